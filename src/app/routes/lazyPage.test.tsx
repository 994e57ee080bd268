/*
 * Checks how often a lazy page calls its load function and what is on screen while the code is
 * awaited, once it arrives and after it fails. The first group draws the page inside a plain
 * Suspense and counts calls across preloadPage and the first draw. The second pushes it onto a
 * navigator through renderOnPage, with fake timers and replaced connection sources, so that waits,
 * going back and a returning connection are driven by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../core/state/hooks';
import { Cubit } from '../../core/state/Cubit';
import { useHolder, useHolderState } from '../../core/state/hooks';
import {
  overrideConnectionRestoredSource,
  overrideConnectionTypesSource,
} from '../../platform/connectivity';
import { renderOnPage } from '../testing/renderOnPage';
import { lazyPage, preloadPage } from './lazyPage';

const Content = () => <p>Ingreso</p>;

/**
 * No route entry surrounds the page here, so lazyPage has no push to keep its lazy component
 * under.
 */
function inSuspense(Page: React.ComponentType) {
  return render(
    <Suspense fallback={<p>Cargando página</p>}>
      <Page />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('draws a page fetched ahead in the frame of its push, without suspending', async () => {
    const load = vi.fn(async () => Content);
    const Page = lazyPage(load);
    await preloadPage(Page, null);
    inSuspense(Page);
    // Read synchronously, with no await after the render: a page that suspended even briefly would
    // fail here.
    expect(screen.getByText('Ingreso')).toBeInTheDocument();
    expect(screen.queryByText('Cargando página')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loader while a page not fetched yet loads, and fetches it once', async () => {
    const load = vi.fn(async () => Content);
    const Page = lazyPage(load);
    inSuspense(Page);
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    expect(await screen.findByText('Ingreso')).toBeInTheDocument();
    // A preload after the draw gets the promise already held, so the count stays at 1.
    await preloadPage(Page, null);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the push after a failed fetch ahead', async () => {
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Content);
    const Page = lazyPage(load);
    // Resolves although the load rejects: preloadPage swallows the failure, and lazyPage drops the
    // rejected promise so that the push calls load a second time.
    await preloadPage(Page, null);
    await act(async () => void inSuspense(Page));
    expect(await screen.findByText('Ingreso')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for the holders that load later before drawing, even when its own code is here', async () => {
    class GreetingCubit extends Cubit<string> {
      constructor() {
        super('Hola');
      }
    }
    const Greeting = () => <p>{useHolderState(useHolder(GreetingCubit))}</p>;
    const Page = lazyPage(async () => Greeting);
    // With null for the holders this fetches the code alone, so the registry below is still
    // unloaded when the page mounts.
    await preloadPage(Page, null);
    let release: () => void = () => {};
    const holders = new HolderRegistry().registerLater(
      () =>
        new Promise((resolve) => {
          // Replaces the no-op only when the registry runs its later loader, so the test decides
          // when the holders arrive.
          release = () => resolve((r) => void r.register(GreetingCubit, () => new GreetingCubit()));
        }),
    );
    render(
      <HolderRegistryContext value={holders}>
        <Suspense fallback={<p>Cargando página</p>}>
          <Page />
        </Suspense>
      </HolderRegistryContext>,
    );
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Hola')).toBeInTheDocument();
  });
});

describe('a lazy page whose code cannot be fetched', () => {
  let connectionTypes: string[];
  let connectionRestored: () => void;
  let restores: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    // The source reads this variable at call time, so a test can change the network by assigning
    // it.
    connectionTypes = ['wifi'];
    connectionRestored = () => {};
    restores = [
      overrideConnectionTypesSource(async () => connectionTypes),
      overrideConnectionRestoredSource((listener) => {
        connectionRestored = listener;
        // Unsubscribing puts the no-op back, so firing the event afterwards reaches no stale
        // listener.
        return () => (connectionRestored = () => {});
      }),
    ];
  });

  afterEach(() => {
    for (const restore of restores) restore();
    vi.useRealTimers();
  });

  // A function, so every call gets its own fresh rejection and none exists before it is handled.
  const failedFetch = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  // The async variant also lets pending promises settle, so after(0) flushes finished work without
  // moving the clock.
  const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('is tried three times with growing waits, then shows the generic error with a way back', async () => {
    const load = vi.fn<() => Promise<React.ComponentType>>(failedFetch);
    const view = await renderOnPage(lazyPage(load));
    await after(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    // Stops one millisecond short of the second call, expected at 1,000 ms; the third is expected
    // 3,000 ms after that.
    await after(999);
    expect(load).toHaveBeenCalledTimes(1);
    await after(1);
    expect(load).toHaveBeenCalledTimes(2);
    await after(3_000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente',
    );
    expect(screen.getByRole('heading', { level: 1, name: 'ERROR' })).toBeInTheDocument();
    // Nothing more is asked of the server while the error is shown.
    await after(60_000);
    expect(load).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await after(0);
    // Only the page beneath remains, which shows that the arrow popped the failed page.
    expect(view.stack()).toEqual(['/below']);
  });

  it('offline, shows the no-connection error at once and loads when the connection returns', async () => {
    connectionTypes = ['none'];
    const load = vi.fn<() => Promise<React.ComponentType>>(failedFetch);
    await renderOnPage(lazyPage(load));
    await after(0);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.',
    );
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
    await after(60_000);
    expect(load).toHaveBeenCalledTimes(1);

    // Network and loader are both switched before the event fires, so the fetch it sets off finds
    // them working.
    connectionTypes = ['wifi'];
    load.mockResolvedValue(Content);
    await act(async () => connectionRestored());
    await after(0);
    expect(screen.getByText('Ingreso')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched anew when the connection returns after the tries ran out, and then draws', async () => {
    const load = vi.fn<() => Promise<React.ComponentType>>(failedFetch);
    await renderOnPage(lazyPage(load));
    // Covers both waits in one step: 1,000 + 3,000 ms.
    await after(4_000);
    expect(load).toHaveBeenCalledTimes(3);
    load.mockResolvedValue(Content);
    await act(async () => connectionRestored());
    await after(0);
    expect(screen.getByText('Ingreso')).toBeInTheDocument();
    // Three failed calls plus the one made on reconnection.
    expect(load).toHaveBeenCalledTimes(4);
  });
});
