/*
 * Lists the charges behind the available balance of the withdrawal in progress. The page component
 * takes the shared WithdrawalBloc and hands it to the view, which follows its state and formats
 * the figures through the amountTexts helpers. It only reads the form: it requests no data and
 * adds no event, so it shows whatever the form already holds.
 */
import { useRouteNavigation } from '../../../core/page/PageRouteContext';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { IconButton } from '../../../core/ui/IconButton';
import { PageFrame } from '../../session';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import type { WithdrawalState } from '../form/WithdrawalState';
import { breakdownCharges, moneyText } from './amountTexts';
import { ContractBand } from '../../../core/ui/ContractBand';
import './DetailContractInvestmentPage.css';

/** "Ingrese el monto", route "/detailcontractinvestment": the charges of the form's value. */
export function DetailContractInvestmentPage() {
  return <DetailContractInvestmentView form={useHolder(WithdrawalBloc)} />;
}

/**
 * Closing the breakdown closes only the breakdown: the form under it (the contract screen's
 * withdrawal tab included) stays as it was.
 */
export function DetailContractInvestmentView({
  form,
}: {
  /**
   * Typed as a plain StateHolder because the view only reads; a test can pass a holder with a
   * fixed state.
   */
  readonly form: StateHolder<WithdrawalState>;
}) {
  // While the form has no value, the balance below falls back to 0 and reads "$0".
  const state = useHolderState(form);
  const { pop } = useRouteNavigation();
  // Shared by the back arrow and the close button, so both leave in the same way; nothing here
  // waits for the result of pop.
  const close = () => void pop();
  return (
    <PageFrame title="Ingrese el monto" className="charge-breakdown" onBack={close}>
      <ContractBand number={state.contract?.number} heading />
      <ul className="charge-breakdown__list">
        {breakdownCharges(state.withdrawalValue).map((charge, i) => (
          <li key={i} className="charge-breakdown__row">
            <AppText size={14}>{charge.description ?? ''}</AppText>
            <AppText.subtitle size={14} className="charge-breakdown__value">
              {moneyText(charge.value)}
            </AppText.subtitle>
          </li>
        ))}
      </ul>
      <div className="charge-breakdown__bottom">
        <AppText size={14}>Saldo disponible: </AppText>
        <AppText.subtitle size={16} className="charge-breakdown__value">
          {moneyText(state.withdrawalValue?.value ?? 0)}
        </AppText.subtitle>
        <IconButton label="Cerrar" onClick={close}>
          <CloseIcon />
        </IconButton>
      </div>
    </PageFrame>
  );
}
