import { canonicalDecimalText } from '../../../core/json/write';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  WithdrawalAvailability,
  type WithdrawalAvailabilityRequest,
} from '../../../data/models/WithdrawalAvailability';

/** The availability form of GET "/Withdrawals": how an amount would leave the contract's funds. */
export class WithdrawalAvailabilityRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Withdrawals" with the query docNumber, docType, available (canonical decimal text),
   * withdrawalAmount, contract, product, planProduct and surrenderType, in that order. Rejects
   * without sending when the document, contract, product or plan is missing, on a request error,
   * and on a reply that is not a `WithdrawalAvailability` (an empty body included).
   */
  getWithdrawalAvailability(
    request: WithdrawalAvailabilityRequest,
  ): Promise<WithdrawalAvailability> {
    const { docNumber, docType, contract, product, planProduct } = request;
    if (
      docNumber === null ||
      docType === null ||
      contract === null ||
      product === null ||
      planProduct === null
    ) {
      return Promise.reject(
        new TypeError(
          'The withdrawal availability needs docNumber, docType, contract, product and planProduct',
        ),
      );
    }
    return this.client.call({
      method: 'GET',
      path: '/Withdrawals',
      query: {
        docNumber,
        docType,
        available: canonicalDecimalText(request.available),
        withdrawalAmount: request.withdrawalAmount,
        contract,
        product,
        planProduct,
        surrenderType: request.surrenderType,
      },
      decode: (body) => WithdrawalAvailability.fromBody(body),
    });
  }
}

export class WithdrawalAvailabilityRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: WithdrawalAvailabilityRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the record or a `Failure`. */
  getWithdrawalAvailability(
    request: WithdrawalAvailabilityRequest,
  ): Promise<Either<Failure, WithdrawalAvailability>> {
    return this.remote(() => this.remoteDataSource.getWithdrawalAvailability(request));
  }
}

/** How an amount would be taken from the contract's funds. Never rejects. */
export class WithdrawalAvailabilityUseCase {
  constructor(private readonly repository: WithdrawalAvailabilityRepository) {}

  call(request: WithdrawalAvailabilityRequest): Promise<Either<Failure, WithdrawalAvailability>> {
    return this.repository.getWithdrawalAvailability(request);
  }
}
