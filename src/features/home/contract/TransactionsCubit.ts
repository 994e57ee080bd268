import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { TransactionsRequest } from '../../../data/models/TransactionModel';
import { statusReply } from '../../../core/state/statusReply';
import type { GetTransactionsUseCase } from './TransactionsApi';
import { TransactionsState } from './TransactionsState';

/**
 * The transaction history of the contract on screen. The history page empties it before each
 * load, and only the latest load lands, so a contract never shows another contract's
 * transactions, nor a customer the previous customer's (sign-out resets it).
 */
export class TransactionsCubit extends Cubit<TransactionsState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly getTransactions: Pick<GetTransactionsUseCase, 'call'>) {
    super(new TransactionsState());
  }

  /** (empty, loading); a reply still under way no longer lands. */
  emitTransactionsLoading(): void {
    this.#loads.begin();
    this.emit(new TransactionsState());
  }

  /** Loads the contract's transactions (set "1"). */
  async loadTransactions(
    product: string,
    contract: string,
    plan: string,
    docNumber: string,
    docType: string,
  ): Promise<void> {
    const load = this.#loads.begin();
    this.emit(new TransactionsState());
    const next = await statusReply(
      (fields) => new TransactionsState(fields),
      () =>
        this.getTransactions.call(
          new TransactionsRequest({ product, contract, plan, set: '1', docNumber, docType }),
        ),
    );
    if (load.isCurrent) this.emit(next);
  }

  /** Back to (empty, loading); a load under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.emit(new TransactionsState());
  }
}
