import { asObject } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { createPublicApiClient } from '../../../core/network/apiClients';
import type { EncryptedRequest } from '../../../core/network/EncryptedRequest';
import { AuthenticationModel } from '../../../data/models/AuthenticationModel';

/** The sign-in endpoint of the mobile API. */
export class AuthRemoteDataSource {
  #client: ApiClient | null;

  /**
   * The client has the user authorisation switched off: the sign-in carries no "Authorization".
   * Without one, the public client is created at the first sign-in, when the configuration is set.
   */
  constructor(client?: ApiClient) {
    this.#client = client ?? null;
  }

  /**
   * POST "/Auth" with the body {"Request": the encrypted credentials}. Resolves with the decoded
   * reply, whatever its "AuthenticationStatus"; rejects on a request error, on a reply that is not
   * a JSON object (an empty body included) and on a wrongly typed key.
   */
  login(request: EncryptedRequest): Promise<AuthenticationModel> {
    this.#client ??= createPublicApiClient();
    return this.#client.call({
      method: 'POST',
      path: '/Auth',
      body: request.toJson(),
      decode: (body) => AuthenticationModel.fromJson(asObject(body)),
    });
  }
}
