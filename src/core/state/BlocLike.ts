import type { StateHolder } from './StateHolder';

/**
 * What a view needs of an event-driven holder: its state and its events. Views take this rather
 * than the holder class, so a page test can hand them a fixed-state holder.
 */
export type BlocLike<E, S> = StateHolder<S> & {
  add(event: E): Promise<void>;
};
