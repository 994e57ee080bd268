import type {
  ContractGroupModel,
  ProductBalanceModel,
} from '../../../data/models/ContractGroupModel';

/** One entry of the products filter: its text and the filter it sets (absent for a group without "Name"). */
export interface FilterEntry {
  readonly label: string;
  readonly value: string | null;
}

const ALL_PRODUCTS: FilterEntry = Object.freeze({ label: 'Todos', value: '' });

const hasProducts = (group: ContractGroupModel) => (group.products?.length ?? 0) > 0;

/** "Todos" first, then each group that has products, in reply order. */
export function filterEntries(groups: readonly ContractGroupModel[]): readonly FilterEntry[] {
  return [
    ALL_PRODUCTS,
    ...groups.filter(hasProducts).map((group) => ({ label: group.name ?? '', value: group.name })),
  ];
}

/**
 * The position of the entry the filter selects: the first whose value equals it, or -1 when the
 * filter names no group (two groups of one name select the first, never both).
 */
export function selectedEntry(entries: readonly FilterEntry[], filter: string): number {
  return entries.findIndex((entry) => entry.value === filter);
}

export interface ProductCard {
  readonly group: ContractGroupModel;
  readonly product: ProductBalanceModel;
}

/**
 * One card per product of each group that passes the filter (every group when it is empty, else
 * the groups whose "Name" equals it exactly), in reply order.
 */
export function productCards(
  groups: readonly ContractGroupModel[],
  filter: string,
): readonly ProductCard[] {
  return groups
    .filter((group) => filter === '' || group.name === filter)
    .flatMap((group) => (group.products ?? []).map((product) => ({ group, product })));
}
