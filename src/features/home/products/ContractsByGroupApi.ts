import { readListBody } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  ContractGroupModel,
  type ContractsByGroupParams,
} from '../../../data/models/ContractGroupModel';

/** The contract-groups endpoint of the mobile API (home categories and the products list). */
export class ContractsByGroupDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/ContractsByGroup" with the query "docNumber", "docType", no body. Resolves with the
   * groups in reply order; rejects on a status outside 200-299 (401 as the expired session, 403
   * for another person's document), on a body that is not a JSON list (an empty or null body
   * included) and on any group that does not decode.
   */
  getContractsByGroup(params: ContractsByGroupParams): Promise<ContractGroupModel[]> {
    return this.client.call({
      method: 'GET',
      path: '/ContractsByGroup',
      query: { docNumber: params.docNumber, docType: params.docType },
      decode: (body) => readListBody(body, (item) => ContractGroupModel.fromJson(item)),
    });
  }
}

export class ContractsByGroupRepository extends BaseRepository {
  constructor(
    private readonly dataSource: ContractsByGroupDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the list or a `Failure`. */
  getContractsByGroup(
    params: ContractsByGroupParams,
  ): Promise<Either<Failure, ContractGroupModel[]>> {
    return this.remote(() => this.dataSource.getContractsByGroup(params));
  }
}

/** The customer's contracts grouped as the server groups them. Never rejects. */
export class GetContractsByGroupUseCase {
  constructor(private readonly repository: ContractsByGroupRepository) {}

  call(params: ContractsByGroupParams): Promise<Either<Failure, ContractGroupModel[]>> {
    return this.repository.getContractsByGroup(params);
  }
}
