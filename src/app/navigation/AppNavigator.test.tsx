/*
 * Drives the navigator in a rendered DOM and checks it against the real window history. Pushes go
 * through `openProbe`, which acts on whichever navigator is mounted, so each test renders one at
 * "/a" first. Results are read from the page hosts' attributes and from `history.state`. Stack
 * changes are synchronous but history traversals are not, so a test awaits the popstate before it
 * sends the next browser back.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ARRIVAL_MS } from '../../core/ui/useArrival';
import { AppNavigator } from './AppNavigator';
import { browserBack, historySettled, probeRoutes, stackOf, visiblePage } from './probeRoutes';
import { openProbe } from './probeRoutes';

function renderNavigator() {
  // Filled in by the navigator's subscription effect, which `render` flushes before it returns.
  // Until then a press reports that nothing took it.
  let hardwareBack: () => boolean = () => false;
  const view = render(
    <AppNavigator
      initialRoute="/a"
      generate={probeRoutes}
      subscribeHardwareBack={(handler) => {
        hardwareBack = handler;
        return () => {};
      }}
    />,
  );
  return { ...view, pressHardwareBack: () => act(() => void hardwareBack()) };
}

/**
 * The promise of a push settles only when its page leaves the stack, so it is dropped here;
 * awaiting it would hang the test.
 */
const push = (name: string, args?: unknown) => act(() => void openProbe(name, { arguments: args }));

const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('AppNavigator', () => {
  it('takes no taps on a page that has just come to the top, for a moment; the first page at once', async () => {
    const { container } = renderNavigator();
    const arriving = () =>
      [...container.querySelectorAll<HTMLElement>('[data-route-name]')]
        .filter((page) => page.hasAttribute('data-arriving'))
        .map((page) => page.dataset.routeName);
    expect(arriving()).toEqual([]);
    await push('/b');
    expect(arriving()).toEqual(['/b']);
    // The extra 50 ms lets the arrival timer fire before the attribute is read again.
    await wait(ARRIVAL_MS + 50);
    expect(arriving()).toEqual([]);
    // back on the page below: it too has just come to the top
    await browserBack();
    // "/a" was exempt when it mounted as the initial page, but a pop gives it the reveal motion,
    // so now it counts as arriving.
    expect(arriving()).toEqual(['/a']);
    await wait(ARRIVAL_MS + 50);
    expect(arriving()).toEqual([]);
  });

  it('keeps the page below mounted with its state, hidden and inert, until back shows it again', async () => {
    const { container } = renderNavigator();
    // Leaves state behind that a remount would reset to 0; "count 1" further down shows that the
    // page survived.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await push('/b');

    expect(stackOf(container)).toEqual(['/a (hidden)', '/b']);
    expect(visiblePage()).toBe('/b');
    const below = container.querySelector<HTMLElement>('[data-route-name="/a"]')!;
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveTextContent('count 1');
    expect(below).toHaveTextContent('below');

    await browserBack();
    expect(stackOf(container)).toEqual(['/a']);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(screen.getByText('top')).toBeVisible();
  });

  it('stacks two independent pages for two pushes of one name', async () => {
    const { container, pressHardwareBack } = renderNavigator();
    await push('/transactionDetail');
    // Role queries skip hidden pages, so this clicks the detail page's counter and not the one of
    // "/a", which also reads 0.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await push('/transactionDetail');
    expect(stackOf(container)).toEqual([
      '/a (hidden)',
      '/transactionDetail (hidden)',
      '/transactionDetail',
    ]);
    // Entries are keyed by a running number, not by name: the two detail pages are route-2 and
    // route-3, so the second starts its own count.
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();

    pressHardwareBack();
    expect(stackOf(container)).toEqual(['/a (hidden)', '/transactionDetail']);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('resolves a push with the result the page pops with; the last page does not pop', async () => {
    const { container } = renderNavigator();
    let opened!: Promise<unknown>;
    // The braces keep the pending promise from being returned to `act`, which would otherwise wait
    // for a pop that has not happened yet.
    act(() => {
      opened = openProbe('/b');
    });
    fireEvent.click(screen.getByRole('button', { name: 'pop' }));
    await expect(opened).resolves.toBe('result of /b');
    await historySettled();

    // No history wait follows, because a refused pop starts no traversal and no popstate would
    // come.
    fireEvent.click(screen.getByRole('button', { name: 'pop' }));
    expect(stackOf(container)).toEqual(['/a']);
  });

  it.each([
    // the back key leaves the history to the navigator, which walks it back after a pop
    ['the back key', (press: () => void) => Promise.resolve(press()), true],
    ['the browser back', () => browserBack(), false],
  ])(
    'on %s closes the dialog first, then pops, and on the last page does nothing',
    async (_name, back, walksHistory) => {
      const { container, pressHardwareBack } = renderNavigator();
      const onPageA = window.history.state;
      await push('/b');
      fireEvent.click(screen.getByRole('button', { name: 'open dialog' }));
      const overlay = container.querySelector('[data-route-name="/b"] .app-navigator__overlay');
      expect(overlay).toContainElement(screen.getByRole('dialog'));

      // a back that pops no page leaves the browser history where it was, ready for the next one
      const onPageB = window.history.state;
      // With the browser back, history drops from index 1 to 0, the replayed press closes the
      // dialog, and index 1 is pushed again because the stack still holds two pages.
      await back(pressHardwareBack);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(visiblePage()).toBe('/b');
      expect(window.history.state).toEqual(onPageB);

      await back(pressHardwareBack);
      if (walksHistory) await historySettled();
      expect(stackOf(container)).toEqual(['/a']);

      await back(pressHardwareBack);
      expect(stackOf(container)).toEqual(['/a']);
      expect(window.history.state).toEqual(onPageA);
    },
  );

  it('keeps the browser history in step with the stack', async () => {
    const { container } = renderNavigator();
    const onFirstPage = window.history.state;
    const expectOnlyPage = (name: string) => {
      expect(stackOf(container)).toEqual([name]);
      expect(window.history.state).toEqual(onFirstPage);
    };

    // a jump of two entries back (the browser's history menu) pops two pages
    await push('/b');
    await push('/c');
    // History goes from index 2 to 0, which is replayed as two back presses within one popstate.
    await browserBack(-2);
    expectOnlyPage('/a');

    // a pop inside the app walks the history back too, so the next back pops the next page
    await push('/b');
    await push('/c');
    fireEvent.click(screen.getByRole('button', { name: 'pop' }));
    await historySettled();
    await browserBack();
    expectOnlyPage('/a');

    await push('/b');
    await push('/c');
    // One page remains while history stands at index 2, so the navigator goes back two entries.
    // "/d" then sits at index 0, whose mark equals that of the first page.
    act(() => void openProbe('/d', { clearStack: true }));
    await historySettled();
    expectOnlyPage('/d');
  });
});
