import { useEffect, useRef, type RefObject } from 'react';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { withSessionUser, type CurrentUserBloc } from '../../session';
import type {
  AvailabilityHolder,
  DeliveryTypePreference,
  WithdrawalFormHolder,
} from './retirementHolders';

/**
 * Starts the form of the contract once per visit, however often the page redraws; gives the
 * signed-in user the visit started with.
 */
export function useWithdrawalVisit({
  contract,
  form,
  availability,
  currentUser,
  deliveryType,
}: {
  readonly contract: ContractModel | null;
  readonly form: WithdrawalFormHolder;
  readonly availability: AvailabilityHolder;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
  readonly deliveryType: DeliveryTypePreference;
}): RefObject<AuthenticationModel | null> {
  const user = useRef<AuthenticationModel | null>(null);
  const visit = useRef<{ contract: ContractModel | null; cancel: () => void } | null>(null);
  useEffect(() => () => visit.current?.cancel(), []);
  useEffect(() => {
    if (visit.current && visit.current.contract === contract) return;
    visit.current?.cancel();
    deliveryType.remove();
    // Every withdrawal starts from a clean form: nothing of an earlier one carries over.
    availability.reset();
    visit.current = {
      contract,
      cancel: contract
        ? withSessionUser(currentUser, (signedIn) => {
            user.current = signedIn;
            void form.startWithdrawal(contract, signedIn);
          })
        : () => undefined,
    };
  }, [availability, contract, currentUser, deliveryType, form]);
  return user;
}
