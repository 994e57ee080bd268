import { createContext, useContext, useEffect } from 'react';
import { PageRouteContext } from '../../core/page/PageRouteContext';
import { GENERIC_ERROR_TEXT, NO_INTERNET_TEXT } from '../../core/result/failureTexts';
import { WAIT_TEXT } from '../../core/ui/LoadingDialog';
import { ProgressRing } from '../../core/ui/ProgressRing';
import { onConnectionRestored } from '../../platform/connectivity';
import { ErrorRoutePage } from './ErrorRoutePage';
import './PageLoadStates.css';

/** Starts the page's code fetching anew (offered by the lazy page around the failure). */
export const PageLoadRetryContext = createContext<() => void>(() => {});

/** While a page's code is on its way: the loader, shown only once the wait is noticeable. */
export function PageLoading() {
  return (
    <div className="page-loading">
      <ProgressRing label={WAIT_TEXT} />
    </div>
  );
}

/**
 * A page whose code could not be fetched: the error page with the no-connection text when the
 * device was offline (the generic one otherwise), a back arrow when a page lies below, and a new
 * fetch as soon as the connection comes back.
 */
export function PageLoadFailed({ offline }: { readonly offline: boolean }) {
  const retry = useContext(PageLoadRetryContext);
  const page = useContext(PageRouteContext);
  useEffect(() => onConnectionRestored(retry), [retry]);
  return (
    <div role="alert" className="page-load-failed">
      <ErrorRoutePage
        message={offline ? NO_INTERNET_TEXT : GENERIC_ERROR_TEXT}
        onBack={page?.canPop ? () => page.pop() : undefined}
      />
    </div>
  );
}
