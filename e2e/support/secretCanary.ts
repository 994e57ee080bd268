import type { BrowserContext, Frame } from '@playwright/test';
import type { IssuedSecrets } from '../../sandbox/control/routes.ts';
import type { SandboxConfig } from '../../sandbox/config.ts';
import type { RecordedRequest } from '../../sandbox/state.ts';
import { frameStoredTexts, type StoredText } from './storageScan';

export type SecretKind = keyof IssuedSecrets;

interface Secret {
  readonly kind: SecretKind;
  readonly value: string;
  /** The texts that betray it: the value itself and its encoded forms. */
  readonly forms: readonly string[];
}

/** One place a secret was found where it must not be. */
export interface SecretHit {
  readonly kind: SecretKind;
  readonly where: string;
}

/** A text the journey left behind, with what it is when a secret is meant to travel in it. */
interface ScannedText extends StoredText {
  /** The kinds of secret this text is the one meant to carry. */
  readonly carries?: readonly SecretKind[];
}

/**
 * The forms in which a secret gives itself away: as it is, URL-encoded (component and form
 * style), JSON-escaped, and base64 (standard and URL-safe) at each of the three alignments it
 * can take inside a longer encoded text, so a secret encoded with other data around it shows too.
 */
function secretForms(secret: string): string[] {
  const forms = new Set<string>([
    secret,
    encodeURIComponent(secret),
    new URLSearchParams({ s: secret }).toString().slice(2),
    JSON.stringify(secret).slice(1, -1),
  ]);
  for (let offset = 0; offset < 3; offset += 1) {
    const bytes = Buffer.concat([Buffer.alloc(offset), Buffer.from(secret, 'utf8')]);
    const encoded = bytes.toString('base64');
    // The first group mixes the stand-in bytes in; the last one what follows the secret.
    const core = encoded.slice(offset === 0 ? 0 : 4, Math.floor(bytes.length / 3) * 4);
    if (core.length < 8) continue;
    forms.add(core);
    forms.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return [...forms].filter((form) => form.length > 0);
}

function secretsOf(issued: IssuedSecrets): Secret[] {
  const seen = new Set<string>();
  const secrets: Secret[] = [];
  for (const kind of Object.keys(issued) as SecretKind[]) {
    for (const value of issued[kind]) {
      if (value === '' || seen.has(`${kind} ${value}`)) continue;
      seen.add(`${kind} ${value}`);
      secrets.push({ kind, value, forms: secretForms(value) });
    }
  }
  return secrets;
}

function holds(text: string, secret: Secret): boolean {
  // A PIN is six digits: only a run of exactly those digits is it, not a longer number.
  if (secret.kind === 'pins') {
    return secret.forms.some((form) =>
      /^\d+$/.test(form) ? new RegExp(`(?<!\\d)${form}(?!\\d)`).test(text) : text.includes(form),
    );
  }
  return secret.forms.some((form) => text.includes(form));
}

/** Where the services' requests are meant to carry a secret, and nowhere else. */
function requestTexts(entry: RecordedRequest, config: SandboxConfig): ScannedText[] {
  const under = (base: string) => entry.path.startsWith(base.replace(/\/+$/, ''));
  const mobile = under(config.mobileBasePath);
  const signIn = mobile && entry.method === 'POST' && entry.path.endsWith('/Auth');
  const withdrawal = mobile && entry.method === 'POST' && entry.path.endsWith('/Withdrawals');
  const campaigns = under(config.campaignsBasePath) && !entry.path.endsWith('/accessToken');
  const where = `request ${entry.method} ${entry.path} (#${entry.seq})`;
  const texts: ScannedText[] = [
    // The withdrawal is confirmed with its one-time PIN in the query.
    { where: `${where} address`, text: entry.url, carries: withdrawal ? ['pins'] : [] },
    { where: `${where} body`, text: JSON.stringify(entry.body) },
    // The sign-in credentials as the service decrypted them: the password's one road.
    {
      where: `${where} decrypted body`,
      text: JSON.stringify(entry.decodedBody),
      carries: signIn ? ['passwords'] : [],
    },
  ];
  for (const [name, value] of Object.entries(entry.headers)) {
    const authorization = name.toLowerCase() === 'authorization';
    const carries: SecretKind[] = [];
    if (authorization && mobile && value.startsWith('Basic ')) carries.push('sessionTokens');
    if (authorization && campaigns && value.startsWith('Bearer ')) carries.push('campaignTokens');
    texts.push({ where: `${where} header ${name}`, text: `${name}: ${value}`, carries });
  }
  return texts;
}

/** Whether a hit is one of the declared places of a secret, checked to be exactly there. */
function declared(entry: ScannedText, secret: Secret, portalOrigin: string): boolean {
  if (entry.carries?.includes(secret.kind)) return true;
  // The portal session identifier is written into the portal document's session storage.
  return (
    secret.kind === 'portalSessions' && entry.where.startsWith(`${portalOrigin} sessionStorage[`)
  );
}

/** Names the encrypted store may hold; the fingerprint's credentials only as a whole. */
const encryptedEntries = ['sessionToken', 'user', 'password', 'fingerprintAccount'];

function encryptedStoreProblems(texts: readonly ScannedText[], appOrigin: string): string[] {
  const names = texts
    .filter((entry) => entry.where === `${appOrigin} indexedDB EncryptedStore/entries key`)
    .map((entry) => entry.text);
  const problems = names
    .filter((name) => !encryptedEntries.includes(name))
    .map((name) => `the encrypted store holds an unexpected entry "${name}"`);
  if (names.includes('password') !== names.includes('fingerprintAccount')) {
    problems.push('the kept password and its account are not kept together');
  }
  return problems;
}

/** Everything one journey leaves behind that a secret could have reached. */
export class SecretCanary {
  readonly #consoleLines: string[] = [];
  readonly #browserRequests: ScannedText[] = [];

  constructor(
    context: BrowserContext,
    private readonly origins: { readonly app: string; readonly portal: string },
    private readonly config: SandboxConfig,
  ) {
    context.on('console', (message) => this.#consoleLines.push(message.text()));
    context.on('request', (request) => {
      const withdrawal = request.method() === 'POST' && /\/Withdrawals(\?|$)/.test(request.url());
      this.#browserRequests.push({
        where: `browser request ${request.method()} ${request.url().split('?')[0]}`,
        text: request.url(),
        carries: withdrawal ? ['pins'] : [],
      });
      const body = request.postData();
      // The portal document checks the session it was given with its own site, and only there.
      const sessionCheck =
        request.method() === 'POST' &&
        request.url() === `${origins.portal}/wps/portal/clientes/api/session`;
      if (body !== null) {
        this.#browserRequests.push({
          where: `browser request body to ${request.url()}`,
          text: body,
          carries: sessionCheck ? ['portalSessions'] : [],
        });
      }
    });
  }

  /**
   * Scans the stores of every document of every open page, the cookies, the console and every
   * request for every secret the sandbox handed out. Returns the hits and how much was read.
   */
  async scan(
    context: BrowserContext,
    issued: IssuedSecrets,
    requests: readonly RecordedRequest[],
  ): Promise<{ hits: SecretHit[]; problems: string[]; texts: number }> {
    const texts: ScannedText[] = [
      ...this.#consoleLines.map((text) => ({ where: 'console', text })),
      ...this.#browserRequests,
      ...requests.flatMap((entry) => requestTexts(entry, this.config)),
      ...(await storesOfOpenPages(context)),
    ];
    const secrets = secretsOf(issued);
    const hits: SecretHit[] = [];
    for (const entry of texts) {
      for (const secret of secrets) {
        if (holds(entry.text, secret) && !declared(entry, secret, this.origins.portal)) {
          hits.push({ kind: secret.kind, where: entry.where });
        }
      }
    }
    return { hits, problems: encryptedStoreProblems(texts, this.origins.app), texts: texts.length };
  }
}

/** Stores of each origin shown in any open page (one read per origin), and every cookie. */
async function storesOfOpenPages(context: BrowserContext): Promise<ScannedText[]> {
  const frames = new Map<string, Frame>();
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    for (const frame of page.frames()) {
      const origin = originOf(frame.url());
      if (origin !== null && !frames.has(origin)) frames.set(origin, frame);
    }
  }
  const perOrigin = await Promise.all(
    [...frames].map(async ([origin, frame]) =>
      (await frameStoredTexts(frame).catch(() => [])).map((entry) => ({
        where: `${origin} ${entry.where}`,
        text: entry.text,
      })),
    ),
  );
  const cookies = (await context.cookies()).flatMap((cookie) => [
    { where: `cookie name (${cookie.domain})`, text: cookie.name },
    { where: `cookie ${cookie.name} (${cookie.domain})`, text: cookie.value },
  ]);
  return [...perOrigin.flat(), ...cookies];
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}
