/*
 * Tests that a lazy page draws at once when its code is already loaded, suspends while its code or
 * later holders are pending, and loads its code once unless the load failed. The tests count calls
 * to fake loaders or hold a promise open, and use the Suspense fallback as the sign that a page is
 * waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../core/state/hooks';
import { Cubit } from '../../core/state/Cubit';
import { useHolder, useHolderState } from '../../core/state/hooks';
import { lazyPage, preloadPage } from './lazyPage';

const Content = () => <p>Ingreso</p>;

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
    // Null holders leave only the code to wait for; after this the first render picks the loaded
    // component itself instead of a React.lazy wrapper.
    await preloadPage(Page, null);
    inSuspense(Page);
    // Both queries run synchronously right after render, so a page that suspended even briefly
    // would fail here.
    expect(screen.getByText('Ingreso')).toBeInTheDocument();
    expect(screen.queryByText('Cargando página')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends a page not fetched yet, and fetches it once', async () => {
    const load = vi.fn(async () => Content);
    const Page = lazyPage(load);
    inSuspense(Page);
    expect(screen.getByText('Cargando página')).toBeInTheDocument();
    expect(await screen.findByText('Ingreso')).toBeInTheDocument();
    // Preloading after the push gets the promise that has already settled, so the count stays at
    // 1.
    await preloadPage(Page, null);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the push after a failed fetch ahead', async () => {
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Content);
    const Page = lazyPage(load);
    // Resolves despite the rejection, because preloadPage swallows it. The failure also clears the
    // stored promise, which lets the render below call load a second time.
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
    // Fetches the code but no holders, so from here on only the registry can keep the page
    // waiting.
    await preloadPage(Page, null);
    // Does nothing until the registry runs the later loader, which swaps in the real resolver; the
    // test then decides when the holders arrive.
    let release: () => void = () => {};
    const holders = new HolderRegistry().registerLater(
      () =>
        new Promise((resolve) => {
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
    expect(screen.getByText('Cargando página')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Hola')).toBeInTheDocument();
  });
});
