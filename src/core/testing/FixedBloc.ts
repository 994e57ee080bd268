import { act } from '@testing-library/react';
import { StateHolder } from '../state/StateHolder';

/**
 * A holder for page tests: it stays in the state the test sets and records the events the page
 * sends instead of handling them.
 */
export class FixedBloc<E, S> extends StateHolder<S> {
  readonly events: E[] = [];

  constructor(state: S) {
    super(state);
  }

  add(event: E): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  /** Moves to `state` as the real holder would emit it, inside React's `act`. */
  set(state: S): void {
    act(() => this.emit(state));
  }

  /** The recorded events of one type. */
  sentOf<T extends E>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T => event instanceof type);
  }
}
