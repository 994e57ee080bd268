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
import { registerAuthHolders } from '../features/auth';
import { registerHomeHolders } from '../features/home';
import { registerMessagingHolders } from '../features/messaging';
import { registerSessionHolders } from '../features/session';
import { registerWithdrawalHolders } from '../features/withdrawals';

/**
 * The app-wide state holders. Each feature registers its own, with the factory that builds the
 * holder's chain (use cases, repositories, data sources, REST client); the registry builds a
 * holder on its first lookup.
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
    .register(AnalyticsCubit, () => new AnalyticsCubit(createAnalyticsUseCase()));
  registerSessionHolders(registry);
  registerAuthHolders(registry);
  registerHomeHolders(registry);
  registerMessagingHolders(registry);
  registerWithdrawalHolders(registry);
  return registry;
}
