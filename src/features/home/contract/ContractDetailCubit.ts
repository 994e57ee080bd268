import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { ContractDetailRequest } from '../../../data/models/ContractDetailModel';
import { statusReply } from '../../../core/state/statusReply';
import type { GetContractDetailUseCase } from './ContractDetailApi';
import { ContractDetailState } from './ContractDetailState';

/**
 * The detail of the contract on screen (GET "/ContractsDetail"). It outlives the page. Only the
 * latest load lands: a detail page that starts (`emitContractDetailLoading`) or loads again makes
 * every earlier reply stale, so contract A's late reply never shows under contract B, and a
 * reset (sign-out) drops a reply still under way.
 */
export class ContractDetailCubit extends Cubit<ContractDetailState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly getContractDetail: Pick<GetContractDetailUseCase, 'call'>) {
    super(new ContractDetailState());
  }

  /** (none, loading); a reply still under way no longer lands. */
  emitContractDetailLoading(): void {
    this.#loads.begin();
    this.emit(new ContractDetailState());
  }

  /** Loads the detail of the customer's contract; the channel sent is always "1". */
  async loadContractDetail(
    docNumber: string,
    docType: string,
    product: string,
    plan: string,
    contract: string,
  ): Promise<void> {
    const load = this.#loads.begin();
    this.emit(new ContractDetailState());
    const next = await statusReply(
      (fields) => new ContractDetailState(fields),
      () =>
        this.getContractDetail.call(
          new ContractDetailRequest({ docNumber, docType, product, plan, contract, channel: '1' }),
        ),
    );
    if (load.isCurrent) this.emit(next);
  }

  /** Back to (none, loading), the state before any load; a load under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.emit(new ContractDetailState());
  }
}
