import { log } from '../../../core/log/logger';
import { Cubit } from '../../../core/state/Cubit';
import { OneRequestAtATime } from '../../../core/state/OneRequestAtATime';
import type { BankAccountInfoModel } from '../../../data/models/BankAccountModel';
import { WithdrawalRequest } from '../../../data/models/WithdrawalResultModel';
import { withdrawalChannel } from '../withdrawalChannel';
import type { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { StatusWithdrawalsPin } from '../withdrawalStatus';
import type { RequestWithdrawalUseCase } from './WithdrawalRequestApi';
import { WithdrawalsPinState } from './WithdrawalsPinState';

/** What one withdrawal is placed with. */
export interface WithdrawalOrder {
  readonly withdrawalType: WithdrawalDeliveryType;
  /** The contract's "Number". */
  readonly contract: string;
  /** The six digits the customer typed; sent in the withdrawal's query and nowhere else. */
  readonly pin: string;
  readonly deviceId: string;
  readonly bankAccountInfo: BankAccountInfoModel;
  readonly planCode: string;
  readonly productCode: string;
  readonly docNumber: string;
  /** Decimal text ("1500000.0"); "0" for a total withdrawal. */
  readonly amount: string;
  readonly docType: string;
}

/**
 * The withdrawal request. It moves money, so it is sent once per confirmation: a second
 * `requestWithdrawal` while one runs is ignored, however fast the customer taps. The PIN is
 * handed on to the request and kept nowhere, not even in the state.
 */
export class WithdrawalsPinCubit extends Cubit<WithdrawalsPinState> {
  readonly #requests = new OneRequestAtATime();

  constructor(private readonly useCase: Pick<RequestWithdrawalUseCase, 'call'>) {
    super(new WithdrawalsPinState());
  }

  /** Whether a withdrawal request is on its way. */
  get isRunning(): boolean {
    return this.#requests.isRunning;
  }

  /** Emits (none, loading), then (reply, success) or (none, failure); see the class note. */
  requestWithdrawal(order: WithdrawalOrder): Promise<void> {
    return this.#requests.run(
      async () => {
        const request = new WithdrawalRequest({
          contractNumber: '0',
          bankAccountInfo: order.bankAccountInfo,
          planCode: order.planCode,
          productCode: order.productCode,
          comments: '',
          docNumber: order.docNumber,
          value: order.amount,
          flags: 0,
          destinationType: 1,
          docType: order.docType,
        });
        this.emit(new WithdrawalsPinState());
        let next: WithdrawalsPinState;
        try {
          const reply = await this.useCase.call(
            order.withdrawalType,
            order.contract,
            order.pin,
            withdrawalChannel,
            order.deviceId,
            request,
          );
          next = reply.fold(
            (failure) => {
              log.debug('WithdrawalsPinCubit: the withdrawal failed: ', failure.message);
              return new WithdrawalsPinState({ status: StatusWithdrawalsPin.failure });
            },
            (result) => new WithdrawalsPinState({ result, status: StatusWithdrawalsPin.success }),
          );
        } catch (error) {
          log.debug('WithdrawalsPinCubit: the withdrawal failed: ', error);
          next = new WithdrawalsPinState({ status: StatusWithdrawalsPin.failure });
        }
        return next;
      },
      (next) => this.emit(next),
    );
  }

  /** Back to (none, loading); a reply still on its way no longer lands. */
  reset(): void {
    this.#requests.reset();
    this.emit(new WithdrawalsPinState());
  }
}
