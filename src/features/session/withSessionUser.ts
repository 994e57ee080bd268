import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import type { CurrentUserBloc } from './CurrentUserBloc';

/**
 * A page's start-up that needs the signed-in user: reads it, then runs `start` with it (null when
 * nobody is signed in) unless the page has gone meanwhile. Returns the cancel, so it can be an
 * effect's whole body: `useEffect(() => withSessionUser(currentUser, (user) => …), [deps])`.
 */
export function withSessionUser(
  currentUser: Pick<CurrentUserBloc, 'getUser'>,
  start: (user: AuthenticationModel | null) => void,
): () => void {
  let active = true;
  void currentUser.getUser().then((user) => {
    if (active) start(user);
  });
  return () => {
    active = false;
  };
}
