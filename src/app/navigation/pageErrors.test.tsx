/*
 * Checks that a page throwing while it renders is contained in its own host, leaving the stack
 * usable. Both tests push the broken page over a working one and leave it, once by the browser's
 * back and once by the button in the error message.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './AppNavigator';
import type { RouteSettings } from './PageRoute';
import { buildAppPageRoute } from '../routes/generateRoute';
import { browserBack, probeRoutes, visiblePage } from './probeRoutes';
import { openProbe } from './probeRoutes';

function Broken(): never {
  throw new Error('render failed');
}

/**
 * Only "/broken" throws; "/a" stays a probe page, whose heading `visiblePage` needs.
 */
const routes = (settings: RouteSettings) =>
  settings.name === '/broken' ? buildAppPageRoute(Broken, settings) : probeRoutes(settings);

describe('a page that fails to draw', () => {
  it('shows the error in its own place and back returns to the page below', async () => {
    render(
      <AppNavigator initialRoute="/a" generate={routes} subscribeHardwareBack={() => () => {}} />,
    );
    await act(() => void openProbe('/broken'));
    expect(await screen.findByRole('alert')).toHaveTextContent('ha ocurrido un error');
    await browserBack();
    expect(visiblePage()).toBe('/a');
  });

  it('offers its own way back, which returns to the page below', async () => {
    render(
      <AppNavigator initialRoute="/a" generate={routes} subscribeHardwareBack={() => () => {}} />,
    );
    await act(() => void openProbe('/broken'));
    // The button exists only because the broken page has another below it; its pop updates the
    // stack at once, so no popstate is awaited.
    await userEvent.click(await screen.findByRole('button', { name: 'Volver' }));
    expect(visiblePage()).toBe('/a');
  });
});
