import { readListBody } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import type { SsidRequest } from '../../../data/models/SsidRequest';

/** The customer's withdrawals in progress: POST "/PendingWithdrawals". */
export class PendingWithdrawalsRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/PendingWithdrawals", no query, the `SsidRequest` as the JSON body. Resolves with the
   * list in reply order; rejects on a request error, a reply that is not a JSON list (null
   * included) and an item that is not a `PendingWithdrawalModel` (a numeric "statusId" fails the
   * whole list).
   */
  postPendingWithdrawals(request: SsidRequest): Promise<PendingWithdrawalModel[]> {
    return this.client.call({
      method: 'POST',
      path: '/PendingWithdrawals',
      body: request.toJson(),
      decode: (body) => readListBody(body, (item) => PendingWithdrawalModel.fromJson(item)),
    });
  }
}

export class PendingWithdrawalsRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: PendingWithdrawalsRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the list or a `Failure`. */
  getPendingWithdrawals(request: SsidRequest): Promise<Either<Failure, PendingWithdrawalModel[]>> {
    return this.remote(() => this.remoteDataSource.postPendingWithdrawals(request));
  }
}

/** The withdrawals in progress of the person `request` names. Never rejects. */
export class PendingWithdrawalsUseCase {
  constructor(private readonly repository: PendingWithdrawalsRepository) {}

  call(request: SsidRequest): Promise<Either<Failure, PendingWithdrawalModel[]>> {
    return this.repository.getPendingWithdrawals(request);
  }
}
