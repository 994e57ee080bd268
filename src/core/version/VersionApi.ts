/*
 * Fetches the published version in three layers: the data source sends the request and decodes the
 * body, the repository turns the outcome into an `Either`, and the use case reduces the model to
 * the `VersionInfo` that the state holds.
 */
import { VersionInfoModel } from '../../data/models/VersionInfoModel';
import type { ApiClient } from '../network/ApiClient';
import { BaseRepository } from '../network/BaseRepository';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import { VersionInfo } from './VersionState';

export class VersionRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/VersionInfo" with os "Android". */
  getVersionInfo(platform: 'Android' = 'Android'): Promise<VersionInfoModel> {
    return this.client.call({
      method: 'GET',
      path: '/VersionInfo',
      query: { os: platform },
      decode: (body) => VersionInfoModel.fromBody(body),
    });
  }
}

export class VersionRepository extends BaseRepository {
  constructor(private readonly remoteDataSource: VersionRemoteDataSource) {
    super();
  }

  getVersionInfo(): Promise<Either<Failure, VersionInfoModel>> {
    // The request is passed as a function, so nothing is sent until `remote` calls it; offline it
    // does not.
    return this.remote(() => this.remoteDataSource.getVersionInfo('Android'));
  }
}

export class GetVersionInfoUseCase {
  constructor(private readonly repository: VersionRepository) {}

  async call(): Promise<Either<Failure, VersionInfo>> {
    return (await this.repository.getVersionInfo()).map(
      (model) => new VersionInfo({ version: model.version }),
    );
  }
}
