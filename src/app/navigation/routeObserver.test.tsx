/*
 * Checks which push and pop callbacks a page subscribed through useRouteAware receives as other
 * pages open and close above it. Every route name builds the same component, which appends its
 * name and the callback to one shared array. The test empties that array with splice as it goes,
 * so an expectation sees only what was logged since the previous one, in order.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildAppPageRoute } from '../routes/generateRoute';
import { AppNavigator } from './AppNavigator';
import { useRouteNavigation } from '../../core/page/PageRouteContext';
import type { RouteSettings } from './PageRoute';
import { historySettled } from './probeRoutes';
import { useRouteAware } from '../../core/page/useRouteAware';
import { openProbe } from './probeRoutes';

const seen: string[] = [];

function ObservedPage() {
  const { name, pop } = useRouteNavigation();
  const log = (callback: string) => () => seen.push(`${name} ${callback}`);
  useRouteAware({
    didPush: log('didPush'),
    didPushNext: log('didPushNext'),
    didPopNext: log('didPopNext'),
    didPop: log('didPop'),
  });
  return <button onClick={() => pop()}>pop {name}</button>;
}

const observedRoutes = (settings: RouteSettings) => buildAppPageRoute(ObservedPage, settings);

describe('routeObserver', () => {
  it('tells each subscribed page of pushes and pops around it, until it unsubscribes', async () => {
    seen.length = 0;
    render(
      <AppNavigator
        initialRoute="/a"
        generate={observedRoutes}
        subscribeHardwareBack={() => () => {}}
      />,
    );
    expect(seen.splice(0)).toEqual(['/a didPush']);

    act(() => void openProbe('/b'));
    expect(seen.splice(0)).toEqual(['/a didPushNext', '/b didPush']);

    fireEvent.click(screen.getByRole('button', { name: 'pop /b' }));
    expect(seen.splice(0)).toEqual(['/a didPopNext', '/b didPop']);
    // The pop starts a history traversal that ends later with a popstate event; waiting here keeps
    // the next push from overlapping it.
    await historySettled();

    // /b unmounted and unsubscribed; a replaced page tells nobody
    act(() => void openProbe('/c'));
    act(() => void openProbe('/d', { replace: true }));
    // Two navigations are checked together: /c gets no didPop when replaced, and /a, still
    // covered, gets no second didPushNext.
    expect(seen.splice(0)).toEqual(['/a didPushNext', '/c didPush', '/d didPush']);
  });
});
