import { NavigationService } from '../../core/page/NavigationService';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { CurrentUserBloc } from './CurrentUserBloc';

/**
 * The one way out of a session (back gesture, drawer, inactivity expiry). Every app-wide holder
 * that keeps customer data is reset (each says so where it is registered, so a holder added
 * later joins without a change here), the stored user and its token are cleared (which also
 * ends the inactivity timer), and the welcome page becomes the only page. The resets are started
 * without waiting; the navigation follows at once.
 */
export function logout(holders: HolderRegistry): void {
  holders.resetCustomerData();
  void holders.get(CurrentUserBloc).clearStoredUser();
  void NavigationService.goToWelcome();
}
