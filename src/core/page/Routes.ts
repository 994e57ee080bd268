import { AppRoute } from './AppRoute';
import { NamedRoute } from './NamedRoute';

/**
 * The route records, one per member. The list keeps its own order, which is not the members': the
 * certificate page comes after the channel and want-to-be-client pages, and transaction history
 * before contract home. Lookups go by name and dispatch by member, so the order never picks a page.
 */
export const Routes = Object.freeze({
  values: Object.freeze([
    new NamedRoute(AppRoute.unknown),
    new NamedRoute(AppRoute.notification),
    new NamedRoute(AppRoute.withdrawals),
    new NamedRoute(AppRoute.workHistory),
    new NamedRoute(AppRoute.welcome),
    new NamedRoute(AppRoute.option),
    new NamedRoute(AppRoute.security),
    new NamedRoute(AppRoute.auth),
    new NamedRoute(AppRoute.home),
    new NamedRoute(AppRoute.webViewRenta),
    new NamedRoute(AppRoute.webViewSimulator),
    new NamedRoute(AppRoute.webViewChanel),
    new NamedRoute(AppRoute.webViewWantToBeClient),
    new NamedRoute(AppRoute.webViewCertificate),
    new NamedRoute(AppRoute.webViewSubmitRequest),
    new NamedRoute(AppRoute.contact),
    new NamedRoute(AppRoute.password),
    new NamedRoute(AppRoute.voluntaryFund),
    new NamedRoute(AppRoute.detailContracts),
    new NamedRoute(AppRoute.transacionHistory),
    new NamedRoute(AppRoute.contracthome),
    new NamedRoute(AppRoute.retirement),
    new NamedRoute(AppRoute.detailcontractinvestment),
    new NamedRoute(AppRoute.bankAccount),
    new NamedRoute(AppRoute.transactionDetail),
    new NamedRoute(AppRoute.verificationPin),
    new NamedRoute(AppRoute.retirementSuccesFull),
    new NamedRoute(AppRoute.retirementDetail),
    new NamedRoute(AppRoute.contribution),
    new NamedRoute(AppRoute.webViewWithdrawalDetails),
    new NamedRoute(AppRoute.webViewDataUpdate),
    new NamedRoute(AppRoute.webviewRegisterAccount),
  ] as const),
});
