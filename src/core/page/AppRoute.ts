// Declaration order matters: it is the members' index, and route dispatch is by member.
// The spellings (typos and letter case included) are the route names the whole app uses.
const members = [
  'unknown',
  'notification',
  'withdrawals',
  'workHistory',
  'welcome',
  'option',
  'security',
  'auth',
  'home',
  'webViewRenta',
  'webViewSimulator',
  'webViewCertificate',
  'webViewChanel',
  'webViewWantToBeClient',
  'webViewSubmitRequest',
  'contact',
  'password',
  'voluntaryFund',
  'detailContracts',
  'contracthome',
  'transacionHistory',
  'retirement',
  'detailcontractinvestment',
  'bankAccount',
  'transactionDetail',
  'verificationPin',
  'retirementSuccesFull',
  'retirementDetail',
  'contribution',
  'webViewWithdrawalDetails',
  'webViewDataUpdate',
  'webviewRegisterAccount',
] as const;

/** A route of the app, named by its member; `AppRoute.home` is the text "home". */
export type AppRoute = (typeof members)[number];

export const AppRoute = Object.freeze(
  Object.fromEntries(members.map((member) => [member, member])),
) as { readonly [M in AppRoute]: M };

/** Every member, in declaration order. */
export const appRouteValues: readonly AppRoute[] = members;

/** The member's declaration position, 0 for `unknown` to 31. */
export function appRouteIndex(route: AppRoute): number {
  return members.indexOf(route);
}

/** The member as it prints in logs and record text forms: "AppRoute.home". */
export function appRouteText(route: AppRoute): string {
  return `AppRoute.${route}`;
}
