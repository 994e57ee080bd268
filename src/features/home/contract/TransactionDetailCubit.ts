import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { TransactionDetailRequest } from '../../../data/models/TransactionModel';
import { statusReply } from '../../../core/state/statusReply';
import type { GetTransactionDetailUseCase } from './TransactionsApi';
import { TransactionDetailState } from './TransactionsState';

/**
 * The detail of the transaction last opened. A load emits no loading first: the previous
 * transaction's rows stay until the new reply. Only the latest load lands, and a reset
 * (sign-out) drops a reply still under way.
 */
export class TransactionDetailCubit extends Cubit<TransactionDetailState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly getTransactionDetail: Pick<GetTransactionDetailUseCase, 'call'>) {
    super(new TransactionDetailState());
  }

  async loadTransactionDetail(
    product: string,
    contract: string,
    placode: string,
    event: string,
    transaction: string,
    docNumber: string,
    docType: string,
  ): Promise<void> {
    const load = this.#loads.begin();
    const next = await statusReply(
      (fields) => new TransactionDetailState(fields),
      () =>
        this.getTransactionDetail.call(
          new TransactionDetailRequest({
            product,
            contract,
            placode,
            event,
            transaction,
            docNumber,
            docType,
          }),
        ),
    );
    if (load.isCurrent) this.emit(next);
  }

  /** Back to the state before any load (none, loading); a load under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.emit(new TransactionDetailState());
  }
}
