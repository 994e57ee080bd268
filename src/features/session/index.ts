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
export { SessionUserUseCase } from './SessionUserUseCase';
export { sessionUserOf } from './sessionUserOf';
export { storeSessionValues, type SessionValueStores } from './storeSessionValues';
export { createSessionStores, createSessionUserUseCase, registerSessionHolders } from './wiring';
export { withSessionUser } from './withSessionUser';
