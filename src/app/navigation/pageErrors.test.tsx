import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { lazyPage } from '../routes/lazyPage';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './AppNavigator';
import type { RouteSettings } from './PageRoute';
import { buildAppPageRoute } from '../routes/generateRoute';
import { browserBack, probeRoutes, visiblePage } from './probeRoutes';
import { openProbe } from './probeRoutes';

function Broken(): never {
  throw new Error('render failed');
}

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
});

describe('a page whose code cannot be fetched (offline)', () => {
  it('is asked for once per push, shows the error with the way back, and the next push fetches again', async () => {
    const Fetched = () => <h1>/late</h1>;
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Fetched);
    const Late = lazyPage(load);
    const lateRoutes = (settings: RouteSettings) =>
      settings.name === '/late' ? buildAppPageRoute(Late, settings) : probeRoutes(settings);
    render(
      <AppNavigator
        initialRoute="/a"
        generate={lateRoutes}
        subscribeHardwareBack={() => () => {}}
      />,
    );
    await act(() => void openProbe('/late'));
    expect(await screen.findByRole('alert')).toHaveTextContent('ha ocurrido un error');
    // React retries a suspended page: the failed fetch must not be made again and again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(visiblePage()).toBe('/a');
    await act(() => void openProbe('/late'));
    expect(await screen.findByRole('heading', { name: '/late' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
