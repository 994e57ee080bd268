/*
 * Joins a portal web view to the history controller its page supplies. Load starts and navigation
 * decisions go to the controller, while the loading indicator is kept here. The controller is
 * attached when the view is created, and the function it returns runs on removal.
 */
import { useState } from 'react';
import type { PortalWebViewCallbacks } from '../../../platform/PortalWebView';
import { PortalFrame } from './PortalFrame';
import type { PortalHistoryController } from './PortalHistoryController';

export interface HistoryPortalViewProps {
  readonly title: string;
  readonly url: string;
  readonly portalBaseUrl: string;
  readonly controller: PortalHistoryController;
  /** Address fragments whose finished Ajax requests come to `onAjaxDone`. */
  readonly watchAjax?: readonly string[];
  readonly onAjaxDone?: PortalWebViewCallbacks['onAjaxDone'];
  readonly windowsInPlace?: boolean;
}

/** The portal of the contributions and forgotten-password pages. */
export function HistoryPortalView({
  title,
  url,
  portalBaseUrl,
  controller,
  watchAjax = [],
  onAjaxDone,
  windowsInPlace = false,
}: HistoryPortalViewProps) {
  // Starts true so that the indicator shows before the view reports anything.
  const [pageLoading, setPageLoading] = useState(true);
  return (
    <PortalFrame
      options={{ url, portalBaseUrl, title, grantMediaToPortal: false, watchAjax, windowsInPlace }}
      loading={pageLoading}
      onCreated={(view) => controller.attach(view)}
      callbacks={{
        onLoadStart: (address) => controller.onLoadStart(address),
        onLoadStop: () => setPageLoading(false),
        // At 80 percent the indicator still shows and at 81 it goes, without waiting for the load
        // to stop; a later report of 80 or less brings it back.
        onProgress: (percent) => setPageLoading(percent <= 80),
        decideNavigation: (address, download) => controller.decide(address, download),
        ...(onAjaxDone === undefined ? {} : { onAjaxDone }),
      }}
    />
  );
}
