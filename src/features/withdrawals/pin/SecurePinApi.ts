import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { SecurePinModel, type SecurePinRequest } from '../../../data/models/SecurePinModel';

/** The one-time PIN endpoint of the mobile API. */
export class SecurePinRemoteDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/SecurePin" with the query "docNumber", "docType", "channelNumber", "hostName",
   * "channel", "country" (lower camel case, unlike the record's keys) and no body. The PIN goes
   * to the customer's phone and e-mail; the reply only says it was sent. Rejects on a status
   * outside 200-299 and on a reply that is not one JSON object.
   */
  getSecurePin(request: SecurePinRequest): Promise<SecurePinModel> {
    return this.client.call({
      method: 'GET',
      path: '/SecurePin',
      query: request.toQuery(),
      decode: (body) => SecurePinModel.fromBody(body),
    });
  }
}

export class SecurePinRepository extends BaseRepository {
  constructor(
    private readonly dataSource: SecurePinRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  getSecurePin(request: SecurePinRequest): Promise<Either<Failure, SecurePinModel>> {
    return this.remote(() => this.dataSource.getSecurePin(request));
  }
}

/** Asks the server to send the customer a new one-time PIN. Never rejects. */
export class SecurePinUseCase {
  constructor(private readonly repository: SecurePinRepository) {}

  call(request: SecurePinRequest): Promise<Either<Failure, SecurePinModel>> {
    return this.repository.getSecurePin(request);
  }
}
