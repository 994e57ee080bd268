import { VersionInfoModel } from '../../data/models/VersionInfoModel';
import type { ApiClient } from '../network/ApiClient';
import { BaseRepository } from '../network/BaseRepository';
import { createMobileApiClient } from '../network/apiClients';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import { ListStatus } from '../result/status';
import { Cubit } from '../state/Cubit';
import { StateRecord } from '../state/StateRecord';

/** The published version as the welcome screen receives it. */
export class VersionInfo extends StateRecord({ version: '' }) {}

export class VersionState extends StateRecord({
  status: ListStatus.loading as ListStatus,
  data: null as VersionInfo | null,
}) {}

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

/** The published minimum version, fetched when the welcome screen starts. */
export class VersionCubit extends Cubit<VersionState> {
  constructor(
    private readonly getVersionInfo: GetVersionInfoUseCase = new GetVersionInfoUseCase(
      new VersionRepository(new VersionRemoteDataSource(createMobileApiClient())),
    ),
  ) {
    super(new VersionState());
  }

  async fetchVersion(): Promise<void> {
    try {
      const result = await this.getVersionInfo.call();
      this.emit(
        result.fold(
          () => new VersionState({ status: ListStatus.failure }),
          (info) => new VersionState({ status: ListStatus.success, data: info }),
        ),
      );
    } catch {
      this.emit(new VersionState({ status: ListStatus.failure }));
    }
  }
}
