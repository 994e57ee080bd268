import { asObject } from '../json/read';
import { createPublicApiClient } from '../network/apiClients';
import { EncryptedRequest } from '../network/EncryptedRequest';
import { encryptPayload } from '../network/encryptPayload';
import { encryptedKeys, preferenceKeys } from '../storage/storageKeys';
import { AuthenticationModel, LoginRequest } from '../../data/models/AuthenticationModel';
import type { MemoryStores } from '../../platform/testing/withMemoryStores';

export interface SandboxSession {
  /** The session token, as "Authorization" carries it after "Basic ". */
  readonly token: string;
  readonly user: AuthenticationModel;
}

/**
 * Signs a demo customer in to the running sandbox and keeps the session where the app keeps it
 * (the user record without its token, the token in the encrypted store), so the mobile client
 * sends "Authorization" as it does after a real sign-in.
 */
export async function signInToSandbox(
  stores: MemoryStores,
  login = 'lquintero',
  password = 'Ahorro*2025',
): Promise<SandboxSession> {
  const credentials = new LoginRequest({
    deviceNumber: 'UP1A.231005.007',
    login,
    password,
    pendingActionResponse: null,
  });
  const payload = await encryptPayload(JSON.stringify(credentials.toJson()));
  const user = await createPublicApiClient().call({
    method: 'POST',
    path: '/Auth',
    body: EncryptedRequest.fromPayload(payload).toJson(),
    decode: (body) => AuthenticationModel.fromJson(asObject(body)),
  });
  if (!user.token) throw new Error(`The sandbox did not sign ${login} in`);
  await stores.preferences.set(preferenceKeys.user, user.toStoredText());
  await stores.encrypted.write(encryptedKeys.sessionToken, user.token);
  return { token: user.token, user };
}
