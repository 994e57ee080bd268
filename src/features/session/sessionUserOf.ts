import type { HolderRegistry } from '../../core/state/HolderRegistry';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { CurrentUserBloc } from './CurrentUserBloc';

/**
 * The stored signed-in user, through the app's `CurrentUserBloc` (read afresh on every call);
 * null when nobody is signed in. `holders` is the root view's registry, as `useHolder` sees it.
 */
export function sessionUserOf(
  holders: Pick<HolderRegistry, 'get'>,
): Promise<AuthenticationModel | null> {
  return holders.get(CurrentUserBloc).getUser();
}
