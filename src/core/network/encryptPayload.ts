import { Environment } from '../config/Environment';
import { decodeBase64, encodeBase64 } from '../encoding/base64';

/**
 * Encrypts the sign-in payload as the mobile API expects it: AES-256 in CBC mode with PKCS7
 * padding, key and IV from the configuration, the ciphertext as standard base64.
 *
 * The IV is fixed by the service's format, so equal texts give equal ciphertexts; this is not a
 * protection of its own and relies on the transport's TLS.
 * Fails (rejects) without a configuration: the key and IV are then empty.
 */
export async function encryptPayload(plainText: string): Promise<string> {
  const keyBytes = decodeBase64(Environment.aesKey);
  const iv = decodeBase64(Environment.aesIv);
  if (keyBytes.length !== 32 || iv.length !== 16) {
    throw new Error('The payload key and IV are not configured');
  }
  const key = await crypto.subtle.importKey('raw', toBuffer(keyBytes), 'AES-CBC', false, [
    'encrypt',
  ]);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: toBuffer(iv) },
    key,
    toBuffer(new TextEncoder().encode(plainText)),
  );
  return encodeBase64(new Uint8Array(cipher));
}

function toBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
