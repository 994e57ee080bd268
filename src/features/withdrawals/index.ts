// What other features and the app may use of the withdrawals feature; nothing else is public.
export { useAccountRegistration } from './bankAccounts/accountRegistration';
export { useBankAccountRequiredPrompt } from './bankAccounts/BankAccountRequiredPrompt';
export { BankAccountsCubit } from './bankAccounts/BankAccountsCubit';
export { BankAccountsState, bankAccountsRequestOf } from './bankAccounts/BankAccountsState';
export { ContractTabCubit } from './contractTab/ContractTabCubit';
export { ContractNavbarItem, ContractTabState } from './contractTab/ContractTabState';
export { HomeReturn } from './homeReturn';
export { PendingWithdrawalsButton } from './pending/PendingWithdrawalsButton';
export { TrackerList } from './pending/TrackerList';
export {
  createGetMessagesUseCase,
  createPendingWithdrawalsUseCase,
  registerWithdrawalHolders,
} from './wiring';
