import { Environment } from '../config/Environment';
import { encodeBase64 } from '../encoding/base64';

/**
 * URI-component encoding of the queue's signature scheme: letters, digits and - _ . ! ~ * ' ( )
 * stay; everything else becomes %XX (upper-case hex) per UTF-8 byte. `encodeURIComponent` keeps
 * exactly that set.
 */
function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text);
}

/**
 * A shared-access-signature token for the analytics queue, valid for 60 seconds from `nowMs`:
 * HMAC-SHA256, keyed with the UTF-8 bytes of the configured key text exactly as written (not
 * base64-decoded), over the encoded resource, a line feed and the expiry.
 */
export async function buildSharedAccessSignature(nowMs: number = Date.now()): Promise<string> {
  const resource = encodeUriComponentStrict(Environment.serviceBusNamespaceUrl);
  const expiry = Math.floor(nowMs / 1000) + 60;
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(Environment.queueSasKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(`${resource}\n${expiry}`));
  const signature = encodeUriComponentStrict(encodeBase64(new Uint8Array(mac)));
  return `SharedAccessSignature sr=${resource}&sig=${signature}&se=${expiry}&skn=${Environment.queueSasKeyName}`;
}
