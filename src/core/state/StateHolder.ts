import { valueEquals } from './Equatable';
import { reportHolderError } from './holderErrors';

export type Listener<S> = (state: S) => void;

/**
 * The common core of `Cubit` and `Bloc`: the current state, its listeners and the emission rule.
 *
 * Emission rule: an emission equal to the current state is dropped, except the holder's first
 * emission, which is always delivered (so a first "loading" equal to the initial state still
 * reaches the listeners). After `close`, emissions are ignored.
 */
export abstract class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` once for every delivered emission, in order. Returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#emitted = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportHolderError(this, error);
      }
    }
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
