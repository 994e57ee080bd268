// What other features and the app may use of the home feature; nothing else is public.
export { ContractTabCubit } from './contract/ContractTabCubit';
export { ContractNavbarItem, ContractTabState } from './contract/ContractTabState';
export { StatementsBloc } from './documents/StatementsBloc';
export { StatementsState } from './documents/StatementsState';
export { WorkHistoryBloc } from './documents/WorkHistoryBloc';
export { registerHomeHolders } from './wiring';
