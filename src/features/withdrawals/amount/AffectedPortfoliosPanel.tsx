import { useId, useMemo } from 'react';
import { useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { SessionScaffold } from '../../session';
import { affectedFundsMessageHtml } from './affectedFundsMessage';
import { moneyTextOfDecimal } from './amountTexts';
import type { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';
import './AffectedPortfoliosPanel.css';

export interface AffectedPortfoliosPanelProps {
  readonly contract: ContractModel;
  /** Pesos: the accepted amount of the form, handed on to the destination page. */
  readonly amount: number;
  readonly availability: StateHolder<WithdrawalAvailabilityState>;
  /** "Cancelar". */
  readonly onCancel: () => void;
  /** "Elegir Destino", with the amount. */
  readonly onChoose: (amount: number) => void;
  /** A tap outside the panel or the back key: the panel only closes. */
  readonly onDismiss: () => void;
}

/**
 * "Portafolios Afectados": how the amount would be taken from the contract's funds. A failed
 * request still opens it, with its title, no funds and both buttons.
 */
export function AffectedPortfoliosPanel({
  amount,
  availability,
  onCancel,
  onChoose,
  onDismiss,
}: AffectedPortfoliosPanelProps) {
  const { data } = useHolderState(availability);
  const titleId = useId();
  const message = useMemo(
    () =>
      data?.message
        ? { __html: affectedFundsMessageHtml(data.message, moneyTextOfDecimal(data.amount)) }
        : null,
    [data],
  );
  const funds = data?.fundDistribution ?? [];
  return (
    <ModalDialog
      labelledBy={titleId}
      className="affected-portfolios"
      onBack={onDismiss}
      onBarrierTap={onDismiss}
    >
      <SessionScaffold onTimeout={ignoreTimeout}>
        <div className="affected-portfolios__content">
          {message && (
            // Sanitised to text tags, with the amount put in as escaped text.
            <div className="affected-portfolios__message" dangerouslySetInnerHTML={message} />
          )}
          <AppText.subtitle as="h2" id={titleId} size={16} className="affected-portfolios__title">
            Portafolios Afectados
          </AppText.subtitle>
          <ul className="affected-portfolios__funds">
            {funds.map((fund, i) => (
              <li key={i} className="affected-portfolios__fund">
                <AppText size={14}>{fund.name ?? ''}</AppText>
                <AppText size={14}>{fund.percentage ?? ''}</AppText>
              </li>
            ))}
          </ul>
          <div className="affected-portfolios__actions">
            <button type="button" className="affected-portfolios__cancel" onClick={onCancel}>
              Cancelar
            </button>
            <button
              type="button"
              className="affected-portfolios__choose"
              onClick={() => onChoose(amount)}
            >
              Elegir Destino
            </button>
          </div>
        </div>
      </SessionScaffold>
    </ModalDialog>
  );
}

function ignoreTimeout(): void {}
