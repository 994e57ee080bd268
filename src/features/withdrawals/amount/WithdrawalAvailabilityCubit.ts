import { canonicalDecimalText } from '../../../core/json/write';
import { log } from '../../../core/log/logger';
import { ListStatus } from '../../../core/result/status';
import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import {
  WithdrawalAvailability,
  type WithdrawalAvailabilityRequest,
} from '../../../data/models/WithdrawalAvailability';
import type { WithdrawalAvailabilityUseCase } from './WithdrawalAvailabilityApi';
import { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';

/**
 * How the amount of the withdrawal form would be taken from the contract's funds. Only the
 * latest request's reply lands: a reply to an earlier delivery choice, or one that arrives after
 * `reset`, is dropped.
 */
export class WithdrawalAvailabilityCubit extends Cubit<WithdrawalAvailabilityState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly useCase: Pick<WithdrawalAvailabilityUseCase, 'call'>) {
    super(new WithdrawalAvailabilityState());
  }

  /**
   * Emits (none, loading), then (record, success) or (none, failure). The record's amount is
   * the request's own "available" text, the amount its message speaks of.
   */
  async loadWithdrawalAvailability(request: WithdrawalAvailabilityRequest): Promise<void> {
    const load = this.#loads.begin();
    this.emit(new WithdrawalAvailabilityState());
    let landed: WithdrawalAvailabilityState;
    try {
      const reply = await this.useCase.call(request);
      if (!load.isCurrent) return;
      landed = reply.fold(
        (failure) => {
          log.debug('WithdrawalAvailabilityCubit: the availability failed: ', failure.message);
          return new WithdrawalAvailabilityState({ status: ListStatus.failure });
        },
        (availability) =>
          new WithdrawalAvailabilityState({
            data: new WithdrawalAvailability({
              amount: canonicalDecimalText(request.available),
              message: availability.message,
              fundDistribution: availability.fundDistribution,
            }),
            status: ListStatus.success,
          }),
      );
    } catch (error) {
      log.debug('WithdrawalAvailabilityCubit: the availability failed: ', error);
      if (!load.isCurrent) return;
      landed = new WithdrawalAvailabilityState({ status: ListStatus.failure });
    }
    this.emit(landed);
  }

  /** Back to (none, loading); a reply still on its way is dropped. */
  reset(): void {
    this.#loads.reset();
    this.emit(new WithdrawalAvailabilityState());
  }
}
