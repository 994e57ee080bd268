// What other features and the app may use of the home feature; nothing else is public.
export { ContractTabCubit } from './contract/ContractTabCubit';
export { ContractNavbarItem, ContractTabState } from './contract/ContractTabState';
export { ContractsByCompanyCubit } from './contracts/ContractsByCompanyCubit';
export { ContractsByCompanyState } from './contracts/ContractsByCompanyState';
export { HomeCubit } from './homePage/HomeCubit';
export { HomeState, NavbarItem } from './homePage/HomeState';
export { registerHomeHolders } from './wiring';
