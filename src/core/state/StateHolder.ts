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
  #delivering = false;
  readonly #pending: S[] = [];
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
    this.#pending.push(state);
    // A listener that reacts by sending an event emits again from inside this loop. Delivering
    // that emission at once would hand it to the remaining listeners before the one they have
    // not seen yet; queued, every listener sees every emission in order.
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let next = this.#pending.shift(); next !== undefined; next = this.#pending.shift()) {
        for (const listener of [...this.#listeners]) {
          try {
            listener(next);
          } catch (error) {
            reportHolderError(this, error);
          }
        }
      }
    } finally {
      this.#delivering = false;
    }
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
