import { BackArrowIcon } from '../../core/ui/BackArrowIcon';
import { IconButton } from '../../core/ui/IconButton';
import './ErrorRoutePage.css';

export interface ErrorRoutePageProps {
  /** The centred text; "Error" unless given. */
  readonly message?: string;
  /** The back arrow's action; without one the bar has no arrow. */
  readonly onBack?: () => void;
}

/** What an unmatched route name opens: a top bar "ERROR" over a centred "Error". */
export function ErrorRoutePage({ message = 'Error', onBack }: ErrorRoutePageProps) {
  return (
    <div className="error-route-page">
      <header className="error-route-page__bar">
        {onBack && (
          <IconButton className="error-route-page__back" label="Volver" onClick={onBack}>
            <BackArrowIcon />
          </IconButton>
        )}
        <h1 className="error-route-page__title">ERROR</h1>
      </header>
      <main className="error-route-page__body">
        <p>{message}</p>
      </main>
    </div>
  );
}
