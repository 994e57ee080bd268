import type { JsonValue } from './json.ts';

/**
 * Names whose values are secrets wherever they appear: headers, query keys, body keys. "Request"
 * is the encrypted sign-in payload, "sig" the queue signature, "Ssid" a portal session.
 */
const secretName =
  /authorization|api-key|password|passwd|pin|token|secret|saskey|^sig$|signature|ssid|^request$|cookie/i;

const redacted = '[redacted]';

function isSecretName(name: string): boolean {
  return secretName.test(name);
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretName(name) ? redacted : value]),
  );
}

export function redactJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        isSecretName(key) ? redacted : redactJson(item),
      ]),
    );
  }
  return value;
}

/** The path and query with secret query values hidden (a withdrawal carries its PIN in the query). */
export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const params = new URLSearchParams(url.slice(question + 1));
  const shown = [...params].map(
    ([key, value]) =>
      `${encodeURIComponent(key)}=${isSecretName(key) ? redacted : encodeURIComponent(value)}`,
  );
  return `${url.slice(0, question)}?${shown.join('&')}`;
}
