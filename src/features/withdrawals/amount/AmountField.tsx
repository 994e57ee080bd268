import { AppText } from '../../../core/ui/AppText';
import { TOTAL_WITHDRAWAL_TEXT } from '../form/withdrawalRules';

export interface AmountFieldProps {
  /** What the field shows: the typed amount, or the total text while the total box is ticked. */
  readonly shown: string;
  readonly isTotal: boolean;
  /** Whether "Deseo un retiro total" is offered now. */
  readonly offersTotal: boolean;
  readonly onInput: (input: string) => void;
  readonly onTotalChange: (ticked: boolean) => void;
}

/** The amount to withdraw, and the box that asks for all of it instead. */
export function AmountField({
  shown,
  isTotal,
  offersTotal,
  onInput,
  onTotalChange,
}: AmountFieldProps) {
  return (
    <>
      <label className="retirement-page__amount">
        <AppText size={14}>Ingrese el monto a retirar</AppText>
        <input
          className={
            isTotal
              ? 'retirement-page__field retirement-page__field--total'
              : 'retirement-page__field'
          }
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={shown}
          placeholder={isTotal ? TOTAL_WITHDRAWAL_TEXT : '¿Cuánto desea retirar?'}
          readOnly={isTotal}
          onChange={(event) => onInput(event.target.value)}
        />
      </label>
      {offersTotal && (
        <label className="retirement-page__total">
          <input
            type="checkbox"
            checked={isTotal}
            onChange={(event) => onTotalChange(event.target.checked)}
          />
          <AppText size={14}>Deseo un retiro total</AppText>
        </label>
      )}
    </>
  );
}
