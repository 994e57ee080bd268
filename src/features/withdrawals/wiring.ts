/*
 * Assembles the withdrawals feature by nesting constructors: an API client goes into a remote data
 * source, that into a repository, that into a use case, and the use case into the cubit or bloc
 * that pages look up. The two exported factories build chains without a holder, while the
 * registration function hands the registry factories to run later. None of those factories looks
 * up another holder, so the order of the registrations doesn't matter to how they are built.
 * Sign-out clearing is declared beside the holder it concerns, as a callback naming that holder's
 * own reset method.
 */
import { registerWithdrawalConfirmationHolders } from './confirmationWiring';
import { createMobileApiClient } from '../../core/network/apiClients';
import { sharedConnectivityChecker } from '../../core/network/ConnectivityChecker';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { createLocalStorageUseCase } from '../../core/storage/LocalStorageUseCase';
import {
  BankAccountsRemoteDataSource,
  BankAccountsRepository,
  BankAccountsUseCase,
} from './bankAccounts/BankAccountsApi';
import { BankAccountsCubit } from './bankAccounts/BankAccountsCubit';
import {
  WithdrawalAvailabilityRemoteDataSource,
  WithdrawalAvailabilityRepository,
  WithdrawalAvailabilityUseCase,
} from './amount/WithdrawalAvailabilityApi';
import { WithdrawalAvailabilityCubit } from './amount/WithdrawalAvailabilityCubit';
import {
  ContractsByCompanyDataSource,
  ContractsByCompanyRepository,
  GetContractsByCompanyUseCase,
} from './contracts/ContractsByCompanyApi';
import { ContractsByCompanyCubit } from './contracts/ContractsByCompanyCubit';
import { ContractTabCubit } from './contractTab/ContractTabCubit';
import { WithdrawalBloc } from './form/WithdrawalBloc';
import {
  WithdrawalRestrictionsRemoteDataSource,
  WithdrawalRestrictionsRepository,
  WithdrawalRestrictionsUseCase,
} from './form/WithdrawalRestrictionsApi';
import {
  WithdrawalValueRemoteDataSource,
  WithdrawalValueRepository,
  WithdrawalValueUseCase,
} from './form/WithdrawalValueApi';
import {
  GetMessagesUseCase,
  MessagesRemoteDataSource,
  MessagesRepository,
} from './messages/MessagesApi';
import { MessagesCubit } from './messages/MessagesCubit';
import {
  PendingWithdrawalsRemoteDataSource,
  PendingWithdrawalsRepository,
  PendingWithdrawalsUseCase,
} from './pending/PendingWithdrawalsApi';

/** The disclaimer texts: GET "/Messages" and the "messageResponse" cache. */
export function createGetMessagesUseCase(): GetMessagesUseCase {
  // Builds a new chain on each call. MessagesCubit and WithdrawalBloc below both call it, so they
  // hold separate use case and repository instances, and a field kept in one would not be seen by
  // the other.
  return new GetMessagesUseCase(
    new MessagesRepository(
      new MessagesRemoteDataSource(createMobileApiClient()),
      createLocalStorageUseCase(),
    ),
  );
}

/** POST "/PendingWithdrawals" over the shared connectivity checker. */
export function createPendingWithdrawalsUseCase(): PendingWithdrawalsUseCase {
  // The connectivity checker goes to the repository and not to the data source, the same split as
  // in the bank accounts chain below.
  return new PendingWithdrawalsUseCase(
    new PendingWithdrawalsRepository(
      new PendingWithdrawalsRemoteDataSource(createMobileApiClient()),
      sharedConnectivityChecker(),
    ),
  );
}

/** The withdrawals feature's app-wide holders, each built with its chain on first lookup. */
export function registerWithdrawalHolders(registry: HolderRegistry): HolderRegistry {
  // The confirmation holders go in first, and the registry that call returns is the one the rest
  // of the chain builds on. MessagesCubit is the one registration below without a resetAtSignOut
  // callback, so nothing here clears its state when the user signs out.
  return registerWithdrawalConfirmationHolders(registry)
    .register(MessagesCubit, () => new MessagesCubit(createGetMessagesUseCase()))
    .register(
      WithdrawalBloc,
      () =>
        new WithdrawalBloc({
          restrictions: new WithdrawalRestrictionsUseCase(
            new WithdrawalRestrictionsRepository(
              new WithdrawalRestrictionsRemoteDataSource(createMobileApiClient()),
            ),
          ),
          messages: createGetMessagesUseCase(),
          value: new WithdrawalValueUseCase(
            new WithdrawalValueRepository(
              new WithdrawalValueRemoteDataSource(createMobileApiClient()),
            ),
          ),
        }),
      { resetAtSignOut: (bloc) => bloc.resetForm() },
    )
    .register(
      WithdrawalAvailabilityCubit,
      () =>
        new WithdrawalAvailabilityCubit(
          new WithdrawalAvailabilityUseCase(
            new WithdrawalAvailabilityRepository(
              new WithdrawalAvailabilityRemoteDataSource(createMobileApiClient()),
            ),
          ),
        ),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(
      BankAccountsCubit,
      () =>
        new BankAccountsCubit(
          new BankAccountsUseCase(
            new BankAccountsRepository(
              new BankAccountsRemoteDataSource(createMobileApiClient()),
              sharedConnectivityChecker(),
            ),
          ),
        ),
      { resetAtSignOut: (cubit) => cubit.reset() },
    )
    .register(ContractTabCubit, () => new ContractTabCubit(), {
      // This cubit takes no dependencies, and its reset method is resetTab. The callback has to
      // name the right method for its holder: the bloc above uses resetForm, the other cubits
      // reset.
      resetAtSignOut: (cubit) => cubit.resetTab(),
    })
    .register(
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
