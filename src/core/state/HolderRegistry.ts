import type { StateHolder } from './StateHolder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<H> = abstract new (...args: any[]) => H;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

/** Registers a group of holders whose code is fetched after the first screen. */
export type HolderRegistration = (registry: HolderRegistry) => void;

/**
 * The app-wide state holders, each built by its factory on first lookup and then shared. A holder
 * that nobody looks up is never built, so neither is its chain of use case, repository and client.
 */
export class HolderRegistry {
  readonly #factories = new Map<HolderType<AnyHolder>, () => AnyHolder>();
  readonly #instances = new Map<HolderType<AnyHolder>, AnyHolder>();
  readonly #customerDataResets = new Map<HolderType<AnyHolder>, (holder: AnyHolder) => void>();
  #later: readonly (() => Promise<HolderRegistration>)[] = [];
  #loadingLater: Promise<void> | null = null;

  /**
   * Offers the holder of `type`, built by `factory` on its first lookup. A holder that keeps a
   * customer's data says so with `resetAtSignOut`, which returns it to its state before anyone
   * signed in: sign-out runs it, so the next customer on the device sees nothing of this one.
   */
  register<H extends AnyHolder>(
    type: HolderType<H>,
    factory: () => H,
    options: { readonly resetAtSignOut?: (holder: H) => void } = {},
  ): this {
    this.#factories.set(type, factory);
    const reset = options.resetAtSignOut;
    if (reset) this.#customerDataResets.set(type, reset as (holder: AnyHolder) => void);
    else this.#customerDataResets.delete(type);
    return this;
  }

  /**
   * Sign-out: every built holder that keeps customer data is reset. One not built yet holds
   * nothing and is not built for it.
   */
  resetCustomerData(): void {
    for (const [type, reset] of this.#customerDataResets) {
      const holder = this.#instances.get(type);
      if (holder) reset(holder);
    }
  }

  /**
   * Offers holders whose code (their classes, chains and records) loads after the first screen:
   * `load` fetches a registration that `loadLater` applies. Pages other than the first wait for
   * it before they draw, so the entry script carries only the first screen's holders.
   */
  registerLater(load: () => Promise<HolderRegistration>): this {
    this.#later = [...this.#later, load];
    return this;
  }

  /** Whether every later registration has been applied (a page may then draw at once). */
  get laterLoaded(): boolean {
    return this.#later.length === 0;
  }

  /**
   * Fetches and applies the later registrations, once; a failed fetch (offline) is tried again on
   * the next call, and what was applied stays applied.
   */
  loadLater(): Promise<void> {
    if (this.laterLoaded) return Promise.resolve();
    this.#loadingLater ??= this.#applyLater().finally(() => {
      this.#loadingLater = null;
    });
    return this.#loadingLater;
  }

  // One registered while others load is fetched in the next round, never applied twice.
  async #applyLater(): Promise<void> {
    while (this.#later.length > 0) {
      const pending = this.#later;
      const registrations = await Promise.all(pending.map((load) => load()));
      for (const register of registrations) register(this);
      this.#later = this.#later.filter((load) => !pending.includes(load));
    }
  }

  has(type: HolderType<AnyHolder>): boolean {
    return this.#factories.has(type);
  }

  get<H extends AnyHolder>(type: HolderType<H>): H {
    const existing = this.#instances.get(type);
    if (existing) return existing as H;
    const factory = this.#factories.get(type);
    if (!factory) {
      const hint = this.laterLoaded ? '' : ' (or its code has not loaded yet: see loadLater)';
      throw new Error(`${type.name} is not offered by the root view${hint}`);
    }
    const created = factory();
    this.#instances.set(type, created);
    return created as H;
  }

  /** Whether the holder has been built (for tests of the lazy rule). */
  isBuilt(type: HolderType<AnyHolder>): boolean {
    return this.#instances.has(type);
  }
}
