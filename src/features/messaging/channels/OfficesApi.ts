import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import { readListBody } from '../../../core/json/read';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { OfficeModel } from './OfficeModel';

/** The offices endpoint of the mobile API. */
export class OfficesRemoteDataSource {
  /** The client without user authorisation (`createPublicApiClient`): offices are public. */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Branch", no query and no body. Resolves with each element of the JSON list read as
   * `OfficeModel`; rejects on a status outside 200-299, an empty body, a body that is not a list
   * and an element that is not an object.
   */
  getBranches(): Promise<OfficeModel[]> {
    return this.client.call({
      method: 'GET',
      path: '/Branch',
      decode: (body) => readListBody(body, (item) => OfficeModel.fromJson(item)),
    });
  }
}

export class OfficesRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: OfficesRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the offices or a `Failure`. */
  getOffices(): Promise<Either<Failure, OfficeModel[]>> {
    return this.remote(() => this.remoteDataSource.getBranches());
  }
}

/** The fund's service offices. Never rejects. */
export class GetOfficesUseCase {
  constructor(private readonly repository: OfficesRepository) {}

  getOffices(): Promise<Either<Failure, OfficeModel[]>> {
    return this.repository.getOffices();
  }
}
