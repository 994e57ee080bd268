import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import {
  createPortalWebView,
  type PortalWebViewCallbacks,
  type PortalWebViewController,
  type PortalWebViewOptions,
} from '../../../platform/PortalWebView';
import './portalPages.css';

/** How the portal pages create their web view; page tests put a fake one here. */
export const PortalWebViewFactory = createContext(createPortalWebView);

export interface PortalFrameProps {
  /** Read when the view is created; a view with other options is another element (`key`). */
  readonly options: PortalWebViewOptions;
  readonly callbacks: PortalWebViewCallbacks;
  /** The view exists; the returned function runs when it is removed. */
  readonly onCreated?: (view: PortalWebViewController) => () => void;
  /** A progress indicator over the view. */
  readonly loading: boolean;
}

/** The portal's web view, filling the page body. */
export function PortalFrame({ options, callbacks, onCreated, loading }: PortalFrameProps) {
  const host = useRef<HTMLDivElement>(null);
  const create = useContext(PortalWebViewFactory);
  const initialOptions = useRef(options);
  const latest = useRef({ callbacks, onCreated });
  useLayoutEffect(() => {
    latest.current = { callbacks, onCreated };
  });
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const proxy: PortalWebViewCallbacks = {
      onLoadStart: (url) => latest.current.callbacks.onLoadStart?.(url),
      onLoadStop: () => latest.current.callbacks.onLoadStop?.(),
      onProgress: (percent) => latest.current.callbacks.onProgress?.(percent),
      decideNavigation: (url, download) =>
        latest.current.callbacks.decideNavigation?.(url, download) ?? 'allow',
      onHandlerCall: (name, args) => latest.current.callbacks.onHandlerCall?.(name, args),
      onAjaxDone: (request) => latest.current.callbacks.onAjaxDone?.(request),
      onInteraction: () => {
        // Touches inside the frame never reach the page: told as one, they restart the
        // inactivity timer like any touch on the page.
        element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        latest.current.callbacks.onInteraction?.();
      },
    };
    const view = create(element, initialOptions.current, proxy);
    const removed = latest.current.onCreated?.(view);
    return () => {
      removed?.();
      view.dispose();
    };
  }, [create]);
  return (
    <div className="portal-frame">
      <div ref={host} className="portal-frame__view" />
      {loading && (
        <div className="portal-frame__loading">
          <ProgressRing label="Cargando" />
        </div>
      )}
    </div>
  );
}

/** The progress indicator of a page whose portal session is being asked for. */
export function PortalPageLoading() {
  return (
    <div className="portal-page__center">
      <ProgressRing label="Cargando" />
    </div>
  );
}
