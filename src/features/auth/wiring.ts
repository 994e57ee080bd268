import { createAnalyticsUseCase } from '../../core/analytics/AnalyticsApi';
import { Environment } from '../../core/config/Environment';
import { createMobileApiClient, createPublicApiClient } from '../../core/network/apiClients';
import { sharedConnectivityChecker } from '../../core/network/ConnectivityChecker';
import { encryptPayload } from '../../core/network/encryptPayload';
import { fetchPublicIpAddress } from '../../core/network/publicIp';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { createLocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import { createSecureStorageUseCase } from '../../core/storage/SecureStorageUseCase';
import { getInstalledAppVersion } from '../../platform/appVersion';
import { HtmlBackgroundVideoPlayer, prefersReducedMotion } from '../../platform/backgroundVideo';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { checkCameraPermission, getDeviceId } from '../../platform/device';
import { pushService } from '../../platform/push';
import { createSessionStores, createSessionUserUseCase, sessionLifecycle } from '../session';
import { FingerprintCredentials, SessionCredentials } from './credentials/FingerprintCredentials';
import { BiometricAuthService } from './biometric/BiometricAuthService';
import {
  BiometricLoginBloc,
  WELCOME_VIDEO_ASSET,
  WELCOME_VIDEO_POSTER,
} from './biometric/BiometricLoginBloc';
import { AuthRemoteDataSource, AuthRepository, AuthUseCase } from './credentials/AuthApi';
import { SIGN_IN_LIMIT_MS, type SignInRoad } from './credentials/signInRoad';
import {
  BiometricsRemoteDataSource,
  BiometricsRepository,
  BiometricsUseCase,
} from './security/BiometricsApi';
import { SecuritySettingsBloc } from './security/SecuritySettingsBloc';
import { LoginBloc } from './signin/LoginBloc';

// The credentials of the current session, shared by the sign-ins and the security settings.
const sessionCredentials = new SessionCredentials(sessionLifecycle);

/** The credentials kept for the quick sign-in, over the device's stores and this session. */
export function createFingerprintCredentials(): FingerprintCredentials {
  return new FingerprintCredentials({
    secureStorage: createSecureStorageUseCase(),
    localStorage: createLocalStorageUseCase(),
    session: sessionCredentials,
  });
}

/** POST "/Biometrics" over the client with the user's authorisation. */
export function createBiometricsUseCase(): BiometricsUseCase {
  return new BiometricsUseCase(
    new BiometricsRepository(new BiometricsRemoteDataSource(createMobileApiClient())),
  );
}

/** The sign-in chain over the client without user authorisation (no "Authorization"). */
function createSignInRoad(): SignInRoad {
  return {
    auth: new AuthUseCase(
      new AuthRepository(new AuthRemoteDataSource(createPublicApiClient()), fetchPublicIpAddress),
    ),
    localStorage: createLocalStorageUseCase(),
    deviceId: getDeviceId,
    encrypt: encryptPayload,
    session: createSessionStores(),
    push: pushService,
    limitMs: SIGN_IN_LIMIT_MS,
  };
}

/** The sign-in feature's app-wide holders, each built with its own chain on first lookup. */
export function registerAuthHolders(registry: HolderRegistry): HolderRegistry {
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
      BiometricLoginBloc,
      () =>
        new BiometricLoginBloc({
          road: createSignInRoad(),
          localStorage: createLocalStorageUseCase(),
          secureStorage: createSecureStorageUseCase(),
          analytics: createAnalyticsUseCase(),
          biometricAuth: new BiometricAuthService(),
          fingerprint: createFingerprintCredentials(),
          push: pushService,
          pushAppId: () => Environment.pushAppId,
          installedVersion: getInstalledAppVersion,
          createVideo: () =>
            new HtmlBackgroundVideoPlayer(WELCOME_VIDEO_ASSET, WELCOME_VIDEO_POSTER),
          prefersReducedMotion,
          cameraPermission: { status: checkCameraPermission, request: requestCameraPermission },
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
