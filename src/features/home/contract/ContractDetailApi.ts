import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  ContractDetailModel,
  type ContractDetailRequest,
} from '../../../data/models/ContractDetailModel';

/** The contract-detail endpoint of the mobile API. */
export class ContractDetailDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/ContractsDetail" with the query "docNumber", "docType", "product", "plan", "contract",
   * "channel" (always "1"), no body. Rejects on a status outside 200-299 (401 as the expired
   * session, 403 for another person's document or contract) and on a body that is not one JSON
   * object (an empty body included) or does not decode.
   */
  getContractDetail(request: ContractDetailRequest): Promise<ContractDetailModel> {
    return this.client.call({
      method: 'GET',
      path: '/ContractsDetail',
      query: request.toJson() as Record<string, string | null>,
      decode: (body) => ContractDetailModel.fromBody(body),
    });
  }
}

export class ContractDetailRepository extends BaseRepository {
  constructor(
    private readonly dataSource: ContractDetailDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the detail or a `Failure`. */
  getContractDetail(request: ContractDetailRequest): Promise<Either<Failure, ContractDetailModel>> {
    return this.remote(() => this.dataSource.getContractDetail(request));
  }
}

/** One contract's captioned field groups. Never rejects. */
export class GetContractDetailUseCase {
  constructor(private readonly repository: ContractDetailRepository) {}

  call(request: ContractDetailRequest): Promise<Either<Failure, ContractDetailModel>> {
    return this.repository.getContractDetail(request);
  }
}
