import { describe, expect, it } from 'vitest';
import { AppRoute, appRouteIndex, appRouteText, appRouteValues } from './AppRoute';

// Written out in full: the spellings (typos, letter case) are route names and must not drift.
const declared = [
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
];

describe('AppRoute', () => {
  it('declares its 32 members in order, each indexed by its position', () => {
    expect(appRouteValues).toEqual(declared);
    expect(appRouteValues.map(appRouteIndex)).toEqual(declared.map((_, i) => i));
    expect(Object.keys(AppRoute)).toEqual(declared);
  });

  it.each([
    [AppRoute.unknown, 'AppRoute.unknown'],
    [AppRoute.webviewRegisterAccount, 'AppRoute.webviewRegisterAccount'],
  ])('prints %s as %s', (route, text) => {
    expect(appRouteText(route)).toBe(text);
  });
});
