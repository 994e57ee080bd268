const BASE64_TEXT = /^[A-Za-z0-9+/_-]*={0,2}$/;

/**
 * Decodes base64 text written in either the standard or the URL-safe alphabet, with or without
 * padding. Throws on anything else.
 */
export function decodeBase64(text: string): Uint8Array {
  const trimmed = text.trim();
  if (!BASE64_TEXT.test(trimmed) || trimmed.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('not valid base64 text');
  }
  const standard = trimmed.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Base64 text (either alphabet) of UTF-8 text, back to the text. */
export function decodeBase64Text(text: string): string {
  return utf8Decoder.decode(decodeBase64(text));
}
