import { AnalyticsCubit } from '../core/analytics/AnalyticsCubit';
import { createAnalyticsUseCase } from '../core/analytics/AnalyticsApi';
import { createMobileApiClient } from '../core/network/apiClients';
import { HolderRegistry } from '../core/state/HolderRegistry';
import {
  GetVersionInfoUseCase,
  VersionRemoteDataSource,
  VersionRepository,
} from '../core/version/VersionApi';
import { VersionCubit } from '../core/version/VersionCubit';
import { registerFirstScreenAuthHolders } from '../features/auth';
import { registerSessionHolders } from '../features/session';

/**
 * The app-wide state holders. Each feature registers its own, with the factory that builds the
 * holder's chain (use cases, repositories, data sources, REST client); the registry builds a
 * holder on its first lookup. Only the welcome screen's holders (and the session's, which every
 * later screen wraps itself in) are in the entry script; the rest load later, and every page but
 * the welcome page waits for them.
 */
export function createAppHolders(): HolderRegistry {
  const registry = new HolderRegistry()
    .register(
      VersionCubit,
      () =>
        new VersionCubit(
          new GetVersionInfoUseCase(
            new VersionRepository(new VersionRemoteDataSource(createMobileApiClient())),
          ),
        ),
    )
    .register(AnalyticsCubit, () => new AnalyticsCubit(createAnalyticsUseCase()))
    .registerLater(() => import('./laterHolders').then((m) => m.registerLaterHolders));
  registerSessionHolders(registry);
  registerFirstScreenAuthHolders(registry);
  return registry;
}
