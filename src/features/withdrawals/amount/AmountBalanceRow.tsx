/*
 * Shows the available balance as money text beside an info button; it holds no state, so the
 * caller supplies the figure and decides what opening the breakdown does.
 */
import { AppText } from '../../../core/ui/AppText';
import { IconButton } from '../../../core/ui/IconButton';
import { InfoIcon } from '../../../core/ui/InfoIcon';
import { moneyText } from './amountTexts';

/** "Saldo disponible" with the way into its breakdown. */
export function AmountBalanceRow({
  balance,
  onOpenBreakdown,
}: {
  /**
   * A bare number; moneyText adds the currency format here.
   */
  readonly balance: number;
  readonly onOpenBreakdown: () => void;
}) {
  return (
    <div className="retirement-page__balance">
      <AppText size={14}>Saldo disponible</AppText>
      <AppText.subtitle size={16} className="retirement-page__balance-value">
        {moneyText(balance)}
      </AppText.subtitle>
      <IconButton label="Ver detalle del saldo" onClick={onOpenBreakdown}>
        <InfoIcon />
      </IconButton>
    </div>
  );
}
