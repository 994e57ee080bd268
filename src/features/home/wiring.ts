import { createMobileApiClient } from '../../core/network/apiClients';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import {
  ContractsByCompanyDataSource,
  ContractsByCompanyRepository,
  GetContractsByCompanyUseCase,
} from './contracts/ContractsByCompanyApi';
import { ContractsByCompanyCubit } from './contracts/ContractsByCompanyCubit';

/** The home feature's app-wide holders, each built with its own chain on first lookup. */
export function registerHomeHolders(registry: HolderRegistry): HolderRegistry {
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
