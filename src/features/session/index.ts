// What other features and the app may use of the session module; nothing else is public.
export { CurrentUserBloc } from './CurrentUserBloc';
export { CurrentUserInitial, CurrentUserState, type CurrentUserStates } from './CurrentUserState';
export { clearLeftoverSession } from './clearLeftoverSession';
export { isSignedInRecord } from './isSignedInRecord';
export { logout } from './logout';
export { PageFrame } from './PageFrame';
export { SessionScaffold } from './SessionScaffold';
export { sessionLifecycle, SessionLifecycle } from './sessionLifecycle';
export { SessionTimeoutBloc } from './SessionTimeoutBloc';
export { SecurityStatus, SessionTimeoutState } from './SessionTimeoutState';
// The signed-in user, read afresh from the store each time: a holder reads it through
// `SessionUserUseCase.getSessionUser`; a screen through `CurrentUserBloc.getUser` or, given the
// registry, `sessionUserOf`; a page's start-up through `withSessionUser`, which drops the answer
// once the page has gone. `CurrentUserBloc`'s state is the user last loaded, for drawing only.
export { SessionUserUseCase } from './SessionUserUseCase';
export { sessionUserOf } from './sessionUserOf';
export { storeSessionValues, type SessionValueStores } from './storeSessionValues';
export { createSessionStores, createSessionUserUseCase, registerSessionHolders } from './wiring';
export { withSessionUser } from './withSessionUser';
