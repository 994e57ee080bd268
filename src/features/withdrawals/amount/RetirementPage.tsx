/*
 * Lets the customer enter the amount to withdraw from a contract and pick its delivery.
 * RetirementPage collects the shared holders and hands them to RetirementView, which draws the
 * form's state and keeps only the typed digits itself. Input goes to the form as events, and the
 * resulting state comes back through useHolderState. Until the amount is valid the page offers
 * "Confirmar"; afterwards the delivery choices take its place and lead to the request for the
 * affected funds. Separate hooks start the visit, react to form states and run that request.
 */
import { useState } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import {
  useBackHandler,
  useRouteArguments,
  useRouteNavigation,
} from '../../../core/page/PageRouteContext';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { ContractBand } from '../../../core/ui/ContractBand';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { CurrentUserBloc, PageFrame } from '../../session';
import { ContractTabCubit } from '../contractTab/ContractTabCubit';
import { DisclaimerBanner } from '../DisclaimerBanner';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import {
  WithdrawalAmountChanged,
  WithdrawalAmountValidated,
  WithdrawalTotalToggled,
} from '../form/WithdrawalEvent';
import { TOTAL_WITHDRAWAL_TEXT } from '../form/withdrawalRules';
import { usePrefetchedPage } from '../usePrefetchedPage';
import {
  removeWithdrawalDeliveryType,
  WithdrawalDeliveryType,
  writeWithdrawalDeliveryType,
  type StoredWithdrawalDeliveryType,
} from '../withdrawalDeliveryType';
import { AmountBalanceRow } from './AmountBalanceRow';
import { AmountField } from './AmountField';
import { typedAmount } from './amountTexts';
import { DeliveryChoice } from './DeliveryChoice';
import { expressWithdrawalEvent, partialWithdrawalEvent } from './retirementAnalytics';
import type {
  AvailabilityHolder,
  DeliveryTypePreference,
  RetirementNavigation,
  WithdrawalFormHolder,
} from './retirementHolders';
import { useAffectedPortfolios } from './useAffectedPortfolios';
import { useFormReactions } from './useFormReactions';
import { useWithdrawalVisit } from './useWithdrawalVisit';
import { WithdrawalAvailabilityCubit } from './WithdrawalAvailabilityCubit';
import './RetirementPage.css';

/**
 * Everything the view touches outside itself comes in here, with types cut down to the methods it
 * uses, so simple objects can stand in for the real holders.
 */
export interface RetirementViewProps {
  /** The contract of the form; null when the page was opened without one. */
  readonly contract: ContractModel | null;
  readonly form: WithdrawalFormHolder;
  readonly availability: AvailabilityHolder;
  readonly tab: Pick<ContractTabCubit, 'resetTab'>;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  readonly deliveryType: DeliveryTypePreference;
  readonly navigation: RetirementNavigation;
}

/**
 * "Ingrese el monto", route "/retirement" {"contracts"}: the withdrawal form of one contract.
 * Built with a contract (the contract screen's tab), that contract wins over the arguments.
 */
const bankAccountPage = () => import('../bankAccounts/BankAccountPage');

export function RetirementPage({ contract }: { readonly contract?: ContractModel }) {
  // Hooks must run on each render, so the arguments are read even when the contract prop makes
  // them unnecessary.
  const args = useRouteArguments('retirement');
  // "Elegir Destino" then waits for no code; see `usePrefetchedPage`.
  usePrefetchedPage(bankAccountPage);
  // With neither a prop nor a route argument the contract is null, and the view must still render.
  return (
    <RetirementView
      contract={contract ?? args?.contracts ?? null}
      form={useHolder(WithdrawalBloc)}
      availability={useHolder(WithdrawalAvailabilityCubit)}
      tab={useHolder(ContractTabCubit)}
      currentUser={useHolder(CurrentUserBloc)}
      analytics={useHolder(AnalyticsCubit)}
      deliveryType={deliveryTypePreference}
      navigation={pageNavigation}
    />
  );
}

/**
 * Defined once outside the component, so its identity stays the same between renders. The storage
 * promises are not awaited; the page goes on before a write has finished.
 */
const deliveryTypePreference: RetirementViewProps['deliveryType'] = {
  write: (type) => void writeWithdrawalDeliveryType(type),
  remove: () => void removeWithdrawalDeliveryType(),
};

/**
 * The argument keys "contracts" and "ammount" are the names under which the destination route
 * receives the values; keep their spelling in step with its reader.
 */
const pageNavigation: RetirementViewProps['navigation'] = {
  openBreakdown: () => void NavigationService.navigateTo('/detailcontractinvestment'),
  openBankAccount: (contract, amount) =>
    void NavigationService.navigateTo('/bankAccount', {
      arguments: { contracts: contract, ammount: amount },
    }),
  goHome: () => void NavigationService.goHome(),
};

