/*
 * Assembles the sign-in feature's objects: it tells the registry how to build `LoginBloc` and
 * `SecuritySettingsBloc` and puts together the use case behind the biometrics endpoint. The
 * constructors receive their collaborators as arguments, so replacing one is done here and not
 * inside the holders.
 */
import { createAnalyticsUseCase } from '../../core/analytics/AnalyticsApi';
import { createMobileApiClient } from '../../core/network/apiClients';
import { sharedConnectivityChecker } from '../../core/network/ConnectivityChecker';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { createLocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import { createSessionUserUseCase } from '../session';
import { BiometricAuthService } from './biometric/BiometricAuthService';
import { createFingerprintCredentials, createSignInRoad } from './firstScreenWiring';
import {
  BiometricsRemoteDataSource,
  BiometricsRepository,
  BiometricsUseCase,
} from './security/BiometricsApi';
import { SecuritySettingsBloc } from './security/SecuritySettingsBloc';
import { LoginBloc } from './signin/LoginBloc';

/** POST "/Biometrics" over the client with the user's authorisation. */
export function createBiometricsUseCase(): BiometricsUseCase {
  // Built from the inside out: the client goes into the data source, that into the repository, and
  // that into the use case. Each call creates a new chain of these three.
  return new BiometricsUseCase(
    new BiometricsRepository(new BiometricsRemoteDataSource(createMobileApiClient())),
  );
}

/** The sign-in feature's holders after the first screen, each built with its chain on first lookup. */
export function registerAuthHolders(registry: HolderRegistry): HolderRegistry {
  // Factories are passed rather than instances, so registering runs none of the `create…` calls
  // inside them. Both holders call `createFingerprintCredentials` and `createLocalStorageUseCase`
  // for themselves.
  return registry
    .register(
      LoginBloc,
      () =>
        new LoginBloc({
          road: createSignInRoad(),
          localStorage: createLocalStorageUseCase(),
          fingerprint: createFingerprintCredentials(),
          analytics: createAnalyticsUseCase(),
        }),
    )
    .register(
      SecuritySettingsBloc,
      () =>
        new SecuritySettingsBloc({
          sessionUser: createSessionUserUseCase(),
          biometricsUseCase: createBiometricsUseCase(),
          localStorage: createLocalStorageUseCase(),
          fingerprintPrompt: new BiometricAuthService(),
          fingerprint: createFingerprintCredentials(),
          connectivity: sharedConnectivityChecker(),
        }),
    );
}
