/*
 * Registers the home feature's state holders in a `HolderRegistry`, pairing each factory with what
 * sign-out must do to it. A factory builds the holder's whole chain, from API client through data
 * source and repository to use case, so the holders receive their dependencies and never look them
 * up. Cubits are reset by a direct method call, the two blocs by a reset event. The withdrawal
 * pages reach the home holder through `HomeReturn`, which is resolved from the same registry.
 * `registerHomeHolders` is the entry point and hands the registry back, so that another feature's
 * registration can wrap it.
 */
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
import { createCampaignsUseCase } from '../messaging';
import { createSessionUserUseCase } from '../session';
import {
  createGetMessagesUseCase,
  createPendingWithdrawalsUseCase,
  HomeReturn,
} from '../withdrawals';
import {
  ContractDetailDataSource,
  ContractDetailRepository,
  GetContractDetailUseCase,
} from './contract/ContractDetailApi';
import { ContractDetailCubit } from './contract/ContractDetailCubit';
import { TransactionDetailCubit } from './contract/TransactionDetailCubit';
import {
  GetTransactionDetailUseCase,
  GetTransactionsUseCase,
  TransactionDetailDataSource,
  TransactionDetailRepository,
  TransactionsDataSource,
  TransactionsRepository,
} from './contract/TransactionsApi';
import { TransactionsCubit } from './contract/TransactionsCubit';
import { DashboardBloc } from './dashboard/DashboardBloc';
import { DashboardReset } from './dashboard/DashboardEvent';
import { registerDocumentHolders } from './documents/registerDocumentHolders';
import { HomeCubit } from './homePage/HomeCubit';
import { NavbarItem } from './homePage/HomeState';
import {
  ContractsByGroupDataSource,
  ContractsByGroupRepository,
  GetContractsByGroupUseCase,
} from './products/ContractsByGroupApi';
import { ProductsBloc } from './products/ProductsBloc';
import { ProductsReset } from './products/ProductsEvent';

/** The contract-groups chain over the mobile API's client, built for each holder that reads it. */
function createContractsByGroupUseCase(): GetContractsByGroupUseCase {
  // Each call makes a new use case, repository and data source, so `DashboardBloc` and
  // `ProductsBloc` share none of these, and each keeps its own copy of the groups in its state.
  return new GetContractsByGroupUseCase(
    new ContractsByGroupRepository(new ContractsByGroupDataSource(createMobileApiClient())),
  );
}

/** The withdrawal pages' way back to home, answered by the home holder itself. */
class HomeCubitReturn extends HomeReturn {
  /**
   * Takes a function instead of the cubit, so the home holder is looked up when a withdrawal page
   * goes back, not when this object is built.
   */
  constructor(private readonly home: () => HomeCubit) {
    super();
  }

  resetHome(): void {
    // The same full reset that sign-out runs on the cubit, so it clears more than the selected
    // tab.
    this.home().resetState();
  }

  showHomeTab(): void {
    // Changes the tab only; the rest of the home state is left to `resetHome`.
    this.home().selectNavbarItem(NavbarItem.home);
  }
}

/** The home feature's app-wide holders, each built with its own chain on first lookup. */
export function registerHomeHolders(registry: HolderRegistry): HolderRegistry {
  // Created once per registration, outside the factory, so it exists before the first lookup of
  // `HomeCubit` and is captured by it.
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
        // Wrapped in an arrow so that `keep` runs as a method of `fingerprint`; passing
        // `fingerprint.keep` bare would lose its `this`.
        keepFingerprintCredentials: () => fingerprint.keep(),
        biometricsStatusRequest: (email, status) => new BiometricsStatusRequest(email, status),
        publicIp: getPublicIp,
        installedVersion: getInstalledAppVersion,
      }),
    { resetAtSignOut: (cubit) => cubit.resetState() },
  );
  // Has no sign-out action because it holds only the lookup function; the customer's data lives in
  // `HomeCubit`, which has its own reset above. The lookup must use this same registry, or the
  // pages would act on another home holder.
  registry.register(HomeReturn, () => new HomeCubitReturn(() => registry.get(HomeCubit)));
  // The reset goes through the bloc's event queue as `DashboardReset`. `void` drops the promise of
  // `add`, so sign-out does not wait for it.
  registry.register(
    DashboardBloc,
    () =>
      new DashboardBloc({
        contractsByGroup: createContractsByGroupUseCase(),
        campaigns: createCampaignsUseCase(),
        sessionUser: createSessionUserUseCase(),
      }),
    { resetAtSignOut: (bloc) => void bloc.add(new DashboardReset()) },
  );
  // Signs out in the same way as the dashboard, with its own event: clearing one bloc does nothing
  // to the groups held by the other.
  registry.register(
    ProductsBloc,
    () =>
      new ProductsBloc({
        sessionUser: createSessionUserUseCase(),
        contractsByGroup: createContractsByGroupUseCase(),
      }),
    { resetAtSignOut: (bloc) => void bloc.add(new ProductsReset()) },
  );
  registerDocumentHolders(registry);
  registerContractHolders(registry);
  return registry;
}

/** The contract screen's holders; each keeps one customer's data, so sign-out resets it. */
function registerContractHolders(registry: HolderRegistry): void {
  // `register` returns the registry, which allows the chain. Each cubit gets its own data source
  // and client, and a holder added here without `resetAtSignOut` would keep the previous
  // customer's contract.
  registry
    .register(
      ContractDetailCubit,
      () =>
        new ContractDetailCubit(
          new GetContractDetailUseCase(
            new ContractDetailRepository(new ContractDetailDataSource(createMobileApiClient())),
          ),
        ),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(
      TransactionsCubit,
      () =>
        new TransactionsCubit(
          new GetTransactionsUseCase(
            new TransactionsRepository(new TransactionsDataSource(createMobileApiClient())),
          ),
        ),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(
      TransactionDetailCubit,
      () =>
        new TransactionDetailCubit(
          new GetTransactionDetailUseCase(
            new TransactionDetailRepository(
              new TransactionDetailDataSource(createMobileApiClient()),
            ),
          ),
        ),
      { resetAtSignOut: (cubit) => cubit.reset() },
    );
}