/** The page's layout: draws the form's state and sends the customer's actions to it. */
export function RetirementView({
  contract,
  form,
  availability,
  tab,
  currentUser,
  analytics,
  deliveryType,
  navigation,
}: RetirementViewProps) {
  // Subscribes to the form, so each new state draws the page again.
  const state = useHolderState(form);
  const { pop } = useRouteNavigation();
  // The field's digits as typed; what it shows follows from them (or from the total box).
  const [digits, setDigits] = useState('');
  const messageDialog = useMessageDialog();
  // The signed-in user that the visit obtains; the availability request below needs it.
  const user = useWithdrawalVisit({ contract, form, availability, currentUser, deliveryType });

  // The one way out for both the arrow and the back key. Tab and form are reset before the page
  // closes, so the next visit does not find this amount.
  const leave = () => {
    tab.resetTab();
    form.resetForm();
    pop();
  };
  // PageFrame's onBack covers the arrow; this covers the back key, which would otherwise close the
  // page without the resets.
  useBackHandler(leave);

  // The only hook here that is given the message dialog.
  useFormReactions({ contract, form, tab, navigation, messageDialog });
  // The contract held by the form goes first as chosenContract, with the prop as fallback while
  // the form has none.
  const sendAvailability = useAffectedPortfolios({
    contract,
    chosenContract: state.contract ?? contract,
    form,
    availability,
    deliveryType,
    navigation,
    user,
  });

  // The form's amountText is not used here, since an accepted amount there can read "1500000.0".
  // Digits 1500000 give "$1,500,000".
  const shown = state.isTotalWithdrawal ? TOTAL_WITHDRAWAL_TEXT : typedAmount(digits).shown;

  const onAmountInput = (input: string) => {
    // The total text is not an amount: parsing it would replace the customer's choice with an
    // empty field.
    if (state.isTotalWithdrawal) return;
    // The input is the whole displayed text, with its sign and commas, so it is reduced to digits
    // and formatted afresh on each change.
    const next = typedAmount(input);
    setDigits(next.digits);
    void form.add(new WithdrawalAmountChanged(next.shown));
  };

  const onTotalChange = (ticked: boolean) => {
    // Cleared on ticking and on unticking, so that an earlier amount does not reappear when the
    // box is cleared.
    setDigits('');
    // The toggle goes first, so the form knows it is a total before the total text arrives.
    // Unticking sends the toggle alone.
    void form.add(new WithdrawalTotalToggled(ticked));
    if (ticked) {
      void form.add(new WithdrawalAmountChanged(TOTAL_WITHDRAWAL_TEXT));
      // A total is neither express nor partial, so a delivery type stored earlier must not stay
      // with it.
      deliveryType.remove();
    }
  };

  // Adds the text now in the field to the request, so both deliveries send the same amount and
  // differ only in type and available figure.
  const requestAvailability = (surrenderType: StoredWithdrawalDeliveryType, available: number) =>
    sendAvailability(surrenderType, available, shown);

  // Loading replaces the whole content, but the digits live in this component and not in the
  // field, so they survive it.
  return (
    <PageFrame title="Ingrese el monto" className="retirement-page" onBack={leave}>
      {state.isLoading ? (
        <WaitingRow />
      ) : (
        <div className="retirement-page__content">
          <ContractBand number={state.contract?.number ?? contract?.number} heading />
          <DisclaimerBanner
            text={state.disclaimers?.disclaimer02 ?? ''}
            className="retirement-page__banner"
          />
          <AmountBalanceRow
            balance={state.withdrawalValue?.value ?? 0}
            onOpenBreakdown={navigation.openBreakdown}
          />
          <AmountField
            shown={shown}
            isTotal={state.isTotalWithdrawal}
            offersTotal={state.totalAllowed && !state.isAmountValid}
            onInput={onAmountInput}
            onTotalChange={onTotalChange}
          />
          {!state.isAmountValid && (
            <button
              type="button"
              className="retirement-page__confirm"
              onClick={() => void form.add(new WithdrawalAmountValidated())}
            >
              Confirmar
            </button>
          )}
          {state.isAmountValid && (
            <DeliveryChoice
              offersExpress={state.expressAllowed && !state.isTotalWithdrawal}
              offersPartial={state.partialAllowed && !state.isTotalWithdrawal}
              onHelp={() =>
                messageDialog.show(state.disclaimers?.disclaimer03 ?? '', () =>
                  messageDialog.hide(),
                )
              }
              onExpress={() => {
                // Logged before the request, so the event marks the tap and not its outcome.
                analytics.logEvent(expressWithdrawalEvent);
                // Express is measured against its own limit, for example 5,000,000, even when the
                // balance is 30,000,000.
                requestAvailability(WithdrawalDeliveryType.express, state.expressLimit);
              }}
              onPartial={() => {
                analytics.logEvent(partialWithdrawalEvent);
                // Partial is measured against the whole balance, or 0 while there is no value.
                requestAvailability(
                  WithdrawalDeliveryType.partial,
                  state.withdrawalValue?.value ?? 0,
                );
              }}
            />
          )}
        </div>
      )}
    </PageFrame>
  );
}
