/*
 * Checks the tracker list inside a real navigator and holder registry, with the analytics call and
 * the session reset replaced by recorders. Both recorders write to one array, so the tests can
 * assert the order of a tap's effects as well as their content. The destination is a probe page
 * that shows its name and arguments, which is how the route argument is read back from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '../../../app/navigation/AppNavigator';
import type { RouteSettings } from '../../../app/navigation/PageRoute';
import { openProbe, probeRoutes, stackOf } from '../../../app/navigation/probeRoutes';
import { buildAppPageRoute } from '../../../app/routes/generateRoute';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { right } from '../../../core/result/Either';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../../core/state/hooks';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import { aPendingWithdrawal } from '../../../data/models/testing/builders';
import { TrackerList } from './TrackerList';

/** The list on a page of a navigator whose other pages show their name and arguments. */
async function renderList(pendingWithdrawals: readonly PendingWithdrawalModel[]) {
  const seen: string[] = [];
  const holders = new HolderRegistry().register(
    AnalyticsCubit,
    () =>
      new AnalyticsCubit({
        call: async (event: AnalyticsEvent) => {
          seen.push(`event ${JSON.stringify(event)}`);
          return right(undefined);
        },
      }),
  );
  // view is assigned further down, yet the reset callback may use it because it runs only on a
  // tap, after render has returned. Recording the stack at that moment shows that the reset comes
  // before the details page is pushed.
  const Page = () => (
    <TrackerList
      pendingWithdrawals={pendingWithdrawals}
      resetDetailsSession={() =>
        seen.push(`reset, with the stack ${stackOf(view.container).join(' ')}`)
      }
    />
  );
  const view = render(
    <HolderRegistryContext value={holders}>
      <AppNavigator
        initialRoute="/below"
        generate={(settings: RouteSettings) =>
          settings.name === '/page' ? buildAppPageRoute(Page, settings) : probeRoutes(settings)
        }
        subscribeHardwareBack={() => () => {}}
      />
    </HolderRegistryContext>,
  );
  // Puts the list's page on top of "/below", so a tap starts from a stack of two. The promise of
  // openProbe is not awaited; the async act flushes the renders that the push causes.
  await act(async () => {
    void openProbe('/page');
  });
  /** The arguments the details page was opened with, as it shows them. */
  const detailsArguments = () =>
    within(
      view.container.querySelector<HTMLElement>('[data-route-name="/webViewWithdrawalDetails"]')!,
    ).getByText(/^arguments/).textContent;
  return { ...view, seen, detailsArguments };
}

describe('TrackerList', () => {
  it('draws one card per withdrawal, in reply order', async () => {
    await renderList([
      aPendingWithdrawal({ statusId: '4' }),
      aPendingWithdrawal({ statusId: '5' }),
      aPendingWithdrawal({ statusId: '1' }),
    ]);
    // The first .app-text of a card is its label. Statuses "4", "5" and "1" give three different
    // labels, so a reordered list would fail.
    expect(
      screen.getAllByRole('button').map((card) => card.querySelector('.app-text')?.textContent),
    ).toEqual(['Retiro completado', 'Retiro rechazado', 'Retiro en curso']);
  });

  it('a tap reports the card, resets the portal session, then opens the details page', async () => {
    const { seen, container, detailsArguments } = await renderList([
      aPendingWithdrawal(),
      aPendingWithdrawal({ statusId: '3', requestNumber: 'RT-2025-004420' }),
    ]);
    // Only status "3" has this step text, so the name picks the second card; its request number in
    // the arguments below then shows that the tapped withdrawal was the one passed on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Tu dinero está en camino/ }));
    });
    expect(seen).toEqual([
      'event {"id":"","eventName":"card_tracker_dashboard","operationName":"Trackers del dashboard.",' +
        '"operationResult":"Exitosa","operationMessage":"Click en las tracker del dashboard: 457812345621.",' +
        '"transactionId":"","eventCategory":"Comportamental"}',
      'reset, with the stack /below (hidden) /page',
    ]);
    expect(stackOf(container)).toEqual([
      '/below (hidden)',
      '/page (hidden)',
      '/webViewWithdrawalDetails',
    ]);
    expect(detailsArguments()).toBe(
      'arguments {"productCode":"PV","planCode":"01","contractNumber":"0100045871","requestNumber":"RT-2025-004420"}',
    );
  });

  it('a withdrawal without its codes and account opens the page with empty codes', async () => {
    const { seen, detailsArguments } = await renderList([
      aPendingWithdrawal({
        accountNumber: null,
        productCode: null,
        planCode: null,
        contractNumber: null,
        requestNumber: null,
      }),
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    // The absent account number becomes the empty text, not "null", so only a space is left
    // between the colon and the full stop.
    expect(seen[0]).toContain('"operationMessage":"Click en las tracker del dashboard: ."');
    expect(detailsArguments()).toBe(
      'arguments {"productCode":"","planCode":"","contractNumber":"","requestNumber":""}',
    );
  });
});
