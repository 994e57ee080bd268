/*
 * Builds the encrypted sign-in body a test posts and exchanges it for a session token. A login and
 * password become a credentials record, which is turned into JSON, encrypted with the config's key
 * and IV, and sent as the one `Request` field. The key and IV must match those the receiving
 * service decrypts with.
 */
import { createCipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config.ts';

export interface Credentials {
  DeviceNumber: string;
  Login: string;
  Password: string;
  PendingActionResponse: unknown;
}

/** Encrypts credentials as the app does: AES-256-CBC, PKCS7, the fixed IV, standard base64. */
export function encryptCredentials(
  config: Pick<SandboxConfig, 'aesKey' | 'aesIv'>,
  credentials: unknown,
): string {
  const cipher = createCipheriv('aes-256-cbc', config.aesKey, config.aesIv);
  // `update` gives the whole blocks and `final` the padded last one: 20 bytes of JSON become 32,
  // or 44 base64 characters.
  return Buffer.concat([
    cipher.update(JSON.stringify(credentials), 'utf8'),
    cipher.final(),
  ]).toString('base64');
}

export function credentials(
  login: string,
  password: string,
  pendingActionResponse: unknown = null,
): Credentials {
  return {
    DeviceNumber: 'UP1A.231005.007',
    Login: login,
    Password: password,
    PendingActionResponse: pendingActionResponse,
  };
}

/** Signs a demo customer in through POST /mobile/Auth and answers the session's token. */
export async function signInToken(
  app: FastifyInstance,
  config: Pick<SandboxConfig, 'aesKey' | 'aesIv'>,
  login: string,
  password: string,
): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/mobile/Auth',
    payload: { Request: encryptCredentials(config, credentials(login, password)) },
  });
  return (reply.json() as { Token: string }).Token;
}
