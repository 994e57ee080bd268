import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { ContractsByCompanyParams } from '../../../data/models/ContractGroupModel';
import { statusReply } from '../../../core/state/statusReply';
import type { GetContractsByCompanyUseCase } from './ContractsByCompanyApi';
import { ContractsByCompanyState } from './ContractsByCompanyState';

/**
 * The customer's contracts grouped by company (GET "/ContractsByCompany"), from which a
 * withdrawal starts. Each load empties the list first, so a list is never shown stale; a load
 * superseded by a newer one, or begun before a reset (sign-out), never lands, so one customer's
 * contracts never show for the next.
 */
export class ContractsByCompanyCubit extends Cubit<ContractsByCompanyState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly getContractsByCompany: Pick<GetContractsByCompanyUseCase, 'call'>) {
    super(new ContractsByCompanyState());
  }

  /** Loads the contracts of the person with this document number and type (both texts). */
  async loadContractsByCompany(docNumber: string, docType: string): Promise<void> {
    const load = this.#loads.begin();
    this.emit(new ContractsByCompanyState());
    const next = await statusReply(
      (fields) => new ContractsByCompanyState(fields),
      () => this.getContractsByCompany.call(new ContractsByCompanyParams({ docNumber, docType })),
    );
    if (load.isCurrent) this.emit(next);
  }

  /** Back to the initial state (empty list, loading); a load under way no longer lands. */
  reset(): void {
    this.#loads.reset();
    this.emit(new ContractsByCompanyState());
  }
}
