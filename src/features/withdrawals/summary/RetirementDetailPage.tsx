/*
 * Shows a withdrawal back to the customer before the PIN step and requests its simulation. The
 * page component takes the contract, account and amount from the route, asks for the simulation
 * once a session user is available, and turns taps into navigation or resets of shared holders.
 * The view receives holders and callbacks as props, subscribes to the form and simulation itself,
 * and so can be rendered without the page. "Confirmar" only opens a dialog; accepting that dialog
 * is what calls `onRequestPin` and leads to the PIN page.
 */
import { useEffect, useRef } from 'react';
import { canonicalDecimalText } from '../../../core/json/write';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useConfirmDialog } from '../../../core/ui/ConfirmDialog';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { BankAccountInfoModel, type BankAccountModel } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { WithdrawalSimulationRequest } from '../../../data/models/WithdrawalSimulationModel';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { ContractTabCubit } from '../contractTab/ContractTabCubit';
import { HomeReturn } from '../homeReturn';
import { ContractBand } from '../../../core/ui/ContractBand';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import type { WithdrawalState } from '../form/WithdrawalState';
import { VerificationPinCubit } from '../pin/VerificationPinCubit';
import { useDeliveryType } from '../useDeliveryType';
import { usePrefetchedPage } from '../usePrefetchedPage';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { deliveryTexts, PIN_CONFIRMATION_FALLBACK, simulationLines } from './retirementDetailTexts';
import { backToAmount } from './summaryResult';
import { SummaryFigures } from './SummaryFigures';
import { TransactionDetail } from './TransactionDetail';
import { WithdrawalSimulationCubit } from './WithdrawalSimulationCubit';
import type { WithdrawalSimulationState } from './WithdrawalSimulationState';
import './RetirementDetailPage.css';

/**
 * Declared outside the component, so `usePrefetchedPage` gets the same function on every render.
 */
const pinPage = () => import('../pin/VerificationPinPage');

/** The simulation request of the summary: the chosen account, the user and the amount. */
export function simulationRequestOf(
  contract: ContractModel,
  account: BankAccountModel,
  user: AuthenticationModel,
  amount: number,
): WithdrawalSimulationRequest {
  // The contract's number travels in `planCode`, while `contractNumber` is sent as 0. `value` is
  // the plain number; only the PIN route gets the amount as text.
  return new WithdrawalSimulationRequest({
    bankAccountInfo: BankAccountInfoModel.fromBankAccount(account),
    comments: '',
    contractNumber: 0,
    destinationType: 1,
    docNumber: user.docNumber,
    docType: user.docType,
    flags: 0,
    // The service takes the contract's "Number" here, not its plan code.
    planCode: contract.number,
    productCode: contract.productCode,
    value: amount,
  });
}

/**
 * `contract` and `account` are null when the page has no route arguments; the view still renders
 * then, with "Confirmar" disabled.
 */
export interface RetirementDetailViewProps {
  readonly contract: ContractModel | null;
  readonly account: BankAccountModel | null;
  /** Pesos, as the destination page passed it. */
  readonly amount: number;
  /** Null until "tipoRetiro" has been read. */
  readonly withdrawalType: WithdrawalDeliveryType | null;
  /**
   * Holders and not their states: the view subscribes to them, so a new simulation result redraws
   * the view without passing through the page.
   */
  readonly form: StateHolder<WithdrawalState>;
  readonly simulation: StateHolder<WithdrawalSimulationState>;
  readonly onOpenBreakdown: () => void;
  readonly onChangeAmount: () => void;
  readonly onChangeAccount: () => void;
  readonly onCancel: () => void;
  /** "Solicitar Pin" in the confirmation: opens the PIN page with the amount as decimal text. */
  readonly onRequestPin: () => void;
}

