// What other features and the app may use of the withdrawals feature; nothing else is public.
export {
  BankAccountRequiredDialog,
  useBankAccountRequiredDialog,
} from './bankAccounts/BankAccountRequiredDialog';
export { useAccountRegistration } from './bankAccounts/accountRegistration';
export { useBankAccountRequiredPrompt } from './bankAccounts/BankAccountRequiredPrompt';
export { BankAccountsCubit } from './bankAccounts/BankAccountsCubit';
export { BankAccountsState, bankAccountsRequestOf } from './bankAccounts/BankAccountsState';
export type { GetMessagesUseCase } from './messages/MessagesApi';
export { WithdrawalBloc } from './form/WithdrawalBloc';
export type { PendingWithdrawalsUseCase } from './pending/PendingWithdrawalsApi';
export {
  PendingWithdrawalsButton,
  type PendingWithdrawalsButtonProps,
} from './pending/PendingWithdrawalsButton';
export { TrackerList, type TrackerListProps } from './pending/TrackerList';
export {
  createGetMessagesUseCase,
  createPendingWithdrawalsUseCase,
  registerWithdrawalHolders,
} from './wiring';
