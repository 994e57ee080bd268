import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { HolderRegistry, HolderType } from './HolderRegistry';
import type { StateHolder } from './StateHolder';

export const HolderRegistryContext = createContext<HolderRegistry | null>(null);

/** Looks up the app-wide holder of `type`, building it on first use. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useHolder<H extends StateHolder<any>>(type: HolderType<H>): H {
  const registry = useContext(HolderRegistryContext);
  if (!registry) throw new Error('useHolder needs the root view around it');
  return registry.get(type);
}

/** The root view's registry itself, for the few screens that act on every holder (sign-out). */
export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderRegistryContext);
  if (!registry) throw new Error('useHolderRegistry needs the root view around it');
  return registry;
}

/** The holder's current state (or a part of it), re-rendering on every delivered emission. */
export function useHolderState<S>(holder: StateHolder<S>): S;
export function useHolderState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  const state = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
  return select ? select(state) : state;
}

/**
 * Calls `listener` once for each emission that passes `when(previous, current)`. It runs from the
 * holder's own notification, not from a render, so React batching never merges two emissions.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  // Layout effects run before any screen's ordinary effects, so the listener is in place before
  // a screen sends its first events, whatever order the hooks are written in.
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useLayoutEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: fn, when: condition } = latest.current;
      if (!condition || condition(before, state)) fn(state, before);
    });
  }, [holder]);
}
