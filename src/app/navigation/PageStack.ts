import type { BackHandler, NavigatorObserver, RouteEntry } from '../../core/page/RouteEntry';
import type { PageRoute, RouteSettings } from './PageRoute';

/** One page of the stack with what the navigator needs to mount and settle it. */
export interface StackEntry extends RouteEntry {
  readonly route: PageRoute;
  /** Settles the push's promise: with the result when the page pops, undefined when removed. */
  readonly resolve: (result: unknown) => void;
}

export type StackChange = 'initial' | 'push' | 'pop' | 'replace' | 'reset';

export interface StackSnapshot {
  /** Bottom first; never empty. */
  readonly entries: readonly StackEntry[];
  /** What made this snapshot, for the page transition. */
  readonly change: StackChange;
  readonly version: number;
}

/**
 * The page stack behind the navigator, kept outside React so that the navigation service, the
 * browser history and the back key all act on the same state, and React renders its snapshots.
 */
export class PageStack {
  readonly #generate: (settings: RouteSettings) => PageRoute;
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #backHandlers = new Map<string, BackHandler[]>();
  #topLayerHandlers: readonly BackHandler[] = [];
  #snapshot: StackSnapshot;
  #nextKey = 0;

  constructor(
    generate: (settings: RouteSettings) => PageRoute,
    initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.#generate = generate;
    this.#observers = observers;
    const { entry } = this.#create(initialRoute, undefined);
    this.#snapshot = { entries: [entry], change: 'initial', version: 0 };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): StackSnapshot => this.#snapshot;

  get entries(): readonly StackEntry[] {
    return this.#snapshot.entries;
  }

  get top(): StackEntry {
    return this.#entryAt(-1);
  }

  get depth(): number {
    return this.#snapshot.entries.length;
  }

  get canPop(): boolean {
    return this.depth > 1;
  }

  /** Pushes `name` with `args`; resolves with the result the page pops with. */
  push(name: string, args?: unknown): Promise<unknown> {
    const previous = this.top;
    const { entry, result } = this.#create(name, args);
    this.#commit([...this.entries, entry], 'push');
    this.#notify((o) => o.didPush?.(entry, previous));
    return result;
  }

  /** Replaces the top page by `name`, without arguments. The replaced push resolves undefined. */
  pushReplacement(name: string): Promise<unknown> {
    const old = this.top;
    const { entry, result } = this.#create(name, undefined);
    this.#commit([...this.entries.slice(0, -1), entry], 'replace');
    this.#discard(old);
    this.#notify((o) => o.didReplace?.(entry, old));
    return result;
  }

  /** Pushes `name`, without arguments, and removes every page below it. */
  pushAndRemoveAll(name: string): Promise<unknown> {
    const removed = [...this.entries].reverse();
    const { entry, result } = this.#create(name, undefined);
    this.#commit([entry], 'reset');
    this.#notify((o) => o.didPush?.(entry, removed[0] ?? null));
    removed.forEach((old, i) => {
      this.#discard(old);
      this.#notify((o) => o.didRemove?.(old, removed[i + 1] ?? null));
    });
    return result;
  }

  /** Pops the top page with `result`. The last page never pops; returns whether one did. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const popped = this.top;
    this.#commit(this.entries.slice(0, -1), 'pop');
    this.#backHandlers.delete(popped.key);
    popped.resolve(result);
    const revealed = this.top;
    this.#notify((o) => o.didPop?.(popped, revealed));
    return true;
  }

  /** Pops `entry` if it is the top page: a page below the top cannot close what covers it. */
  popEntry(entry: StackEntry, result?: unknown): boolean {
    return entry === this.top && this.pop(result);
  }

  /** Registers a back handler for `entry`; the latest one registered answers first. */
  addBackHandler(entry: StackEntry, handler: BackHandler): () => void {
    const handlers = this.#backHandlers.get(entry.key) ?? [];
    this.#backHandlers.set(entry.key, [...handlers, handler]);
    return () => {
      const current = this.#backHandlers.get(entry.key);
      if (!current) return;
      const rest = current.filter((h) => h !== handler);
      if (rest.length > 0) this.#backHandlers.set(entry.key, rest);
      else this.#backHandlers.delete(entry.key);
    };
  }

  /** Registers a back handler of the top layer, which answers before any page's. */
  addTopLayerBackHandler(handler: BackHandler): () => void {
    this.#topLayerHandlers = [...this.#topLayerHandlers, handler];
    return () => {
      this.#topLayerHandlers = this.#topLayerHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * One back press: the top layer's latest back handler if it has one (its dialog covers every
   * page), else the top page's latest one (its dialog closes first), else a pop. Returns false
   * when nothing took it (the last page, with no handler).
   */
  handleBack(): boolean {
    const handler = this.#topLayerHandlers.at(-1) ?? this.#backHandlers.get(this.top.key)?.at(-1);
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  #create(name: string, args: unknown): { entry: StackEntry; result: Promise<unknown> } {
    let resolve: (value: unknown) => void = () => {};
    const result = new Promise<unknown>((settle) => {
      resolve = settle;
    });
    this.#nextKey += 1;
    const route = this.#generate({ name, arguments: args });
    const entry: StackEntry = {
      key: `route-${this.#nextKey}`,
      name,
      // The error route keeps no settings, so its page sees no arguments either.
      arguments: route.settings?.arguments,
      route,
      resolve,
    };
    return { entry, result };
  }

  #discard(entry: StackEntry): void {
    this.#backHandlers.delete(entry.key);
    entry.resolve(undefined);
  }

  #entryAt(index: number): StackEntry {
    const entry = this.#snapshot.entries.at(index);
    if (!entry) throw new Error('The page stack is never empty');
    return entry;
  }

  #commit(entries: readonly StackEntry[], change: StackChange): void {
    this.#snapshot = { entries, change, version: this.#snapshot.version + 1 };
    for (const listener of [...this.#listeners]) listener();
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) call(observer);
  }
}
