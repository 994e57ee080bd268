import { useRef, useState, type ReactNode } from 'react';
import { useHolderState } from '../../../core/state/hooks';
import { AppText } from '../../../core/ui/AppText';
import type { NavigationDecision } from '../../../platform/PortalWebView';
import type { PortalSessionRequested } from '../portal/PortalSessionEvent';
import type { PortalSessionState } from '../portal/PortalSessionState';
import { PortalFrame, PortalPageLoading } from './PortalFrame';
import { PortalSessionWriter, portalSessionEntries } from './PortalSessionWriter';
import { useVisitSession, type SessionHolder } from './usePortalPage';

export interface SessionPortalBodyProps<S extends PortalSessionState, P> {
  /** The page's holder, asked once for this visit's session with `request`. */
  readonly holder: SessionHolder<S>;
  readonly request: PortalSessionRequested<P>;
  /** The web view for a session identifier. */
  readonly children: (ssid: string) => ReactNode;
}

/** A session page's body: the progress indicator, "Error", nothing, or the portal. */
export function SessionPortalBody<S extends PortalSessionState, P>({
  holder,
  request,
  children,
}: SessionPortalBodyProps<S, P>) {
  const state = useHolderState(holder);
  const fresh = useVisitSession(holder, request);
  if (!fresh || state.isLoading) return <PortalPageLoading />;
  const ssid = state.data.ssid ?? '';
  if (ssid === '') {
    return state.hasError ? (
      <div className="portal-page__error">
        <AppText size={16}>Error</AppText>
      </div>
    ) : null;
  }
  return children(ssid);
}

export interface SessionPortalViewProps {
  readonly title: string;
  readonly url: string;
  readonly portalBaseUrl: string;
  /** The session-storage key the portal reads the identifier from. */
  readonly storageKey: string;
  readonly ssid: string;
  readonly grantMediaToPortal: boolean;
  readonly decide: (address: string, download: boolean) => NavigationDecision;
  readonly onHandlerCall?: (name: string, args: readonly string[]) => void;
}

/**
 * The portal of a data-update, registration or withdrawal-details page, signed in with `ssid`.
 * Give it `key={ssid}`: each session gets its own web view, which writes that session itself.
 */
export function SessionPortalView({
  title,
  url,
  portalBaseUrl,
  storageKey,
  ssid,
  grantMediaToPortal,
  decide,
  onHandlerCall,
}: SessionPortalViewProps) {
  const [pageLoading, setPageLoading] = useState(true);
  const writer = useRef<PortalSessionWriter | null>(null);
  return (
    <PortalFrame
      options={{
        url,
        portalBaseUrl,
        title,
        grantMediaToPortal,
        watchAjax: [],
        windowsInPlace: false,
      }}
      loading={pageLoading}
      onCreated={(view) => {
        const created = new PortalSessionWriter(view, portalSessionEntries(storageKey, ssid));
        writer.current = created;
        return () => created.dispose();
      }}
      callbacks={{
        onLoadStart: () => void writer.current?.onLoadStart(),
        onLoadStop: () => setPageLoading(false),
        onProgress: (percent) => setPageLoading(percent < 100),
        decideNavigation: decide,
        ...(onHandlerCall === undefined ? {} : { onHandlerCall }),
      }}
    />
  );
}
