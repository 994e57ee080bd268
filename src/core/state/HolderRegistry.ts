import type { StateHolder } from './StateHolder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<H> = abstract new (...args: any[]) => H;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

/**
 * The app-wide state holders, each built by its factory on first lookup and then shared. A holder
 * that nobody looks up is never built, so neither is its chain of use case, repository and client.
 */
export class HolderRegistry {
  readonly #factories = new Map<HolderType<AnyHolder>, () => AnyHolder>();
  readonly #instances = new Map<HolderType<AnyHolder>, AnyHolder>();
  readonly #customerDataResets = new Map<HolderType<AnyHolder>, (holder: AnyHolder) => void>();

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

  has(type: HolderType<AnyHolder>): boolean {
    return this.#factories.has(type);
  }

  get<H extends AnyHolder>(type: HolderType<H>): H {
    const existing = this.#instances.get(type);
    if (existing) return existing as H;
    const factory = this.#factories.get(type);
    if (!factory) throw new Error(`${type.name} is not offered by the root view`);
    const created = factory();
    this.#instances.set(type, created);
    return created as H;
  }

  /** Whether the holder has been built (for tests of the lazy rule). */
  isBuilt(type: HolderType<AnyHolder>): boolean {
    return this.#instances.has(type);
  }
}
