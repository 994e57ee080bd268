import { Environment } from '../config/Environment';

/** Key names whose values are secrets or credentials; their values are never written. */
const SECRET_KEYS = new Set(
  [
    'authorization',
    'api-key-nv',
    'token',
    'password',
    'ssid',
    'pinresult',
    'pin',
    'request',
    'saskey',
    'sig',
  ].map((k) => k.toLowerCase()),
);

const SECRET_TEXT: readonly [RegExp, string][] = [
  [/\b(Basic|Bearer)\s+[^\s"',}]+/g, '$1 [oculto]'],
  [/SharedAccessSignature\s+[^\s"',}]+/g, 'SharedAccessSignature [oculto]'],
  [/([?&](?:pin|sig)=)[^&\s"']+/gi, '$1[oculto]'],
];

const REDACTED = '[oculto]';

/** A copy of `value` with every secret value replaced; texts lose bearer tokens and signatures. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return SECRET_TEXT.reduce(
      (text, [pattern, replacement]) => text.replace(pattern, replacement),
      value,
    );
  }
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any record of ours: not walked, so not written either.
  if (depth > 6) return '[…]';
  if (value instanceof Error) return errorLine(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(item, depth + 1);
  }
  return copy;
}

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

/** Tests capture the lines written; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

function isSilent(): boolean {
  return import.meta.env.MODE === 'production' || Environment.isProduction;
}

/**
 * An error as its name and message only: a request error also carries its request (headers and
 * body, the sign-in's encrypted credentials among them), which is never written.
 */
function errorLine(error: Error): string {
  return String(redact(`${error.name}: ${error.message}`));
}

function textOf(part: unknown): string {
  if (part instanceof Error) return errorLine(part);
  const clean = redact(part);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}

/**
 * The one debug logger. Silent in production; in every build it strips secret values before a
 * line is written, so a caller's slip cannot leak a token, password, PIN or signature.
 */
export const log = {
  debug(...parts: unknown[]): void {
    if (isSilent()) return;
    sink(parts.map(textOf).join(''));
  },
};
