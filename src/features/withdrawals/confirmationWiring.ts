/*
 * Wires the holders of a withdrawal's last steps into the registry, each on its own chain: a
 * remote data source on a mobile API client, a repository that also takes the connectivity
 * checker, a use case, and the holder on top. The chains are written inside factories, so
 * registering creates no client and reads no address; that happens when a holder is first looked
 * up. The configuration must therefore be set before the first lookup, not before the
 * registration.
 */
import { createMobileApiClient } from '../../core/network/apiClients';
import { sharedConnectivityChecker } from '../../core/network/ConnectivityChecker';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { getDeviceId } from '../../platform/device';
import {
  SecurePinRemoteDataSource,
  SecurePinRepository,
  SecurePinUseCase,
} from './pin/SecurePinApi';
import { VerificationPinCubit } from './pin/VerificationPinCubit';
import {
  RequestWithdrawalUseCase,
  WithdrawalRequestRemoteDataSource,
  WithdrawalRequestRepository,
} from './pin/WithdrawalRequestApi';
import { WithdrawalsPinCubit } from './pin/WithdrawalsPinCubit';
import {
  SendWithdrawalSurveyUseCase,
  WithdrawalSurveyRemoteDataSource,
  WithdrawalSurveyRepository,
} from './receipt/WithdrawalSurveyApi';
import { WithdrawalSurveyCubit } from './receipt/WithdrawalSurveyCubit';
import {
  SimulateWithdrawalUseCase,
  WithdrawalSimulationRemoteDataSource,
  WithdrawalSimulationRepository,
} from './summary/WithdrawalSimulationApi';
import { WithdrawalSimulationCubit } from './summary/WithdrawalSimulationCubit';

/**
 * The holders of the withdrawal's last steps: simulation, PIN, the withdrawal request and the
 * survey. Each holds one customer's request or reply, so each is reset at sign-out.
 */
export function registerWithdrawalConfirmationHolders(registry: HolderRegistry): HolderRegistry {
  // `register` hands back the registry, which lets the calls chain and the caller go on with the
  // same instance. Every entry needs its `resetAtSignOut`: without it the holder would keep one
  // customer's request or reply for the next. `getDeviceId` is passed as a function, not called
  // here. The holder of the withdrawal request does not take it, since its caller supplies the
  // device id as a field of the request.
  return registry
    .register(
      WithdrawalSimulationCubit,
      () =>
        new WithdrawalSimulationCubit({
          useCase: new SimulateWithdrawalUseCase(
            new WithdrawalSimulationRepository(
              new WithdrawalSimulationRemoteDataSource(createMobileApiClient()),
              sharedConnectivityChecker(),
            ),
          ),
          getDeviceId,
        }),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(
      VerificationPinCubit,
      () =>
        new VerificationPinCubit({
          useCase: new SecurePinUseCase(
            new SecurePinRepository(
              new SecurePinRemoteDataSource(createMobileApiClient()),
              sharedConnectivityChecker(),
            ),
          ),
          getDeviceId,
        }),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(
      WithdrawalsPinCubit,
      () =>
        new WithdrawalsPinCubit(
          new RequestWithdrawalUseCase(
            new WithdrawalRequestRepository(
              new WithdrawalRequestRemoteDataSource(createMobileApiClient()),
              sharedConnectivityChecker(),
            ),
          ),
        ),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(
      WithdrawalSurveyCubit,
      () =>
        new WithdrawalSurveyCubit({
          useCase: new SendWithdrawalSurveyUseCase(
            new WithdrawalSurveyRepository(
              new WithdrawalSurveyRemoteDataSource(createMobileApiClient()),
              sharedConnectivityChecker(),
            ),
          ),
          getDeviceId,
        }),
      { resetAtSignOut: (cubit) => cubit.reset() },
    );
}
