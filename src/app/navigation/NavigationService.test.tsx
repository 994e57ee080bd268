/*
 * Checks how the navigation options change the mounted stack, which arguments reach the new page
 * and how the promise of a removed page settles. Calls act on whichever navigator is mounted, so
 * all but the first check render one beforehand. The table starts from the same four pages in each
 * case, /a to /d, and opens /x on top of them.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './AppNavigator';
import { NavigationService, type NavigateOptions } from '../../core/page/NavigationService';
import { probeRoutes, stackOf } from './probeRoutes';
import { openProbe } from './probeRoutes';

const noHardwareBack = () => () => {};
const renderNavigator = () =>
  render(
    <AppNavigator
      initialRoute="/a"
      generate={probeRoutes}
      subscribeHardwareBack={noHardwareBack}
    />,
  );

/** Settles with "open" while the promise is still pending. */
const settled = (promise: Promise<unknown>) => Promise.race([promise, Promise.resolve('open')]);

describe('NavigationService.navigateTo', () => {
  it('is ignored before the navigator is mounted', async () => {
    await expect(openProbe('/b')).resolves.toBeUndefined();
    const { container } = renderNavigator();
    expect(stackOf(container)).toEqual(['/a']);
  });

  const args = { account: '0042' };
  it.each<[string, NavigateOptions, string[], string, unknown]>([
    [
      'pushes with the arguments',
      { arguments: args },
      ['/a', '/b', '/c', '/d', '/x'],
      '{"account":"0042"}',
      'open',
    ],
    [
      'replaces the top, dropping the arguments',
      { replace: true, arguments: args },
      ['/a', '/b', '/c', '/x'],
      'none',
      undefined,
    ],
    [
      'clears the stack, dropping the arguments',
      { clearStack: true, arguments: args },
      ['/x'],
      'none',
      undefined,
    ],
    // clearStack wins over replace: after sign-out the welcome page is the only page
    [
      'clears the stack when replace is set too',
      { clearStack: true, replace: true, arguments: args },
      ['/x'],
      'none',
      undefined,
    ],
  ])('%s', async (_case, options, stack, shownArguments, removedTopResult) => {
    const { container } = renderNavigator();
    // Holds the push of /d, the page on top when /x opens. A plain push only covers /d, so its
    // promise stays pending and the race yields "open"; replacing or clearing discards /d and
    // resolves it with undefined.
    let top!: Promise<unknown>;
    act(() => {
      void openProbe('/b');
      void openProbe('/c');
      top = openProbe('/d');
    });
    const { href } = window.location;

    act(() => void openProbe('/x', options));

    // Only names and order are compared here, so the hidden suffix is stripped.
    expect(stackOf(container).map((page) => page.replace(' (hidden)', ''))).toEqual(stack);
    // Covered pages are out of the accessibility tree, so a single main is found: the top page's.
    expect(screen.getByRole('main')).toHaveTextContent(`/xarguments ${shownArguments}`);
    // a page removed without popping settles its push with no result
    await expect(settled(top)).resolves.toBe(removedTopResult);
    // arguments live in the entry only: not in the address bar, not in the history
    expect(window.location.href).toBe(href);
    // The history mark carries just a session and an index.
    expect(JSON.stringify(window.history.state)).not.toMatch(/0042|\/x/);
  });

  it.each([
    ['goToWelcome', () => NavigationService.goToWelcome(), '/welcome'],
    ['goHome', () => NavigationService.goHome(), '/home'],
  ])('%s leaves its page as the only one', (_name, go, name) => {
    const { container } = renderNavigator();
    // Gives the covered page an argument, so that "none" below shows it is not carried over.
    act(() => void openProbe('/b', { arguments: 1 }));
    act(() => void go());
    expect(stackOf(container)).toEqual([name]);
    expect(screen.getByRole('main')).toHaveTextContent('arguments none');
  });
});
