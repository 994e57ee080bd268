import { useRef, type RefObject } from 'react';
import { useHolderListener } from '../../../core/state/hooks';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { WithdrawalAvailabilityRequest } from '../../../data/models/WithdrawalAvailability';
import { parseAmount } from '../form/withdrawalRules';
import type { StoredWithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { AffectedPortfoliosPanel } from './AffectedPortfoliosPanel';
import { withdrawalAmountOf } from './amountTexts';
import type {
  AvailabilityHolder,
  DeliveryTypePreference,
  RetirementNavigation,
  WithdrawalFormHolder,
} from './retirementHolders';
import { availabilityReactionOf } from './retirementReactions';

/**
 * A delivery day's availability request and the panel of the portfolios it touches; gives the
 * request to send (nothing while one runs).
 */
export function useAffectedPortfolios({
  contract,
  chosenContract,
  form,
  availability,
  deliveryType,
  navigation,
  user,
}: {
  readonly contract: ContractModel | null;
  /** The form's contract as drawn, else the page's. */
  readonly chosenContract: ContractModel | null;
  readonly form: WithdrawalFormHolder;
  readonly availability: AvailabilityHolder;
  readonly deliveryType: DeliveryTypePreference;
  readonly navigation: RetirementNavigation;
  readonly user: RefObject<AuthenticationModel | null>;
}): (surrenderType: StoredWithdrawalDeliveryType, available: number, shown: string) => void {
  // Set while this page's own availability request runs: the holder is app-wide and its states
  // of another visit are not this page's to answer.
  const awaitingFunds = useRef(false);
  const spinner = useLoadingDialog();
  const panel = usePageDialog();

  useHolderListener(availability, (current) => {
    if (!awaitingFunds.current) return;
    if (availabilityReactionOf(current) === 'spinner') {
      spinner.showSpinner();
      return;
    }
    awaitingFunds.current = false;
    spinner.hide();
    const chosen = form.state.contract ?? contract;
    if (!chosen) return;
    const amountText = form.state.amountText;
    panel.show(
      <AffectedPortfoliosPanel
        contract={chosen}
        amount={amountOf(amountText)}
        availability={availability}
        onCancel={() => {
          form.clearAmountValid();
          panel.hide();
        }}
        onChoose={(amount) => {
          panel.hide();
          form.clearAmountValid();
          navigation.openBankAccount(chosen, amount);
        }}
        onDismiss={() => panel.hide()}
      />,
    );
  });

  return (surrenderType, available, shown) => {
    if (awaitingFunds.current || !contract || !chosenContract) return;
    const chosen = chosenContract;
    awaitingFunds.current = true;
    deliveryType.write(surrenderType);
    void availability.loadWithdrawalAvailability(
      new WithdrawalAvailabilityRequest({
        docNumber: user.current?.docNumber ?? null,
        docType: user.current?.docType ?? null,
        available,
        withdrawalAmount: withdrawalAmountOf(shown),
        contract: chosen.number,
        product: chosen.productCode,
        planProduct: chosen.planCode,
        surrenderType: String(surrenderType),
      }),
    );
  };
}

/** The accepted amount in pesos: its text is canonical decimal text; 0 when there is none. */
function amountOf(amountText: string | null): number {
  try {
    return parseAmount(amountText ?? '0');
  } catch {
    return 0;
  }
}
