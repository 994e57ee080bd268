import { describe, expect, it } from 'vitest';
import { AppRoute, appRouteIndex, appRouteText, appRouteValues } from './AppRoute';
import { NavigationService } from './NavigationService';
import { TrackerLinkParams } from '../../data/models/ContractLinkParams';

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
  // Object.keys gives text keys in insertion order, so moving an entry in the table shifts the
  // indexes and fails here even when no name changed.
  it('declares its 32 members in order, each indexed by its position', () => {
    expect(appRouteValues).toEqual(declared);
    expect(appRouteValues.map(appRouteIndex)).toEqual(declared.map((_, i) => i));
    expect(Object.keys(AppRoute)).toEqual(declared);
  });

  // The first and last members, index 0 and 31.
  it.each([
    [AppRoute.unknown, 'AppRoute.unknown'],
    [AppRoute.webviewRegisterAccount, 'AppRoute.webviewRegisterAccount'],
  ])('prints %s as %s', (route, text) => {
    expect(appRouteText(route)).toBe(text);
  });
});

describe('the route table and NavigationService', () => {
  it('type-checks each push against the table, and opens nothing before the navigator exists', async () => {
    // @ts-expect-error "/nope" is not a route of the app
    await expect(NavigationService.navigateTo('/nope')).resolves.toBeUndefined();
    await expect(
      // @ts-expect-error the home page reads no arguments
      NavigationService.navigateTo('/home', { arguments: { contract: '100045871' } }),
    ).resolves.toBeUndefined();
    // Options without `arguments` must compile for a page that reads none. The missing navigator
    // is checked before `clearStack`, so the result is the same as for a plain push.
    await expect(NavigationService.navigateTo('/home', { clearStack: true })).resolves.toBe(
      undefined,
    );
    const withdrawal = new TrackerLinkParams({
      productCode: 'PV',
      planCode: '01',
      contractNumber: '0100045871',
      requestNumber: 'RT-2025-004512',
    });
    // The accepted counterpart of the push below: it has no directive, so it must compile with the
    // record type the table declares for this route.
    await expect(
      NavigationService.navigateTo('/webViewWithdrawalDetails', { arguments: withdrawal }),
    ).resolves.toBeUndefined();
    await expect(
      // @ts-expect-error the withdrawal-details page reads a TrackerLinkParams, not a text
      NavigationService.navigateTo('/webViewWithdrawalDetails', { arguments: 'RT-2025-004512' }),
    ).resolves.toBeUndefined();
  });
});
