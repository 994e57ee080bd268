import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  WithdrawalSimulationModel,
  type WithdrawalSimulationRequest,
} from '../../../data/models/WithdrawalSimulationModel';

/** The withdrawal-simulation endpoint of the mobile API. */
export class WithdrawalSimulationRemoteDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/WithdrawalSimulation" with the query "contract", "Channel", "ChannelNumber", "UserId"
   * (capitalised keys, in that order) and the request as the JSON body. Rejects on a status
   * outside 200-299 and on a reply that is not one JSON object or does not decode.
   */
  postWithdrawalSimulation(
    request: WithdrawalSimulationRequest,
    contract: string,
    channel: string,
    channelNumber: string,
    userId: string,
  ): Promise<WithdrawalSimulationModel> {
    return this.client.call({
      method: 'POST',
      path: '/WithdrawalSimulation',
      query: { contract, Channel: channel, ChannelNumber: channelNumber, UserId: userId },
      body: request.toJson(),
      decode: (body) => WithdrawalSimulationModel.fromBody(body),
    });
  }
}

export class WithdrawalSimulationRepository extends BaseRepository {
  constructor(
    private readonly dataSource: WithdrawalSimulationRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  simulateWithdrawal(
    request: WithdrawalSimulationRequest,
    contract: string,
    channel: string,
    channelNumber: string,
    userId: string,
  ): Promise<Either<Failure, WithdrawalSimulationModel>> {
    return this.remote(() =>
      this.dataSource.postWithdrawalSimulation(request, contract, channel, channelNumber, userId),
    );
  }
}

/** The server's simulation of a withdrawal: charges and contributions touched. Never rejects. */
export class SimulateWithdrawalUseCase {
  constructor(private readonly repository: WithdrawalSimulationRepository) {}

  call(
    request: WithdrawalSimulationRequest,
    contract: string,
    channel: string,
    channelNumber: string,
    userId: string,
  ): Promise<Either<Failure, WithdrawalSimulationModel>> {
    return this.repository.simulateWithdrawal(request, contract, channel, channelNumber, userId);
  }
}
