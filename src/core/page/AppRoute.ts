import type { AuthenticationModel } from '../../data/models/AuthenticationModel';
import type { BankAccountModel } from '../../data/models/BankAccountModel';
import type { ContractModel, ProductBalanceModel } from '../../data/models/ContractGroupModel';
import type { ContractLinkParams, TrackerLinkParams } from '../../data/models/ContractLinkParams';
import type { TransactionModel } from '../../data/models/TransactionModel';
import type { WithdrawalResultModel } from '../../data/models/WithdrawalResultModel';

/** The options page's argument: which options it lists ("services" or "config"). */
export interface OptionsPageArguments {
  readonly typeOption: string;
}

/**
 * The bank-account registration page's argument: the contract key the portal receives (`link`,
 * made from the contract's "ContractNumber", "ProductCode" and "PlanCode") and the contract's
 * "Number", the key its bank accounts are loaded with, so that leaving the page reloads the
 * same list.
 */
export interface RegisterAccountPortalArguments {
  readonly link: ContractLinkParams;
  readonly number: string;
}

/**
 * What the registration page pops with when the customer leaves it (back arrow, system back, or
 * the portal's dashboard): the bank accounts its opener reloads, with `loadBankAccounts`
 * (contract's "Number", product code, plan code, show-alert false). A page removed without the
 * customer leaving it (sign-out) pops with nothing.
 */
export interface BankAccountsReload {
  readonly contractNumber: string;
  readonly productCode: string;
  readonly planCode: string;
  readonly showAlert: false;
}

/** The pages of one contract: the contract screen, its detail and its transaction history. */
export interface ContractPageArguments {
  readonly productsMap: ContractModel;
}

/** The pages of the withdrawal flow that start from one contract. */
export interface WithdrawalContractArguments {
  readonly contracts: ContractModel;
}

/** The destination-account page: the contract and the amount asked for (a real number). */
export interface BankAccountPageArguments extends WithdrawalContractArguments {
  readonly ammount: number;
}

/** The withdrawal summary: the contract, the destination account and the amount. */
export interface WithdrawalSummaryArguments extends BankAccountPageArguments {
  readonly bankAccount: BankAccountModel;
}

/** The PIN page: the contract, the destination account and the amount as decimal text. */
export interface VerificationPinArguments extends WithdrawalContractArguments {
  readonly bankAccount: BankAccountModel;
  /** "1500000.0": the amount the summary showed, as the withdrawal request sends it. */
  readonly ammount: string;
}

/** The receipt of an accepted withdrawal. */
export interface WithdrawalReceiptArguments extends WithdrawalContractArguments {
  readonly withDrawalsPinResponse: WithdrawalResultModel;
  readonly bankAccount: BankAccountModel;
  /** The amount text the PIN page received; null when it had none. */
  readonly ammount: string | null;
  readonly authResponse: AuthenticationModel;
}

/** A route's argument type, carried by the table as a type only. */
interface RouteArgumentsOf<A> {
  readonly arguments?: A;
}

/** The table entry of a route whose page reads arguments of type `A`. */
function takes<A>(): RouteArgumentsOf<A> {
  return {};
}

/** The table entry of a route whose page reads no arguments. */
function none(): RouteArgumentsOf<undefined> {
  return {};
}

/**
 * The one route table: every route member, in declaration order, with the type of the arguments
 * its page is pushed with. `AppRoute`, `Routes.values`, the route generator and the app's page
 * map all follow from it, and `NavigationService.navigateTo` checks each push's arguments
 * against it.
 *
 * A route whose page reads arguments declares them here, e.g. `retirement: takes<ContractArgs>()`;
 * the argument records are shared records (data/models), since they cross features. The
 * spellings (typos and letter case included) are the route names the whole app uses.
 */
const routeTable = {
  unknown: none(),
  notification: none(),
  withdrawals: none(),
  workHistory: none(),
  welcome: none(),
  option: takes<OptionsPageArguments>(),
  security: none(),
  auth: none(),
  home: none(),
  webViewRenta: none(),
  webViewSimulator: none(),
  webViewCertificate: none(),
  webViewChanel: none(),
  webViewWantToBeClient: none(),
  webViewSubmitRequest: none(),
  contact: none(),
  password: none(),
  voluntaryFund: takes<{ readonly productsBalance: ProductBalanceModel }>(),
  detailContracts: takes<ContractPageArguments>(),
  contracthome: takes<ContractPageArguments>(),
  transacionHistory: takes<ContractPageArguments>(),
  retirement: takes<WithdrawalContractArguments>(),
  detailcontractinvestment: none(),
  bankAccount: takes<BankAccountPageArguments>(),
  transactionDetail: takes<{ readonly historytransaction: TransactionModel }>(),
  verificationPin: takes<VerificationPinArguments>(),
  retirementSuccesFull: takes<WithdrawalReceiptArguments>(),
  retirementDetail: takes<WithdrawalSummaryArguments>(),
  contribution: none(),
  webViewWithdrawalDetails: takes<TrackerLinkParams>(),
  webViewDataUpdate: none(),
  webviewRegisterAccount: takes<RegisterAccountPortalArguments>(),
} as const satisfies Record<string, RouteArgumentsOf<unknown>>;

/** A route of the app, named by its member; `AppRoute.home` is the text "home". */
export type AppRoute = keyof typeof routeTable;

/** The routes that open a page (every member but `unknown`, which opens the error page). */
export type PageRoute = Exclude<AppRoute, 'unknown'>;

/** The arguments the page of `R` is pushed with (undefined for a page that reads none). */
export type RouteArguments<R extends AppRoute> =
  (typeof routeTable)[R] extends RouteArgumentsOf<infer A> ? A : never;

/** The route name of a member: "/" and the member exactly as spelt ("/transacionHistory"). */
export type RouteName<R extends AppRoute = PageRoute> = `/${R}`;

/** The member a route name names. */
export type RouteOfName<N extends string> = N extends `/${infer R extends AppRoute}` ? R : never;

const members = Object.keys(routeTable) as AppRoute[];

export const AppRoute = Object.freeze(
  Object.fromEntries(members.map((member) => [member, member])),
) as { readonly [M in AppRoute]: M };

/** Every member, in declaration order. */
export const appRouteValues: readonly AppRoute[] = Object.freeze(members);

/** The member's declaration position, 0 for `unknown` to 31. */
export function appRouteIndex(route: AppRoute): number {
  return members.indexOf(route);
}

/** The member as it prints in logs and record text forms: "AppRoute.home". */
export function appRouteText(route: AppRoute): string {
  return `AppRoute.${route}`;
}
