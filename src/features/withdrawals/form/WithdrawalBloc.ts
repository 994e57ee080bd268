import { log } from '../../../core/log/logger';
import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import {
  WithdrawalValueRequest,
  type WithdrawalChargeModel,
} from '../../../data/models/WithdrawalValueModel';
import { failureText, GENERIC_ERROR_TEXT } from '../../../core/result/failureTexts';
import type { GetMessagesUseCase } from '../messages/MessagesApi';
import {
  WithdrawalAmountChanged,
  WithdrawalAmountValidated,
  WithdrawalDisclaimersRequested,
  WithdrawalLoadingChanged,
  WithdrawalRestrictionsRequested,
  WithdrawalTotalToggled,
  WithdrawalValueRequested,
  type WithdrawalEvent,
} from './WithdrawalEvent';
import type { WithdrawalRestrictionsUseCase } from './WithdrawalRestrictionsApi';
import { allowedOptions, findCharge, rejectionText, validateAmount } from './withdrawalRules';
import { WithdrawalState } from './WithdrawalState';
import type { WithdrawalValueUseCase } from './WithdrawalValueApi';

export interface WithdrawalDependencies {
  readonly restrictions: Pick<WithdrawalRestrictionsUseCase, 'call'>;
  /** The cached disclaimer texts. */
  readonly messages: Pick<GetMessagesUseCase, 'getStoredMessageResponse'>;
  readonly value: Pick<WithdrawalValueUseCase, 'call'>;
}

/**
 * The withdrawal form of one contract: what the server says it can give, the customer's limits,
 * the disclaimer texts, the amount typed (or the total-withdrawal choice) and its verdict.
 *
 * The value, disclaimer and limit loads run together and each writes only its own fields, so
 * their replies may land in any order. A reply lands only while its load is current: a newer
 * load of the same kind or `resetForm` drops it, so one contract's value never shows in the next
 * contract's form, nor one customer's in the next customer's.
 */
export class WithdrawalBloc extends Bloc<WithdrawalEvent, WithdrawalState> {
  readonly #deps: WithdrawalDependencies;
  readonly #loads = new LoadGeneration();

  constructor(deps: WithdrawalDependencies) {
    super(new WithdrawalState());
    this.#deps = deps;
    this.on(WithdrawalLoadingChanged, this.onLoadingChanged);
    this.on(WithdrawalValueRequested, this.onValueRequested);
    this.on(WithdrawalTotalToggled, this.onTotalToggled);
    this.on(WithdrawalAmountChanged, this.onAmountChanged);
    this.on(WithdrawalRestrictionsRequested, this.onRestrictionsRequested);
    this.on(WithdrawalAmountValidated, this.onAmountValidated);
    this.on(WithdrawalDisclaimersRequested, this.onDisclaimersRequested);
  }

  /**
   * A new withdrawal of `contract` for the signed-in `user`: the form is cleared first (nothing
   * of an earlier withdrawal carries over, and every load still in flight is dropped), then the
   * value, the disclaimer texts and the limits are asked for, in that order. Without a user the
   * value and limit requests fail for want of a document and the form cannot be accepted.
   * Settles when all three have landed.
   */
  async startWithdrawal(
    contract: ContractModel,
    user: Pick<AuthenticationModel, 'docNumber' | 'docType'> | null,
  ): Promise<void> {
    this.resetForm();
    const docNumber = user?.docNumber ?? null;
    const docType = user?.docType ?? null;
    const request = new WithdrawalValueRequest({
      docNumber,
      docType,
      product: contract.productCode,
      contract: contract.number,
      surrenderType: '0',
    });
    await Promise.all([
      this.add(new WithdrawalValueRequested(contract, request)),
      this.add(new WithdrawalDisclaimersRequested()),
      this.add(new WithdrawalRestrictionsRequested(docNumber, docType)),
    ]);
  }

  /** The cleared form: every flag false, `expressLimit` 0, no texts or records. */
  resetForm(): void {
    this.#loads.reset();
    this.emit(new WithdrawalState());
  }

  clearAmountValid(): void {
    this.emit(this.state.copyWith({ isAmountValid: false }));
  }

  /** The customer closed the rejection dialog. */
  clearWithdrawalError(): void {
    this.emit(this.state.copyWith({ errorText: '', isAmountValid: false }));
  }

  /** The first charge of the held value record with `key`; null when there is none. */
  findCharge(key: number): WithdrawalChargeModel | null {
    return findCharge(this.state.withdrawalValue, key);
  }

