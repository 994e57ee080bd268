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

  register<H extends AnyHolder>(type: HolderType<H>, factory: () => H): this {
    this.#factories.set(type, factory);
    return this;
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