/** "Retiro", route "/retirementDetail": the summary of the withdrawal before the PIN. */
export function RetirementDetailPage() {
  const args = useRouteArguments('retirementDetail');
  const { pop } = useRouteNavigation();
  const form = useHolder(WithdrawalBloc);
  const simulation = useHolder(WithdrawalSimulationCubit);
  const verificationPin = useHolder(VerificationPinCubit);
  const home = useHolder(HomeReturn);
  const contractTab = useHolder(ContractTabCubit);
  const currentUser = useHolder(CurrentUserBloc);
  const withdrawalType = useDeliveryType();
  const contract = args?.contracts ?? null;
  const account = args?.bankAccount ?? null;
  // The 0 is only for display without route arguments. Contract and account are null in that case
  // too, so neither a simulation nor a PIN request is made with it.
  const amount = args?.ammount ?? 0;
  usePrefetchedPage(pinPage);

  useEffect(() => {
    if (!contract || !account) return undefined;
    // The return value goes to React as the effect's cleanup, run on unmount and before the effect
    // repeats for a changed contract, account or amount.
    return withSessionUser(currentUser, (user) => {
      // Without a user there is no document to simulate for, so nothing is sent and the detail
      // lines keep what the simulation holder has.
      if (!user) return;
      // Not awaited, as the result reaches the view through the `simulation` holder. The last
      // argument joins document number and type without a separator: '1032456789' and 'CC' give
      // '1032456789CC'.
      void simulation.simulateWithdrawal(
        simulationRequestOf(contract, account, user, amount),
        contract.number ?? '',
        `${user.docNumber ?? ''}${user.docType ?? ''}`,
      );
    });
  }, [contract, account, amount, currentUser, simulation]);

  return (
    <RetirementDetailView
      contract={contract}
      account={account}
      amount={amount}
      withdrawalType={withdrawalType}
      form={form}
      simulation={simulation}
      onOpenBreakdown={() => void NavigationService.navigateTo('/detailcontractinvestment')}
      onChangeAmount={() => void pop(backToAmount)}
      onChangeAccount={() => void pop()}
      onCancel={() => {
        // The shared holders are reset before going home, so the home page is not reached with
        // this withdrawal's state still in them.
        home.resetHome();
        contractTab.resetTab();
        // The next withdrawal, on this contract or another, starts from an empty form.
        form.resetForm();
        void NavigationService.goHome();
      }}
      onRequestPin={() => {
        // Repeats the condition that disables "Confirmar", and narrows both values to non-null for
        // the route arguments below.
        if (!contract || !account) return;
        // Called before the navigation, so the PIN holder has already changed when the next page
        // mounts.
        verificationPin.showLoading();
        void NavigationService.navigateTo('/verificationPin', {
          arguments: {
            contracts: contract,
            bankAccount: account,
            ammount: canonicalDecimalText(amount),
          },
        });
      }}
    />
  );
}

/** The summary's layout; every action is its page's. */
export function RetirementDetailView({
  contract,
  account,
  amount,
  withdrawalType,
  form,
  simulation,
  onOpenBreakdown,
  onChangeAmount,
  onChangeAccount,
  onCancel,
  onRequestPin,
}: RetirementDetailViewProps) {
  // Subscribes to the holder, so disclaimers or a balance arriving after the first render appear
  // without any action by the page.
  const formState = useHolderState(form);
  const simulationState = useHolderState(simulation);
  const confirm = useConfirmDialog();
  // One PIN request per confirmation, however fast "Solicitar Pin" is tapped.
  const answered = useRef(false);
  // Until the delivery type has been read, the texts of a partial withdrawal are shown.
  const delivery = deliveryTexts(withdrawalType ?? WithdrawalDeliveryType.partial);
  const [contributions, charges] = simulationLines(simulationState);

  // Opens the dialog with the text known at the time of the tap; the fallback is used when the
  // form has no `disclaimer13`.
  const openConfirmation = () => {
    // Cleared at each opening. Otherwise a customer who came back after one request would find
    // that "Solicitar Pin" does nothing.
    answered.current = false;
    confirm.show(
      formState.disclaimers?.disclaimer13 ?? PIN_CONFIRMATION_FALLBACK,
      () => {
        // A ref changes at once, so a second tap that arrives before the next render already sees
        // true. A state value would still read false in this closure and let a second request
        // through.
        if (answered.current) return;
        // Set before the dialog closes and the request goes out, so nothing those calls trigger
        // can get past the check again.
        answered.current = true;
        confirm.hide();
        onRequestPin();
      },
      () => confirm.hide(),
      'Solicitar Pin',
    );
  };

  // The band and the balance come from the form, the amount and the destination account from the
  // props. "Confirmar" depends only on the contract and account props: a missing or failed
  // simulation does not block it.
  return (
    <PageFrame title="Retiro" className="retirement-detail">
      <ContractBand number={formState.contract?.number} heading />
      <div className="retirement-detail__content">
        <SummaryFigures
          balance={formState.withdrawalValue?.value ?? 0}
          amount={amount}
          delivery={delivery}
          account={account}
          onOpenBreakdown={onOpenBreakdown}
          onChangeAmount={onChangeAmount}
          onChangeAccount={onChangeAccount}
        />
        <TransactionDetail contributions={contributions} charges={charges} />

        <div className="retirement-detail__actions">
          <button type="button" className="retirement-detail__cancel" onClick={onCancel}>
            Cancelar
          </button>
          <button
            type="button"
            className="retirement-detail__confirm"
            disabled={!contract || !account}
            onClick={openConfirmation}
          >
            Confirmar
          </button>
        </div>
      </div>
    </PageFrame>
  );
}
