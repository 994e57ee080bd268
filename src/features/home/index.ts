// What other features and the app may use of the home feature; nothing else is public.
export { StatementsBloc } from './documents/StatementsBloc';
export { StatementsState } from './documents/StatementsState';
export { WorkHistoryBloc } from './documents/WorkHistoryBloc';
export { registerHomeHolders } from './wiring';
