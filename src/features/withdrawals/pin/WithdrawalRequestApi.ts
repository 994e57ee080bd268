import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  WithdrawalResultModel,
  type WithdrawalRequest,
} from '../../../data/models/WithdrawalResultModel';
import type { WithdrawalDeliveryType } from '../withdrawalDeliveryType';

/** The withdrawal itself, confirmed with the one-time PIN: the request that moves money. */
export class WithdrawalRequestRemoteDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/Withdrawals" with the query "withdrawalType", "contract", "pin", "Channel",
   * "ChannelNumber", "UserId" (the body's "DocNumber") and the request as the JSON body. The PIN
   * travels only here, encoded by the client as one query value. Rejects on a status outside
   * 200-299 and on a reply that is not one JSON object or lacks a boolean "Success".
   */
  postWithdrawal(
    withdrawalType: WithdrawalDeliveryType,
    contract: string,
    pin: string,
    channel: string,
    channelNumber: string,
    request: WithdrawalRequest,
  ): Promise<WithdrawalResultModel> {
    return this.client.call({
      method: 'POST',
      path: '/Withdrawals',
      query: {
        withdrawalType,
        contract,
        pin,
        Channel: channel,
        ChannelNumber: channelNumber,
        UserId: request.docNumber,
      },
      body: request.toJson(),
      decode: (body) => WithdrawalResultModel.fromBody(body),
    });
  }
}

/** What a withdrawal is placed with, passed unchanged from the use case down to the request. */
type WithdrawalArguments = Parameters<WithdrawalRequestRemoteDataSource['postWithdrawal']>;

export class WithdrawalRequestRepository extends BaseRepository {
  constructor(
    private readonly dataSource: WithdrawalRequestRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  requestWithdrawal(...args: WithdrawalArguments): Promise<Either<Failure, WithdrawalResultModel>> {
    return this.remote(() => this.dataSource.postWithdrawal(...args));
  }
}

/** Places the withdrawal. Never rejects. */
export class RequestWithdrawalUseCase {
  constructor(private readonly repository: WithdrawalRequestRepository) {}

  call(...args: WithdrawalArguments): Promise<Either<Failure, WithdrawalResultModel>> {
    return this.repository.requestWithdrawal(...args);
  }
}
