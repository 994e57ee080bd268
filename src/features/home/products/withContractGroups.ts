import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';

interface ContractGroupsChanges {
  readonly isLoading?: boolean;
  readonly hasError?: boolean;
  readonly isLoaded?: boolean;
  readonly contractGroups?: readonly ContractGroupModel[];
}

/**
 * A contract-groups reply as the dashboard and the products list both take it: either way the
 * loading ends; a failure keeps the last groups and sets `hasError`, a list replaces them.
 */
export function withContractGroups<S extends { copyWith(changes: ContractGroupsChanges): S }>(
  state: S,
  reply: Either<Failure, readonly ContractGroupModel[]>,
): S {
  return reply.fold(
    () => state.copyWith({ isLoading: false, hasError: true }),
    (groups) => state.copyWith({ isLoading: false, contractGroups: groups, isLoaded: true }),
  );
}
