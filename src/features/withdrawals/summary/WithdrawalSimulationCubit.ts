import { log } from '../../../core/log/logger';
import { Status } from '../../../core/result/status';
import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { WithdrawalSimulationRequest } from '../../../data/models/WithdrawalSimulationModel';
import { withdrawalChannel } from '../withdrawalChannel';
import type { SimulateWithdrawalUseCase } from './WithdrawalSimulationApi';
import { WithdrawalSimulationState } from './WithdrawalSimulationState';

export interface WithdrawalSimulationDependencies {
  readonly useCase: Pick<SimulateWithdrawalUseCase, 'call'>;
  /** The device identifier; null when the platform has none. */
  readonly getDeviceId: () => Promise<string | null>;
}

/**
 * The simulation shown on the withdrawal summary. Each simulation starts from no result, so a new
 * summary never shows the charges of an earlier amount or account; and only the latest
 * simulation's reply lands (not one begun before a newer one, nor before `reset`).
 */
export class WithdrawalSimulationCubit extends Cubit<WithdrawalSimulationState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly deps: WithdrawalSimulationDependencies) {
    super(new WithdrawalSimulationState());
  }

  /**
   * Emits (none, loading), then (reply, success) or (none, failure). `contract` is the
   * contract's "Number"; `userId` the document number followed by its type.
   */
  async simulateWithdrawal(
    request: WithdrawalSimulationRequest,
    contract: string,
    userId: string,
  ): Promise<void> {
    const load = this.#loads.begin();
    this.emit(new WithdrawalSimulationState());
    let next: WithdrawalSimulationState;
    try {
      const deviceId = (await this.deps.getDeviceId()) ?? '';
      const reply = await this.deps.useCase.call(
        request,
        contract,
        withdrawalChannel,
        deviceId,
        userId,
      );
      next = reply.fold(
        (failure) => {
          log.debug('WithdrawalSimulationCubit: the simulation failed: ', failure.message);
          return new WithdrawalSimulationState({ status: Status.failure });
        },
        (result) => new WithdrawalSimulationState({ result, status: Status.success }),
      );
    } catch (error) {
      log.debug('WithdrawalSimulationCubit: the simulation failed: ', error);
      next = new WithdrawalSimulationState({ status: Status.failure });
    }
    if (load.isCurrent) this.emit(next);
  }

  /** Back to (none, loading); a reply still on its way is dropped. */
  reset(): void {
    this.#loads.reset();
    this.emit(new WithdrawalSimulationState());
  }
}
