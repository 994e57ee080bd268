import { createHmac } from 'node:crypto';
import { sameSecret } from '../secrets.ts';

/** How far ahead an expiry may lie: the app signs for 60 s; more means a token made to last. */
const maxExpiryAheadSeconds = 300;

export type SignatureCheck =
  { readonly ok: true } | { readonly ok: false; readonly reason: string };

export interface SignatureKey {
  /** The signed resource exactly as configured (the namespace URL). */
  readonly resource: string;
  /** The key text as configured; its UTF-8 bytes are the HMAC key (it is not base64-decoded). */
  readonly keyText: string;
  readonly keyName: string;
}

/**
 * The signature the queue expects for an expiry: HMAC-SHA256 over the URI-component-encoded
 * resource, a line feed and the expiry, in base64 and then URI-component encoded itself.
 * `encodeURIComponent` leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are.
 */
function expectedSignature(key: SignatureKey, expiry: string): string {
  const stringToSign = `${encodeURIComponent(key.resource)}\n${expiry}`;
  return encodeURIComponent(
    createHmac('sha256', Buffer.from(key.keyText, 'utf8'))
      .update(stringToSign, 'utf8')
      .digest('base64'),
  );
}

/** Checks "SharedAccessSignature sr=…&sig=…&se=…&skn=…" as the queue does. */
export function verifySharedAccessSignature(
  header: string | undefined,
  key: SignatureKey,
  nowMs: number,
): SignatureCheck {
  const prefix = 'SharedAccessSignature ';
  if (header === undefined || !header.startsWith(prefix))
    return { ok: false, reason: 'missing signature' };
  const fields = new Map<string, string>();
  for (const part of header.slice(prefix.length).split('&')) {
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    if (equals < 0 || fields.has(name) || !['sr', 'sig', 'se', 'skn'].includes(name)) {
      return { ok: false, reason: 'malformed signature' };
    }
    fields.set(name, part.slice(equals + 1));
  }
  const sr = fields.get('sr');
  const sig = fields.get('sig');
  const se = fields.get('se');
  const skn = fields.get('skn');
  if (sr === undefined || sig === undefined || se === undefined || skn === undefined) {
    return { ok: false, reason: 'malformed signature' };
  }
  if (sr !== encodeURIComponent(key.resource)) return { ok: false, reason: 'wrong resource' };
  if (skn !== key.keyName) return { ok: false, reason: 'unknown key name' };
  if (!/^\d{1,12}$/.test(se)) return { ok: false, reason: 'malformed expiry' };
  const nowSeconds = Math.floor(nowMs / 1000);
  const expiry = Number(se);
  if (expiry < nowSeconds) return { ok: false, reason: 'expired signature' };
  if (expiry > nowSeconds + maxExpiryAheadSeconds)
    return { ok: false, reason: 'expiry too far ahead' };
  if (!sameSecret(sig, expectedSignature(key, se)))
    return { ok: false, reason: 'invalid signature' };
  return { ok: true };
}
