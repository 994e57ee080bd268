import { Cubit } from '../../../core/state/Cubit';
import { ContractNavbarItem, ContractTabState } from './ContractTabState';

/**
 * The tab of the contract screen. It outlives the screen: a contract screen opened later opens
 * on the tab chosen last, until a tab page's back button, a withdrawal page or the certificate
 * dialog's cancel returns it to the detail. It lives with the withdrawals, whose pages reset it,
 * so that they need not reach up into the home feature for it.
 */
export class ContractTabCubit extends Cubit<ContractTabState> {
  constructor() {
    super(ContractTabState.of(ContractNavbarItem.home));
  }

  selectTab(state: ContractTabState): void {
    this.emit(state);
  }

  /** Back to the detail tab (home, 0). */
  resetTab(): void {
    this.emit(ContractTabState.of(ContractNavbarItem.home));
  }
}
