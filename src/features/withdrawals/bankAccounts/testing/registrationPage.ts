import { pageThatPopsWith } from '../../../../core/testing/pageThatPopsWith';
import type {
  BankAccountsReload,
  RegisterAccountPortalArguments,
} from '../../../../core/page/AppRoute';

/**
 * The pages a page under test opens: the registration page, which the back key leaves with the
 * reload the real page pops with (keyed by the "Number" it was opened with).
 */
export const registrationPageStandIn = {
  '/webviewRegisterAccount': pageThatPopsWith((args): BankAccountsReload => {
    const { link, number } = args as RegisterAccountPortalArguments;
    return {
      contractNumber: number,
      productCode: link.productCode ?? '',
      planCode: link.planCode ?? '',
      showAlert: false,
    };
  }),
};
