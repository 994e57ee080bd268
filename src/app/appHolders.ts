import { AnalyticsCubit } from '../core/analytics/AnalyticsCubit';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { VersionCubit } from '../core/version/VersionCubit';

/**
 * The app-wide state holders, each with the factory that builds its own chain (use cases,
 * repositories, data sources, REST client). Built lazily by the registry on first lookup.
 */
export function createAppHolders(): HolderRegistry {
  return new HolderRegistry()
    .register(VersionCubit, () => new VersionCubit())
    .register(AnalyticsCubit, () => new AnalyticsCubit());
}
