import './ErrorRoutePage.css';

/** What an unmatched route name opens: a top bar "ERROR" over a centred "Error". */
export function ErrorRoutePage() {
  return (
    <div className="error-route-page">
      <header className="error-route-page__bar">
        <h1 className="error-route-page__title">ERROR</h1>
      </header>
      <main className="error-route-page__body">
        <p>Error</p>
      </main>
    </div>
  );
}
