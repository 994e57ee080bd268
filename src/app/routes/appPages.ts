import type { ComponentType } from 'react';
import { WelcomePage } from '../../features/auth/welcome/WelcomePage';
import type { PageRoute } from '../../core/page/AppRoute';
import { lazyPage } from './lazyPage';

/**
 * The page each route opens, keyed by the route table's members: the compiler refuses a route
 * without a page or a page without a route. A feature plugs its page in by replacing its line, as
 * `home: lazyPage(() => import('../../features/home/homePage/HomePage').then((m) => m.HomePage)),`
 * Every page but the welcome page loads lazily; the welcome page is the first screen, so it is
 * imported statically (`welcome: WelcomePage,`).
 */
export const appPages: { readonly [R in PageRoute]: ComponentType } = {
  notification: lazyPage(() =>
    import('../../features/messaging/notifications/NotificationsPage').then(
      (m) => m.NotificationsPage,
    ),
  ),
  withdrawals: lazyPage(() =>
    import('../../features/withdrawals/withdrawalsHome/WithdrawalsPage').then(
      (m) => m.WithdrawalsPage,
    ),
  ),
  workHistory: lazyPage(() =>
    import('../../features/home/documents/WorkHistoryPage').then((m) => m.WorkHistoryPage),
  ),
  welcome: WelcomePage,
  option: lazyPage(() =>
    import('../../features/home/menus/OptionsPage').then((m) => m.OptionsPage),
  ),
  security: lazyPage(() =>
    import('../../features/auth/security/SecurityPage').then((m) => m.SecurityPage),
  ),
  auth: lazyPage(() =>
    import('../../features/auth/signin/PasswordLoginPage').then((m) => m.PasswordLoginPage),
  ),
  home: lazyPage(() => import('../../features/home/homePage/HomePage').then((m) => m.HomePage)),

  webViewRenta: lazyPage(() =>
    import('../../features/messaging/linkPages/LinkWebPage').then((m) => m.ReturnsWebPage),
  ),
  webViewSimulator: lazyPage(() =>
    import('../../features/messaging/linkPages/LinkWebPage').then((m) => m.SimulatorsWebPage),
  ),
  webViewCertificate: lazyPage(() =>
    import('../../features/messaging/linkPages/LinkWebPage').then((m) => m.CertificatesWebPage),
  ),
  webViewChanel: lazyPage(() =>
    import('../../features/messaging/linkPages/LinkWebPage').then((m) => m.ChannelWebPage),
  ),
  webViewWantToBeClient: lazyPage(() =>
    import('../../features/messaging/linkPages/LinkWebPage').then((m) => m.WantToBeClientWebPage),
  ),
  webViewSubmitRequest: lazyPage(() =>
    import('../../features/messaging/linkPages/LinkWebPage').then((m) => m.SubmitRequestWebPage),
  ),
  contact: lazyPage(() =>
    import('../../features/messaging/channels/ContactChannelsPage').then(
      (m) => m.ContactChannelsPage,
    ),
  ),
  password: lazyPage(() =>
    import('../../features/messaging/portalPages/ForgotPasswordPortalPage').then(
      (m) => m.ForgotPasswordPortalPage,
    ),
  ),
  voluntaryFund: lazyPage(() =>
    import('../../features/home/contract/VoluntaryFundPage').then((m) => m.VoluntaryFundPage),
  ),
  detailContracts: lazyPage(() =>
    import('../../features/home/contract/ContractDetailPage').then((m) => m.ContractDetailPage),
  ),
  contracthome: lazyPage(() =>
    import('../../features/home/contract/ContractHomePage').then((m) => m.ContractHomePage),
  ),
  transacionHistory: lazyPage(() =>
    import('../../features/home/contract/TransactionHistoryPage').then(
      (m) => m.TransactionHistoryPage,
    ),
  ),
  retirement: lazyPage(() =>
    import('../../features/withdrawals/amount/RetirementPage').then((m) => m.RetirementPage),
  ),
  detailcontractinvestment: lazyPage(() =>
    import('../../features/withdrawals/amount/DetailContractInvestmentPage').then(
      (m) => m.DetailContractInvestmentPage,
    ),
  ),
  bankAccount: lazyPage(() =>
    import('../../features/withdrawals/bankAccounts/BankAccountPage').then(
      (m) => m.BankAccountPage,
    ),
  ),
  transactionDetail: lazyPage(() =>
    import('../../features/home/contract/TransactionDetailPage').then(
      (m) => m.TransactionDetailPage,
    ),
  ),
  verificationPin: lazyPage(() =>
    import('../../features/withdrawals/pin/VerificationPinPage').then((m) => m.VerificationPinPage),
  ),
  retirementSuccesFull: lazyPage(() =>
    import('../../features/withdrawals/receipt/RetirementSuccessPage').then(
      (m) => m.RetirementSuccessPage,
    ),
  ),
  retirementDetail: lazyPage(() =>
    import('../../features/withdrawals/summary/RetirementDetailPage').then(
      (m) => m.RetirementDetailPage,
    ),
  ),
  contribution: lazyPage(() =>
    import('../../features/messaging/portalPages/ContributionPortalPage').then(
      (m) => m.ContributionPortalPage,
    ),
  ),
  webViewWithdrawalDetails: lazyPage(() =>
    import('../../features/messaging/portalPages/WithdrawalDetailsPortalPage').then(
      (m) => m.WithdrawalDetailsPortalPage,
    ),
  ),
  webViewDataUpdate: lazyPage(() =>
    import('../../features/messaging/portalPages/DataUpdatePortalPage').then(
      (m) => m.DataUpdatePortalPage,
    ),
  ),
  webviewRegisterAccount: lazyPage(() =>
    import('../../features/messaging/portalPages/RegisterAccountPortalPage').then(
      (m) => m.RegisterAccountPortalPage,
    ),
  ),
};
