import { useEffect, useRef, useState } from 'react';
import { canonicalDecimalText } from '../../../core/json/write';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { useConfirmDialog } from '../../../core/ui/ConfirmDialog';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import { IconButton } from '../../../core/ui/IconButton';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { BankAccountInfoModel, type BankAccountModel } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { WithdrawalSimulationRequest } from '../../../data/models/WithdrawalSimulationModel';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { accountTitle } from '../bankAccounts/bankAccountTexts';
import { ContractTabCubit } from '../contractTab/ContractTabCubit';
import { HomeReturn } from '../homeReturn';
import { ContractBand } from '../../../core/ui/ContractBand';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import type { WithdrawalState } from '../form/WithdrawalState';
import { VerificationPinCubit } from '../pin/VerificationPinCubit';
import { useDeliveryType } from '../useDeliveryType';
import { usePrefetchedPage } from '../usePrefetchedPage';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { moneyText } from '../amount/amountTexts';
import {
  deliveryTexts,
  destinationSubtitle,
  PIN_CONFIRMATION_FALLBACK,
  simulationLines,
} from './retirementDetailTexts';
import { backToAmount } from './summaryResult';
import { WithdrawalSimulationCubit } from './WithdrawalSimulationCubit';
import type { WithdrawalSimulationState } from './WithdrawalSimulationState';
import './RetirementDetailPage.css';

const pinPage = () => import('../pin/VerificationPinPage');

/** The simulation request of the summary: the chosen account, the user and the amount. */
export function simulationRequestOf(
  contract: ContractModel,
  account: BankAccountModel,
  user: AuthenticationModel,
  amount: number,
): WithdrawalSimulationRequest {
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

export interface RetirementDetailViewProps {
  readonly contract: ContractModel | null;
  readonly account: BankAccountModel | null;
  /** Pesos, as the destination page passed it. */
  readonly amount: number;
  /** Null until "tipoRetiro" has been read. */
  readonly withdrawalType: WithdrawalDeliveryType | null;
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
  const amount = args?.ammount ?? 0;
  usePrefetchedPage(pinPage);

  useEffect(() => {
    if (!contract || !account) return undefined;
    return withSessionUser(currentUser, (user) => {
      if (!user) return;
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
        home.resetHome();
        contractTab.resetTab();
        // The next withdrawal, on this contract or another, starts from an empty form.
        form.resetForm();
        void NavigationService.goHome();
      }}
      onRequestPin={() => {
        if (!contract || !account) return;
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
  const formState = useHolderState(form);
  const simulationState = useHolderState(simulation);
  const [detailVisible, setDetailVisible] = useState(false);
  const confirm = useConfirmDialog();
  // One PIN request per confirmation, however fast "Solicitar Pin" is tapped.
  const answered = useRef(false);
  const delivery = deliveryTexts(withdrawalType ?? WithdrawalDeliveryType.partial);
  const [contributions, charges] = simulationLines(simulationState);

  const openConfirmation = () => {
    answered.current = false;
    confirm.show(
      formState.disclaimers?.disclaimer13 ?? PIN_CONFIRMATION_FALLBACK,
      () => {
        if (answered.current) return;
        answered.current = true;
        confirm.hide();
        onRequestPin();
      },
      () => confirm.hide(),
      'Solicitar Pin',
    );
  };

  return (
    <PageFrame title="Retiro" className="retirement-detail">
      <ContractBand number={formState.contract?.number} heading />
      <div className="retirement-detail__content">
        <div className="retirement-detail__balance">
          <AppText size={16} color={0xff999999}>
            Saldo disponible
          </AppText>
          <span className="retirement-detail__balance-value">
            <AppText.subtitle size={16}>
              {moneyText(formState.withdrawalValue?.value ?? 0)}
            </AppText.subtitle>
            <IconButton label="Ver detalle del saldo" onClick={onOpenBreakdown}>
              <InfoIcon />
            </IconButton>
          </span>
        </div>

        <section className="retirement-detail__section" aria-label="Monto del retiro">
          <AppText size={14}>Monto del retiro</AppText>
          <div className="retirement-detail__amount">
            <AppText.subtitle size={24} align="center">
              {moneyText(amount)}
            </AppText.subtitle>
            <IconButton label="Cambiar el monto" onClick={onChangeAmount}>
              <ForwardArrowIcon />
            </IconButton>
          </div>
        </section>

        <section className="retirement-detail__section" aria-label="Día de entrega de los recursos">
          <AppText size={14}>Día de entrega de los recursos</AppText>
          <div className="retirement-detail__delivery">
            <span className="retirement-detail__delivery-label">{delivery.label}</span>
            <AppText size={14}>{delivery.days}</AppText>
          </div>
        </section>

        <section className="retirement-detail__section" aria-label="Destino de los recursos">
          <AppText size={14}>Destino de los recursos</AppText>
          {account && (
            <button type="button" className="retirement-detail__account" onClick={onChangeAccount}>
              <span className="retirement-detail__account-text">
                <AppText.subtitle size={18}>{accountTitle(account)}</AppText.subtitle>
                <AppText size={14} color={0xff999999} maxLines={2}>
                  {destinationSubtitle(account)}
                </AppText>
              </span>
              <ForwardArrowIcon />
            </button>
          )}
        </section>

        <section className="retirement-detail__section">
          <button
            type="button"
            className="retirement-detail__toggle"
            aria-expanded={detailVisible}
            onClick={() => setDetailVisible((visible) => !visible)}
          >
            Detalle de la transacción
            <ExpandIcon open={detailVisible} />
          </button>
          {detailVisible && (
            <div className="retirement-detail__lines">
              <AppText size={14}>{contributions}</AppText>
              <AppText size={14}>{charges}</AppText>
            </div>
          )}
        </section>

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

function InfoIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function ExpandIcon({ open }: { readonly open: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
