import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { SsidModel, type SsidRequest } from '../../../data/models/SsidRequest';

/** The portal-session endpoint of the mobile API. */
export class SsidRemoteDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/Ssid/GetSsid", no query, the written `request` as the JSON body. Resolves with the
   * reply read as `SsidModel`; rejects on a status outside 200-299 (401 as the expired session,
   * 403 for a person, contract or withdrawal that is not the session's), on a body that is not a
   * JSON object and on an "Ssid" that is not text. The reply is a bearer secret: the client's
   * interceptor never logs this exchange, and nothing here does either.
   */
  postGetSsid(request: SsidRequest): Promise<SsidModel> {
    return this.client.call({
      method: 'POST',
      path: '/Ssid/GetSsid',
      body: request.toJson(),
      decode: (body) => SsidModel.fromBody(body),
    });
  }
}

export class SsidRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: SsidRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  getPortalSsid(request: SsidRequest): Promise<Either<Failure, SsidModel>> {
    return this.remote(() => this.remoteDataSource.postGetSsid(request));
  }
}

/** A portal session for the signed-in customer. Never rejects. */
export class SsidUseCase {
  constructor(private readonly repository: SsidRepository) {}

  getPortalSsid(request: SsidRequest): Promise<Either<Failure, SsidModel>> {
    return this.repository.getPortalSsid(request);
  }
}
