import { useEffect, useRef, useState } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import {
  useBackHandler,
  useRouteArguments,
  useRouteNavigation,
} from '../../../core/page/PageRouteContext';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useConfirmDialog } from '../../../core/ui/ConfirmDialog';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { WithdrawalAvailabilityRequest } from '../../../data/models/WithdrawalAvailability';
import { ContractTabCubit } from '../contractTab/ContractTabCubit';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import {
  WithdrawalAmountChanged,
  WithdrawalAmountValidated,
  WithdrawalTotalToggled,
  type WithdrawalEvent,
} from '../form/WithdrawalEvent';
import { parseAmount, TOTAL_WITHDRAWAL_TEXT } from '../form/withdrawalRules';
import type { WithdrawalState } from '../form/WithdrawalState';
import {
  removeWithdrawalDeliveryType,
  WithdrawalDeliveryType,
  writeWithdrawalDeliveryType,
  type StoredWithdrawalDeliveryType,
} from '../withdrawalDeliveryType';
import { AffectedPortfoliosPanel } from './AffectedPortfoliosPanel';
import { typedAmount, withdrawalAmountOf } from './amountTexts';
import { AmountBalanceRow } from './AmountBalanceRow';
import { AmountField } from './AmountField';
import { DeliveryChoice } from './DeliveryChoice';
import { ContractBand } from '../../../core/ui/ContractBand';
import { expressWithdrawalEvent, partialWithdrawalEvent } from './retirementAnalytics';
import { availabilityReactionOf, formReactionsFor } from './retirementReactions';
import { WithdrawalAvailabilityCubit } from './WithdrawalAvailabilityCubit';
import type { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';
import { DisclaimerBanner } from '../DisclaimerBanner';
import { usePrefetchedPage } from '../usePrefetchedPage';
import './RetirementPage.css';

export type WithdrawalFormHolder = BlocLike<WithdrawalEvent, WithdrawalState> &
  Pick<
    WithdrawalBloc,
    'startWithdrawal' | 'resetForm' | 'clearAmountValid' | 'clearWithdrawalError'
  >;
export type AvailabilityHolder = StateHolder<WithdrawalAvailabilityState> &
  Pick<WithdrawalAvailabilityCubit, 'loadWithdrawalAvailability' | 'reset'>;

export interface RetirementViewProps {
  /** The contract of the form; null when the page was opened without one. */
  readonly contract: ContractModel | null;
  readonly form: WithdrawalFormHolder;
  readonly availability: AvailabilityHolder;
  readonly tab: Pick<ContractTabCubit, 'resetTab'>;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** The "tipoRetiro" preference; neither call is awaited. */
  readonly deliveryType: {
    write(type: StoredWithdrawalDeliveryType): void;
    remove(): void;
  };
  readonly navigation: {
    openBreakdown(): void;
    /** The destination page with the contract and the amount in pesos. */
    openBankAccount(contract: ContractModel, amount: number): void;
    goHome(): void;
  };
}

/**
 * "Ingrese el monto", route "/retirement" {"contracts"}: the withdrawal form of one contract.
 * Built with a contract (the contract screen's tab), that contract wins over the arguments.
 */
const bankAccountPage = () => import('../bankAccounts/BankAccountPage');

export function RetirementPage({ contract }: { readonly contract?: ContractModel }) {
  const args = useRouteArguments('retirement');
  // "Elegir Destino" then waits for no code; see `usePrefetchedPage`.
  usePrefetchedPage(bankAccountPage);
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

const deliveryTypePreference: RetirementViewProps['deliveryType'] = {
  write: (type) => void writeWithdrawalDeliveryType(type),
  remove: () => void removeWithdrawalDeliveryType(),
};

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
  const state = useHolderState(form);
  const { pop } = useRouteNavigation();
  // The field's digits as typed; what it shows follows from them (or from the total box).
  const [digits, setDigits] = useState('');
  // Set while this page's own availability request runs: the holder is app-wide and its states
  // of another visit are not this page's to answer.
  const awaitingFunds = useRef(false);
  const messageDialog = useMessageDialog();
  const confirmDialog = useConfirmDialog();
  const spinner = useLoadingDialog();
  const panel = usePageDialog();
  const user = useRef<AuthenticationModel | null>(null);

  // One start per visit of a contract, however often the page redraws.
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

  const leave = () => {
    tab.resetTab();
    form.resetForm();
    pop();
  };
  useBackHandler(leave);

  useHolderListener(form, (current, previous) => {
    for (const reaction of formReactionsFor(previous, current)) {
      switch (reaction.kind) {
        case 'zeroBalance':
          messageDialog.show(reaction.message, () => {
            form.resetForm();
            tab.resetTab();
            messageDialog.hide();
            navigation.goHome();
          });
          break;
        case 'error':
          messageDialog.show(reaction.message, () => {
            form.clearWithdrawalError();
            messageDialog.hide();
          });
          break;
        case 'confirmTotal': {
          form.clearAmountValid();
          const chosen = current.contract ?? contract;
          confirmDialog.show(
            reaction.message,
            () => {
              confirmDialog.hide();
              if (chosen) navigation.openBankAccount(chosen, reaction.amount);
            },
            () => confirmDialog.hide(),
            'Elegir destino',
          );
          break;
        }
      }
    }
  });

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

  const shown = state.isTotalWithdrawal ? TOTAL_WITHDRAWAL_TEXT : typedAmount(digits).shown;

  const onAmountInput = (input: string) => {
    if (state.isTotalWithdrawal) return;
    const next = typedAmount(input);
    setDigits(next.digits);
    void form.add(new WithdrawalAmountChanged(next.shown));
  };

  const onTotalChange = (ticked: boolean) => {
    setDigits('');
    void form.add(new WithdrawalTotalToggled(ticked));
    if (ticked) {
      void form.add(new WithdrawalAmountChanged(TOTAL_WITHDRAWAL_TEXT));
      deliveryType.remove();
    }
  };

  const requestAvailability = (surrenderType: StoredWithdrawalDeliveryType, available: number) => {
    if (awaitingFunds.current || !contract) return;
    const chosen = state.contract ?? contract;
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
                analytics.logEvent(expressWithdrawalEvent);
                requestAvailability(WithdrawalDeliveryType.express, state.expressLimit);
              }}
              onPartial={() => {
                analytics.logEvent(partialWithdrawalEvent);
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

/** The accepted amount in pesos: its text is canonical decimal text; 0 when there is none. */
function amountOf(amountText: string | null): number {
  try {
    return parseAmount(amountText ?? '0');
  } catch {
    return 0;
  }
}
