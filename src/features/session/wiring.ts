import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { createLocalStorageRepository } from '../../core/storage/LocalStorageDataSource';
import { createLocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import { createSecureStorageRepository } from '../../core/storage/SecureStorageDataSource';
import { createSecureStorageUseCase } from '../../core/storage/SecureStorageUseCase';
import { CurrentUserBloc } from './CurrentUserBloc';
import { sessionLifecycle } from './sessionLifecycle';
import { SESSION_TIMEOUT_MS, SessionTimeoutBloc } from './SessionTimeoutBloc';
import { SessionUserUseCase } from './SessionUserUseCase';
import type { SessionValueStores } from './storeSessionValues';

/** The stored signed-in user over the device's stores. */
export function createSessionUserUseCase(): SessionUserUseCase {
  return new SessionUserUseCase(createLocalStorageRepository(), createSecureStorageRepository());
}

/** Where a sign-in writes its session values, and the signal that the session started. */
export function createSessionStores(): SessionValueStores {
  return {
    localStorage: createLocalStorageUseCase(),
    secureStorage: createSecureStorageUseCase(),
    newSsid: () => crypto.randomUUID(),
    lifecycle: sessionLifecycle,
  };
}

/** The session module's app-wide holders, each built with its chain on first lookup. */
export function registerSessionHolders(registry: HolderRegistry): HolderRegistry {
  return registry
    .register(
      CurrentUserBloc,
      () => new CurrentUserBloc(createSessionUserUseCase(), sessionLifecycle),
    )
    .register(
      SessionTimeoutBloc,
      () =>
        new SessionTimeoutBloc({
          sessionUser: createSessionUserUseCase(),
          lifecycle: sessionLifecycle,
          timeoutMs: SESSION_TIMEOUT_MS,
        }),
    );
}
