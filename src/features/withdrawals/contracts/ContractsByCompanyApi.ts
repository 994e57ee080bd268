import { readListBody } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  CompanyBalanceModel,
  type ContractsByCompanyParams,
} from '../../../data/models/ContractGroupModel';

/** The holdings-by-company endpoint of the mobile API. */
export class ContractsByCompanyDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/ContractsByCompany" with the query "docNumber", "docType", no body. Resolves with the
   * companies in reply order; rejects on a status outside 200-299 (401 as the expired session,
   * 403 for another person's document), on a body that is not a JSON list (an empty body
   * included) and on any company that lacks one of its required keys.
   */
  getContractsByCompany(params: ContractsByCompanyParams): Promise<CompanyBalanceModel[]> {
    return this.client.call({
      method: 'GET',
      path: '/ContractsByCompany',
      query: { docNumber: params.docNumber, docType: params.docType },
      decode: (body) => readListBody(body, (item) => CompanyBalanceModel.fromJson(item)),
    });
  }
}

export class ContractsByCompanyRepository extends BaseRepository {
  constructor(
    private readonly dataSource: ContractsByCompanyDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the list or a `Failure`. */
  getContractsByCompany(
    params: ContractsByCompanyParams,
  ): Promise<Either<Failure, CompanyBalanceModel[]>> {
    return this.remote(() => this.dataSource.getContractsByCompany(params));
  }
}

/** The customer's contracts grouped by company and product. Never rejects. */
export class GetContractsByCompanyUseCase {
  constructor(private readonly repository: ContractsByCompanyRepository) {}

  call(params: ContractsByCompanyParams): Promise<Either<Failure, CompanyBalanceModel[]>> {
    return this.repository.getContractsByCompany(params);
  }
}
