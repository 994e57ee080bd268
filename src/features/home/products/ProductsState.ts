import { StateRecord } from '../../../core/state/StateRecord';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';

/** The fields a copy of `ProductsState` may change; the others are fixed on every copy. */
export type ProductsChanges = Partial<
  Pick<ProductsState, 'filter' | 'hasError' | 'isLoading' | 'isLoaded' | 'contractGroups'>
>;

/**
 * The products list. Every copy shows balances and carries no error text; `hasError` is kept by
 * copies and only a copy that sets it (or a reset) changes it.
 */
export class ProductsState extends StateRecord(
  {
    /** The group "Name" the list is narrowed to; empty for every group. */
    filter: '',
    showBalances: true,
    /** The last load failed; not shown (the page keeps the last cards). */
    hasError: false,
    errorMessage: '',
    isLoading: false,
    isLoaded: false,
    /** The customer's groups in reply order. */
    contractGroups: [] as readonly ContractGroupModel[],
  },
  { oneShot: ['showBalances', 'errorMessage'] },
) {
  override copyWith(changes: ProductsChanges = {}): this {
    const { filter, hasError, isLoading, isLoaded, contractGroups } = changes;
    return super.copyWith({ filter, hasError, isLoading, isLoaded, contractGroups });
  }
}
