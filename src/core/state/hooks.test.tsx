/*
 * Renders small components under a registry provider to check how the hooks tie a holder to a
 * screen. useHolder fetches the shared instance, useHolderState re-renders from it, and
 * useHolderListener reacts to single emissions outside rendering. The tests drive the holder
 * directly through registry.get and compare what the listener saw with what was rendered.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './Cubit';
import { HolderRegistry } from './HolderRegistry';
import { HolderRegistryContext, useHolder, useHolderListener, useHolderState } from './hooks';

class NumberCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}

function Reader({ onEach }: { onEach: (n: number) => void }) {
  const cubit = useHolder(NumberCubit);
  const value = useHolderState(cubit);
  // Passes only odd values on, so the tests can tell a filtered emission from a lost one.
  useHolderListener(
    cubit,
    (n) => onEach(n),
    (_prev, n) => n % 2 === 1,
  );
  return <p>valor {value}</p>;
}

describe('holder registry and bindings', () => {
  it('builds a holder lazily, once, and shares the instance between screens', () => {
    const numberFactory = vi.fn(() => new NumberCubit());
    const otherFactory = vi.fn(() => new OtherCubit());
    const registry = new HolderRegistry()
      .register(NumberCubit, numberFactory)
      .register(OtherCubit, otherFactory);
    render(
      <HolderRegistryContext value={registry}>
        <Reader onEach={() => {}} />
        <Reader onEach={() => {}} />
      </HolderRegistryContext>,
    );
    // Two Readers ask for the same type, but the factory runs once; the other factory never runs
    // because no component asks for its holder.
    expect(numberFactory).toHaveBeenCalledTimes(1);
    expect(otherFactory).not.toHaveBeenCalled();
    expect(registry.isBuilt(OtherCubit)).toBe(false);
    expect(registry.get(NumberCubit)).toBe(registry.get(NumberCubit));
  });

  it('calls a listener once per matching emission, even when emissions are batched', () => {
    const registry = new HolderRegistry().register(NumberCubit, () => new NumberCubit());
    const seen: number[] = [];
    render(
      <HolderRegistryContext value={registry}>
        <Reader onEach={(n) => seen.push(n)} />
      </HolderRegistryContext>,
    );
    const cubit = registry.get(NumberCubit);
    // Inside act React may merge the three updates into one render, but the listener is called
    // from the holder itself. It gets 1 and 3, with 2 stopped by the odd check, while the screen
    // ends on the last value.
    act(() => {
      cubit.set(1);
      cubit.set(2);
      cubit.set(3);
    });
    expect(seen).toEqual([1, 3]);
    expect(screen.getByText('valor 3')).toBeInTheDocument();
  });

  it('removes the listener when the screen unmounts', () => {
    const registry = new HolderRegistry().register(NumberCubit, () => new NumberCubit());
    const seen: number[] = [];
    const { unmount } = render(
      <HolderRegistryContext value={registry}>
        <Reader onEach={(n) => seen.push(n)} />
      </HolderRegistryContext>,
    );
    const cubit = registry.get(NumberCubit);
    act(() => cubit.set(1));
    unmount();
    // 3 is odd and would pass the filter, so its absence from seen proves that unmounting ran the
    // unsubscribe returned by the layout effect.
    cubit.set(3);
    expect(seen).toEqual([1]);
  });

  it('has the listener in place before a screen sends its first event, whatever the hook order', () => {
    const registry = new HolderRegistry().register(NumberCubit, () => new NumberCubit());
    const seen: number[] = [];
    function EagerScreen() {
      const cubit = useHolder(NumberCubit);
      // Deliberately written before the listener hook. It still runs later, because the
      // subscription is made in a layout effect; with an ordinary effect there, the 7 would be
      // emitted before anyone listened.
      useEffect(() => cubit.set(7), [cubit]);
      useHolderListener(cubit, (n) => seen.push(n));
      return null;
    }
    render(
      <HolderRegistryContext value={registry}>
        <EagerScreen />
      </HolderRegistryContext>,
    );
    expect(seen).toEqual([7]);
  });
});
