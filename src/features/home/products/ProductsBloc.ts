import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { ContractsByGroupParams } from '../../../data/models/ContractGroupModel';
import type { SessionUserUseCase } from '../../session';
import { personDocument } from '../personDocument';
import type { GetContractsByGroupUseCase } from './ContractsByGroupApi';
import { withContractGroups } from './withContractGroups';
import {
  ContractGroupsRequested,
  LoadRequested,
  ProductFilterChanged,
  ProductsReset,
  type ProductsEvent,
} from './ProductsEvent';
import { ProductsState } from './ProductsState';

export interface ProductsDependencies {
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  readonly contractsByGroup: Pick<GetContractsByGroupUseCase, 'call'>;
}

/**
 * The customer's contracts as the products tab lists them, and the group the list is narrowed
 * to. The list is loaded only by `LoadRequested` (from the person's "DocNumber" and "DocType"),
 * never by a filter change. A failure keeps the last list with `hasError`. A load superseded by a
 * newer one, or begun before `ProductsReset` (sign-out), never lands, so one customer's
 * contracts never show for the next.
 */
export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  readonly #deps: ProductsDependencies;
  readonly #loads = new LoadGeneration();

  constructor(deps: ProductsDependencies) {
    super(new ProductsState());
    this.#deps = deps;
    this.on(ContractGroupsRequested, this.onContractGroupsRequested);
    this.on(LoadRequested, this.onLoadRequested);
    this.on(ProductFilterChanged, this.onFilterChanged);
    this.on(ProductsReset, this.onReset);
  }

  private async onContractGroupsRequested(event: ContractGroupsRequested): Promise<void> {
    const load = this.#loads.begin('groups');
    const result = await this.#deps.contractsByGroup.call(
      new ContractsByGroupParams({ docNumber: event.docNumber, docType: event.docType }),
    );
    if (!load.isCurrent) return;
    this.emit(withContractGroups(this.state, result));
  }

  /**
   * A stored user without a person record, or whose person lacks "DocNumber" or "DocType", has
   * no list to ask for: nothing is sent and the state stays loading.
   */
  private async onLoadRequested(): Promise<void> {
    const load = this.#loads.begin('user');
    this.emit(this.state.copyWith({ isLoading: true }));
    const user = await this.#deps.sessionUser.getSessionUser();
    if (!load.isCurrent) return;
    if (user.isLeft()) {
      this.emit(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    const document = personDocument(user.value);
    if (!document) return;
    this.emit(this.state.copyWith());
    void this.add(new ContractGroupsRequested(document.docNumber, document.docType));
  }

  private onFilterChanged(event: ProductFilterChanged): void {
    this.emit(this.state.copyWith({ filter: event.filter }));
  }

  private onReset(): void {
    this.#loads.reset();
    this.emit(new ProductsState({ contractGroups: [] }));
  }
}
