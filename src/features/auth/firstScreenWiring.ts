/*
 * Assembles what the welcome page's quick sign-in needs and registers its holder.
 * `registerFirstScreenAuthHolders` hands the registry a factory, which calls the other two
 * functions for the sign-in chain and the kept credentials. One `sessionCredentials` is made when
 * the module loads and goes into each `FingerprintCredentials` built here, so separately built
 * instances still work on the same session.
 */
import { createAnalyticsUseCase } from '../../core/analytics/AnalyticsApi';
import { Environment } from '../../core/config/Environment';
import { createPublicApiClient } from '../../core/network/apiClients';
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
import { createSessionStores, sessionLifecycle } from '../session';
import { FingerprintCredentials, SessionCredentials } from './credentials/FingerprintCredentials';
import { BiometricAuthService } from './biometric/BiometricAuthService';
import {
  BiometricLoginBloc,
  WELCOME_VIDEO_ASSET,
  WELCOME_VIDEO_POSTER,
} from './biometric/BiometricLoginBloc';
import { AuthRemoteDataSource, AuthRepository, AuthUseCase } from './credentials/AuthApi';
import { SIGN_IN_LIMIT_MS, type SignInRoad } from './credentials/signInRoad';

// The credentials of the current session, shared by the sign-ins and the security settings.
const sessionCredentials = new SessionCredentials(sessionLifecycle);

/** The credentials kept for the quick sign-in, over the device's stores and this session. */
export function createFingerprintCredentials(): FingerprintCredentials {
  // The wrapper is new on each call, but `session` is the module's single instance: building a
  // `SessionCredentials` here instead would split the session's credentials between callers.
  return new FingerprintCredentials({
    secureStorage: createSecureStorageUseCase(),
    localStorage: createLocalStorageUseCase(),
    session: sessionCredentials,
  });
}

/** The sign-in chain over the client without user authorisation (no "Authorization"). */
export function createSignInRoad(): SignInRoad {
  // The address lookup, `getDeviceId` and `encryptPayload` are handed over as functions and not
  // called here, so building the road looks up no address and encrypts nothing.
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

/** The holders of the first screen: the welcome page's quick sign-in. */
export function registerFirstScreenAuthHolders(registry: HolderRegistry): HolderRegistry {
  // Nothing is built by this call itself: the registry gets the class as key and a factory to run.
  return registry.register(
    BiometricLoginBloc,
    () =>
      new BiometricLoginBloc({
        road: createSignInRoad(),
        localStorage: createLocalStorageUseCase(),
        analytics: createAnalyticsUseCase(),
        biometricAuth: new BiometricAuthService(),
        fingerprint: createFingerprintCredentials(),
        push: pushService,
        // Passed as a function so that the id is read from `Environment` when asked for, not fixed
        // when the holder is built.
        pushAppId: () => Environment.pushAppId,
        installedVersion: getInstalledAppVersion,
        // Each call makes a new player; the holder decides when one is needed.
        createVideo: () => new HtmlBackgroundVideoPlayer(WELCOME_VIDEO_ASSET, WELCOME_VIDEO_POSTER),
        prefersReducedMotion,
        cameraPermission: { status: checkCameraPermission, request: requestCameraPermission },
      }),
  );
}
