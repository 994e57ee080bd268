/*
 * Pins the order of the route records, which differs from the order of the members in
 * `appRouteValues`. One test spells out the whole list, and the other compares it with the members
 * position by position, so a new or moved route shows up in either.
 */
import { describe, expect, it } from 'vitest';
import { appRouteValues } from './AppRoute';
import { Routes } from './Routes';

describe('Routes.values', () => {
  it('lists one record per member in its own order', () => {
    expect(Routes.values.map((record) => record.route)).toEqual([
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
      'webViewChanel',
      'webViewWantToBeClient',
      'webViewCertificate',
      'webViewSubmitRequest',
      'contact',
      'password',
      'voluntaryFund',
      'detailContracts',
      'transacionHistory',
      'contracthome',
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
    ]);
  });

  it('differs from the member order at positions 11 to 13 and 19 to 20 only', () => {
    const differing = Routes.values.flatMap((record, i) =>
      record.route === appRouteValues[i] ? [] : [i],
    );
    // Counted from zero. The certificate record moves from 11 to 13, which shifts the two before
    // it down by one, and 19 and 20 trade places.
    expect(differing).toEqual([11, 12, 13, 19, 20]);
  });
});
