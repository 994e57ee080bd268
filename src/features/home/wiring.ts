import { createAnalyticsUseCase } from '../../core/analytics/AnalyticsApi';
import { createMobileApiClient } from '../../core/network/apiClients';
import { getPublicIp } from '../../core/network/publicIp';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { createLocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import { getInstalledAppVersion } from '../../platform/appVersion';
import {
  BiometricAuthService,
  BiometricsStatusRequest,
  createBiometricsUseCase,
  createFingerprintCredentials,
} from '../auth';
import { createSessionUserUseCase } from '../session';
import { createGetMessagesUseCase, createPendingWithdrawalsUseCase } from '../withdrawals';
import {
  ContractsByCompanyDataSource,
  ContractsByCompanyRepository,
  GetContractsByCompanyUseCase,
} from './contracts/ContractsByCompanyApi';
import { ContractsByCompanyCubit } from './contracts/ContractsByCompanyCubit';
import { registerDocumentHolders } from './documents/registerDocumentHolders';
import { HomeCubit } from './homePage/HomeCubit';

/** The home feature's app-wide holders, each built with its own chain on first lookup. */
export function registerHomeHolders(registry: HolderRegistry): HolderRegistry {
  const fingerprint = createFingerprintCredentials();
  registry.register(
    HomeCubit,
    () =>
      new HomeCubit({
        analytics: createAnalyticsUseCase(),
        localStorage: createLocalStorageUseCase(),
        biometrics: createBiometricsUseCase(),
        sessionUser: createSessionUserUseCase(),
        messages: createGetMessagesUseCase(),
        pendingWithdrawals: createPendingWithdrawalsUseCase(),
        fingerprintPrompt: new BiometricAuthService(),
        keepFingerprintCredentials: () => fingerprint.keep(),
        biometricsStatusRequest: (email, status) => new BiometricsStatusRequest(email, status),
        publicIp: getPublicIp,
        installedVersion: getInstalledAppVersion,
      }),
    { resetAtSignOut: (cubit) => cubit.resetState() },
  );
  registerDocumentHolders(registry);
  return registry.register(
    ContractsByCompanyCubit,
    () =>
      new ContractsByCompanyCubit(
        new GetContractsByCompanyUseCase(
          new ContractsByCompanyRepository(
            new ContractsByCompanyDataSource(createMobileApiClient()),
          ),
        ),
      ),
    { resetAtSignOut: (cubit) => cubit.reset() },
  );
}