  private onLoadingChanged(event: WithdrawalLoadingChanged): void {
    this.emit(this.state.copyWith({ isLoading: event.value }));
  }

  /**
   * The value record lands before the loading flag clears, so the amount page never draws a
   * form without its balance. A failure is held as its text, never as a balance of 0.
   */
  private async onValueRequested(event: WithdrawalValueRequested): Promise<void> {
    const load = this.#loads.begin('value');
    void this.add(new WithdrawalLoadingChanged(true));
    const { contract } = event;
    let landed: WithdrawalState;
    try {
      const reply = await this.#deps.value.call(event.request);
      if (!load.isCurrent) return;
      landed = reply.fold(
        (failure) => this.#valueFailed(contract, failureText(failure)),
        (value) =>
          this.state.copyWith({
            contract,
            withdrawalValue: value,
            ...allowedOptions(contract, value),
            valueErrorText: null,
          }),
      );
    } catch (error) {
      log.debug('WithdrawalBloc: the withdrawal value failed: ', error);
      if (!load.isCurrent) return;
      landed = this.#valueFailed(contract, GENERIC_ERROR_TEXT);
    }
    this.emit(landed);
    void this.add(new WithdrawalLoadingChanged(false));
  }

  /** The form of `contract` without a value: nothing to offer, and why. */
  #valueFailed(contract: ContractModel, valueErrorText: string): WithdrawalState {
    return this.state.copyWith({
      contract,
      withdrawalValue: null,
      totalAllowed: false,
      partialAllowed: false,
      valueErrorText,
    });
  }

  private onTotalToggled(event: WithdrawalTotalToggled): void {
    this.emit(this.state.copyWith({ isTotalWithdrawal: event.value, amountText: '' }));
  }

  private onAmountChanged(event: WithdrawalAmountChanged): void {
    this.emit(this.state.copyWith({ amountText: event.text, errorText: '', isAmountValid: false }));
  }

  /** A failure leaves the limits unchecked on the device; the service enforces them anyway. */
  private async onRestrictionsRequested(event: WithdrawalRestrictionsRequested): Promise<void> {
    // Begun first: a request without a document still supersedes the limits asked before it.
    const load = this.#loads.begin('restrictions');
    const { docNumber, docType } = event;
    if (docNumber === null || docType === null) {
      log.debug('WithdrawalBloc: the limits need docNumber and docType');
      return;
    }
    try {
      const reply = await this.#deps.restrictions.call(docNumber, docType);
      if (!load.isCurrent) return;
      reply.fold(
        (failure) => log.debug('WithdrawalBloc: the limits failed: ', failure.message),
        (limits) => this.emit(this.state.copyWith({ limits })),
      );
    } catch (error) {
      log.debug('WithdrawalBloc: the limits failed: ', error);
    }
  }

  private onAmountValidated(): void {
    try {
      const verdict = validateAmount(this.state);
      switch (verdict.kind) {
        case 'noValue':
          // Checked against no value every amount would read as too high; the customer is told
          // why the value is missing instead, or nothing while it is still on its way.
          if (this.state.valueErrorText !== null) {
            this.emit(
              this.state.copyWith({ errorText: this.state.valueErrorText, isAmountValid: false }),
            );
          }
          return;
        case 'rejected':
          this.emit(
            this.state.copyWith({
              errorText: rejectionText(this.state.disclaimers, verdict.disclaimer),
              isAmountValid: false,
            }),
          );
          return;
        case 'accepted':
          this.emit(
            this.state.copyWith({
              amountText: verdict.amount.toCanonicalText(),
              expressLimit: verdict.expressLimit,
              expressAllowed: verdict.expressAllowed,
              isAmountValid: true,
            }),
          );
          return;
      }
    } catch (error) {
      log.debug('WithdrawalBloc: the amount was not checked: ', error);
    }
  }

  private async onDisclaimersRequested(): Promise<void> {
    const load = this.#loads.begin('disclaimers');
    try {
      const stored = await this.#deps.messages.getStoredMessageResponse();
      if (!load.isCurrent) return;
      stored.fold(
        (failure) => log.debug('WithdrawalBloc: the texts were not read: ', failure.message),
        (disclaimers) => this.emit(this.state.copyWith({ disclaimers })),
      );
    } catch (error) {
      log.debug('WithdrawalBloc: the cached texts do not decode: ', error);
    }
  }
}
