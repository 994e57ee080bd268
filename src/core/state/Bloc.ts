import { StateHolder } from './StateHolder';
import { reportHolderError } from './holderErrors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T) => void | Promise<void>;

/**
 * A state holder driven by events. Each event type has one handler, registered in the constructor
 * with `on`. A handler starts as soon as its event arrives: a handler that awaits lets later events
 * run, and their emissions interleave in completion order. A handler that awaits must therefore
 * build each emission from `this.state` at the moment it emits.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #handlers: { type: EventType<E>; handler: Handler<E> }[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T>): void {
    if (this.#handlers.some((h) => h.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E> });
  }

  /** Starts the handler of `event`. The returned promise settles when that handler finishes. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry =
      this.#handlers.find((h) => event.constructor === h.type) ??
      this.#handlers.find((h) => event instanceof h.type);
    if (!entry) {
      reportHolderError(this, new Error(`No handler for ${event.constructor.name}`));
      return Promise.resolve();
    }
    try {
      return Promise.resolve(entry.handler.call(this, event)).catch((error: unknown) => {
        reportHolderError(this, error);
      });
    } catch (error) {
      reportHolderError(this, error);
      return Promise.resolve();
    }
  }
}
