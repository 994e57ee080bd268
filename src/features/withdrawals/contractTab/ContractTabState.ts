import { StateRecord } from '../../../core/state/StateRecord';

/**
 * The contract screen's tabs by bottom-bar position (0 to 3). The names are fixed; what each
 * shows: home the contract detail, certificates the transaction history, extracts the
 * certificate dialog, retirements the withdrawal form.
 */
export const ContractNavbarItem = Object.freeze({
  home: 'ContractNavbarItem.home',
  certificates: 'ContractNavbarItem.certificates',
  extracts: 'ContractNavbarItem.extracts',
  retirements: 'ContractNavbarItem.retirements',
} as const);
export type ContractNavbarItem = (typeof ContractNavbarItem)[keyof typeof ContractNavbarItem];

/** The chosen tab and its bottom-bar position; only the four pairs of `ContractTabState.of` occur. */
export class ContractTabState extends StateRecord({
  tab: ContractNavbarItem.home as ContractNavbarItem,
  index: 0,
}) {
  /** The state of a tab, with the tab's own position. */
  static of(tab: ContractNavbarItem): ContractTabState {
    return new ContractTabState({ tab, index: Object.values(ContractNavbarItem).indexOf(tab) });
  }
}
