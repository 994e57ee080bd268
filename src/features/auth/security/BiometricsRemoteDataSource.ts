import type { ApiClient } from '../../../core/network/ApiClient';
import { createMobileApiClient } from '../../../core/network/apiClients';
import type { BiometricsStatusRequest } from './BiometricsStatusRequest';
import { MessageModel } from './MessageModel';

/** The fingerprint-status endpoint of the mobile API. */
export class BiometricsRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient = createMobileApiClient()) {}

  /**
   * POST "/Biometrics" with the JSON body {"email", "status"}. Resolves on any reply from 200 to
   * 299, with or without a body (see `MessageModel.fromReplyText`); rejects on any other status
   * (401 as the expired-session error) and on a request error.
   */
  postBiometrics(request: BiometricsStatusRequest): Promise<MessageModel> {
    return this.client.call({
      method: 'POST',
      path: '/Biometrics',
      body: request.toJson(),
      // Raw text, so that the HTTP client's strict JSON parsing cannot turn an accepted change
      // with an unreadable body into a failure.
      responseType: 'text',
      decode: (body) => MessageModel.fromReplyText(body),
    });
  }
}
