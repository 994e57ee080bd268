// What other features and the app may use of the home feature; nothing else is public.
export { ContractsByCompanyCubit } from './contracts/ContractsByCompanyCubit';
export { ContractsByCompanyState } from './contracts/ContractsByCompanyState';
export { StatementsBloc } from './documents/StatementsBloc';
export { StatementsState } from './documents/StatementsState';
export { WorkHistoryBloc } from './documents/WorkHistoryBloc';
export { HomeCubit } from './homePage/HomeCubit';
export { HomeState, NavbarItem } from './homePage/HomeState';
export { registerHomeHolders } from './wiring';
