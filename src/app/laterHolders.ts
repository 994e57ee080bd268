import type { HolderRegistry } from '../core/state/HolderRegistry';
import { registerAuthHolders } from '../features/auth';
import { registerHomeHolders } from '../features/home';
import { registerMessagingHolders } from '../features/messaging';
import { registerWithdrawalHolders } from '../features/withdrawals';

/**
 * The holders of every screen after the first, with their chains and records: fetched as one
 * chunk while the welcome screen is idle (or on the first push of a later page), so the entry
 * script carries only what the welcome screen runs. A feature's new holder goes in its wiring.
 */
export function registerLaterHolders(registry: HolderRegistry): void {
  registerAuthHolders(registry);
  registerHomeHolders(registry);
  registerMessagingHolders(registry);
  registerWithdrawalHolders(registry);
}
