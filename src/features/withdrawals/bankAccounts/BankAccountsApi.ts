import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  BankAccountsResponseModel,
  type BankAccountsRequest,
} from '../../../data/models/BankAccountModel';

/** The enrolled-accounts endpoint of the mobile API. */
export class BankAccountsRemoteDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/BankAccounts" with the query "contractNumber", "productCode", "planCode", no body.
   * Resolves with the reply; rejects on a status outside 200-299 (401 as the expired session, 403
   * for another customer's contract) and on a body that is not one JSON object (an empty body
   * included) or does not decode.
   */
  getBankAccounts(request: BankAccountsRequest): Promise<BankAccountsResponseModel> {
    return this.client.call({
      method: 'GET',
      path: '/BankAccounts',
      query: {
        contractNumber: request.contractNumber,
        productCode: request.productCode,
        planCode: request.planCode,
      },
      decode: (body) => BankAccountsResponseModel.fromBody(body),
    });
  }
}

export class BankAccountsRepository extends BaseRepository {
  constructor(
    private readonly dataSource: BankAccountsRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  getBankAccounts(
    request: BankAccountsRequest,
  ): Promise<Either<Failure, BankAccountsResponseModel>> {
    return this.remote(() => this.dataSource.getBankAccounts(request));
  }
}

/** The accounts enrolled for one contract. Never rejects. */
export class BankAccountsUseCase {
  constructor(private readonly repository: BankAccountsRepository) {}

  call(request: BankAccountsRequest): Promise<Either<Failure, BankAccountsResponseModel>> {
    return this.repository.getBankAccounts(request);
  }
}
