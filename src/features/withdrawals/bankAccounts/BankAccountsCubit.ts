import { ListStatus } from '../../../core/result/status';
import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { BankAccountsRequest } from '../../../data/models/BankAccountModel';
import type { BankAccountsUseCase } from './BankAccountsApi';
import { BankAccountsState } from './BankAccountsState';

/**
 * The bank accounts enrolled for a contract (GET "/BankAccounts"), loaded by the pages that lead
 * into a withdrawal and reloaded when the customer comes back from enrolling one. Only the latest
 * load lands: two quick taps on two contracts end with the second one's accounts, and a load
 * begun before a reset (sign-out) never lands.
 */
export class BankAccountsCubit extends Cubit<BankAccountsState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly useCase: Pick<BankAccountsUseCase, 'call'>) {
    super(new BankAccountsState());
  }

  /**
   * Loads the accounts of the contract with these codes (texts). Emits loading, then the reply
   * (success) or, on any failure, no data and failure; every state carries `showAlert` as given,
   * so a silent reload never raises a prompt, not even when it fails.
   */
  async loadBankAccounts(
    contractNumber: string,
    productCode: string,
    planCode: string,
    showAlert: boolean,
  ): Promise<void> {
    const request = new BankAccountsRequest({ contractNumber, productCode, planCode });
    const load = this.#loads.begin();
    this.emit(new BankAccountsState({ status: ListStatus.loading, showAlert, request }));
    const failed = new BankAccountsState({ status: ListStatus.failure, showAlert, request });
    let next: BankAccountsState;
    try {
      const result = await this.useCase.call(request);
      next = result.fold(
        () => failed,
        (reply) =>
          new BankAccountsState({ data: reply, status: ListStatus.success, showAlert, request }),
      );
    } catch {
      next = failed;
    }
    if (load.isCurrent) this.emit(next);
  }

  /** Back to the state before any load; a load under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.emit(new BankAccountsState());
  }
}
