import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  WithdrawalValueModel,
  type WithdrawalValueRequest,
} from '../../../data/models/WithdrawalValueModel';

/** The value form of GET "/Withdrawals": what a contract can give and its charges. */
export class WithdrawalValueRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Withdrawals" with the query docNumber, docType, product, contract and surrenderType
   * "0". Rejects without sending when the request lacks one of the first four, on a request
   * error, and on a reply that is not a `WithdrawalValueModel` (an empty body included).
   */
  getWithdrawalValue(request: WithdrawalValueRequest): Promise<WithdrawalValueModel> {
    const { docNumber, docType, product, contract } = request;
    if (docNumber === null || docType === null || product === null || contract === null) {
      return Promise.reject(
        new TypeError('The withdrawal value needs docNumber, docType, product and contract'),
      );
    }
    return this.client.call({
      method: 'GET',
      path: '/Withdrawals',
      // The value form is told from the availability form by this fixed "0" and the absence of
      // an amount, whatever the request record holds.
      query: { docNumber, docType, product, contract, surrenderType: '0' },
      decode: (body) => WithdrawalValueModel.fromBody(body),
    });
  }
}

export class WithdrawalValueRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: WithdrawalValueRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the record or a `Failure`. */
  getWithdrawalValue(
    request: WithdrawalValueRequest,
  ): Promise<Either<Failure, WithdrawalValueModel>> {
    return this.remote(() => this.remoteDataSource.getWithdrawalValue(request));
  }
}

/** The available value of a contract. Never rejects. */
export class WithdrawalValueUseCase {
  constructor(private readonly repository: WithdrawalValueRepository) {}

  call(request: WithdrawalValueRequest): Promise<Either<Failure, WithdrawalValueModel>> {
    return this.repository.getWithdrawalValue(request);
  }
}
