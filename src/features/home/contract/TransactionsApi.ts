import { readListBody } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  TransactionDetailModel,
  TransactionModel,
  type TransactionDetailRequest,
  type TransactionsRequest,
} from '../../../data/models/TransactionModel';

// GET "/Transactions" answers two requests, told apart by their query: a contract's list (with
// the fixed "set") and one transaction's detail (with its event and transaction numbers).

/** The transaction list of the mobile API. */
export class TransactionsDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Transactions" with the query "product", "contract", "plan", "set" (always "1"),
   * "docNumber", "docType", no body. Resolves with the transactions in reply order; rejects on a
   * status outside 200-299, on a body that is not a JSON list (an empty body included) and on an
   * item that does not decode.
   */
  getTransactions(request: TransactionsRequest): Promise<TransactionModel[]> {
    return this.client.call({
      method: 'GET',
      path: '/Transactions',
      query: request.toJson() as Record<string, string | null>,
      decode: (body) => readListBody(body, (item) => TransactionModel.fromJson(item)),
    });
  }
}

/** The transaction detail of the mobile API. */
export class TransactionDetailDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Transactions" with the query "product", "contract", "placode", "event", "transaction",
   * "docNumber", "docType", no body. Rejects on a status outside 200-299 and on a body that is not
   * one JSON object (an empty body included) or does not decode.
   */
  getTransactionDetail(request: TransactionDetailRequest): Promise<TransactionDetailModel> {
    return this.client.call({
      method: 'GET',
      path: '/Transactions',
      query: request.toJson() as Record<string, string | null>,
      decode: (body) => TransactionDetailModel.fromBody(body),
    });
  }
}

export class TransactionsRepository extends BaseRepository {
  constructor(
    private readonly dataSource: TransactionsDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the list or a `Failure`. */
  getTransactions(request: TransactionsRequest): Promise<Either<Failure, TransactionModel[]>> {
    return this.remote(() => this.dataSource.getTransactions(request));
  }
}

export class TransactionDetailRepository extends BaseRepository {
  constructor(
    private readonly dataSource: TransactionDetailDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the detail or a `Failure`. */
  getTransactionDetail(
    request: TransactionDetailRequest,
  ): Promise<Either<Failure, TransactionDetailModel>> {
    return this.remote(() => this.dataSource.getTransactionDetail(request));
  }
}

/** A contract's transactions. Never rejects. */
export class GetTransactionsUseCase {
  constructor(private readonly repository: TransactionsRepository) {}

  call(request: TransactionsRequest): Promise<Either<Failure, TransactionModel[]>> {
    return this.repository.getTransactions(request);
  }
}

/** One transaction's rows and funds. Never rejects. */
export class GetTransactionDetailUseCase {
  constructor(private readonly repository: TransactionDetailRepository) {}

  call(request: TransactionDetailRequest): Promise<Either<Failure, TransactionDetailModel>> {
    return this.repository.getTransactionDetail(request);
  }
}
