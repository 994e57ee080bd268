// What other features and the app may use of the withdrawals feature; nothing else is public.
export {
  BankAccountRequiredDialog,
  useBankAccountRequiredDialog,
} from './bankAccounts/BankAccountRequiredDialog';
