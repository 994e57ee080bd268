import { HolderRegistry } from '../core/state/HolderRegistry';

/**
 * The app-wide state holders, each with the factory that builds its own chain (use cases,
 * repositories, data sources, REST client). Built lazily by the registry on first lookup.
 */
export function createAppHolders(): HolderRegistry {
  return new HolderRegistry();
}
