/*
 * Offers the delivery buttons that the caller allows, below a heading with a help button. It keeps
 * no state and applies no rule of its own: the flags say which buttons appear, and a tap goes
 * straight back through its callback.
 */
import { AppText } from '../../../core/ui/AppText';
import { IconButton } from '../../../core/ui/IconButton';
import { HelpIcon } from '../../../core/ui/HelpIcon';

export interface DeliveryChoiceProps {
  /**
   * The two flags are independent. With both false, as the amount page passes for a total
   * withdrawal, the heading and the help button stay but no delivery button is drawn.
   */
  readonly offersExpress: boolean;
  readonly offersPartial: boolean;
  readonly onHelp: () => void;
  readonly onExpress: () => void;
  readonly onPartial: () => void;
}

/** The delivery days of an accepted amount, each one a way on to the destination. */
export function DeliveryChoice({
  offersExpress,
  offersPartial,
  onHelp,
  onExpress,
  onPartial,
}: DeliveryChoiceProps) {
  return (
    <>
      <div className="retirement-page__delivery-day">
        <AppText size={14}>Seleccioné el dia de la entrega</AppText>
        <IconButton label="Ayuda sobre el día de la entrega" onClick={onHelp}>
          <HelpIcon size={22} />
        </IconButton>
      </div>
      <div className="retirement-page__deliveries">
        {offersExpress && (
          <button type="button" className="retirement-page__delivery" onClick={onExpress}>
            <span>Retiro Express</span>
            <span className="retirement-page__delivery-days"> (1 día hábil)</span>
          </button>
        )}
        {offersPartial && (
          <button type="button" className="retirement-page__delivery" onClick={onPartial}>
            <span>Retiro Parcial</span>
            <span className="retirement-page__delivery-days">(2 días hábiles)</span>
          </button>
        )}
      </div>
    </>
  );
}
