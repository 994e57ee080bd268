// What other features and the app may use of the home feature; nothing else is public.
export { ContractTabCubit } from './contract/ContractTabCubit';
export { ContractNavbarItem, ContractTabState } from './contract/ContractTabState';
export { DashboardBloc } from './dashboard/DashboardBloc';
export { DashboardReset, DashboardStarted } from './dashboard/DashboardEvent';
export { DashboardState } from './dashboard/DashboardState';
export { DashboardView } from './dashboard/DashboardView';
export { StatementsBloc } from './documents/StatementsBloc';
export { StatementsState } from './documents/StatementsState';
export { WorkHistoryBloc } from './documents/WorkHistoryBloc';
export { HomeCubit } from './homePage/HomeCubit';
export { HomeState, NavbarItem } from './homePage/HomeState';
export { ProductsBloc } from './products/ProductsBloc';
export { LoadRequested, ProductFilterChanged, ProductsReset } from './products/ProductsEvent';
export { ProductsState } from './products/ProductsState';
export { ProductsView } from './products/ProductsView';
export { registerHomeHolders } from './wiring';
