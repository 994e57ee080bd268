import { AppText } from '../../../core/ui/AppText';
import { IconButton } from '../../../core/ui/IconButton';

export interface DeliveryChoiceProps {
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
          <HelpIcon />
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

function HelpIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M9.4 9.4a2.7 2.7 0 1 1 3.9 2.4c-.8.4-1.3 1-1.3 1.9v.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.4" r="1.2" fill="currentColor" />
    </svg>
  );
}
