import { useId } from 'react';
import './BiometricLoginCard.css';

export interface BiometricLoginCardProps {
  /** Where the switch stands: the holder's status, never the tap's. */
  readonly biometricsActivated: boolean;
  /** The customer changed the switch; the switch moves only when the status does. */
  readonly onChange: () => void;
}

/** The fingerprint setting: a grey heading over a white row with the switch. */
export function BiometricLoginCard({ biometricsActivated, onChange }: BiometricLoginCardProps) {
  const headingId = useId();
  return (
    <section className="biometric-login-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="biometric-login-card__heading">
        ACTIVACIÓN DE IDENTIDAD
      </h2>
      <div className="biometric-login-card__box">
        <label className="biometric-login-card__row">
          <span className="biometric-login-card__title">Ingreso con huella</span>
          <input
            type="checkbox"
            role="switch"
            className="biometric-login-card__switch"
            checked={biometricsActivated}
            aria-checked={biometricsActivated}
            onChange={onChange}
          />
        </label>
      </div>
    </section>
  );
}
