import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import { createLinkWebView } from '../../../platform/LinkWebView';
import { PageFrame } from '../../session';
import {
  linkPageAddress,
  linkPages,
  readLinkSettings,
  returnsNavigation,
  type LinkPageRoute,
} from './linkPageAddresses';
import './LinkWebPage.css';

/** How the link pages create their web view; page tests put a fake one here. */
export const LinkWebViewFactory = createContext(createLinkWebView);

/**
 * A page of a public site in the simple web view, under the page's title. It carries no session
 * and no bridge: these are the public sites, not the client portal. The indicator shows from the
 * start until a page has finished loading, and again whenever the view tells a new load began.
 */
function LinkWebPage({ route }: { readonly route: LinkPageRoute }) {
  const page = linkPages[route];
  const [settings] = useState(() => readLinkSettings());
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);
  const create = useContext(LinkWebViewFactory);
  const url = linkPageAddress(settings.sites[page.site], page);

  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const view = create(
      element,
      { url, title: page.title },
      {
        onPageStarted: () => setLoading(true),
        onPageFinished: () => setLoading(false),
        decideNavigation: (next) =>
          page.keepsVideoSiteOut ? returnsNavigation(next, settings.youTubeBaseUrl) : 'allow',
      },
    );
    return () => view.dispose();
  }, [create, url, page, settings]);

  return (
    // Outside the signed-in area: the inactivity expiry is not this page's to act on.
    <PageFrame title={page.title} className="link-page">
      <div className="link-page__content">
        <div ref={host} className="link-page__view" />
        {loading && (
          <div className="link-page__loading">
            <ProgressRing color="var(--color-primary)" label="Cargando" />
          </div>
        )}
      </div>
    </PageFrame>
  );
}

/** Route "/webViewCertificate". */
export function CertificatesWebPage() {
  return <LinkWebPage route="webViewCertificate" />;
}

/** Route "/webViewChanel". */
export function ChannelWebPage() {
  return <LinkWebPage route="webViewChanel" />;
}

/** Route "/webViewRenta": links to the video site stay out of the view. */
export function ReturnsWebPage() {
  return <LinkWebPage route="webViewRenta" />;
}

/** Route "/webViewSimulator". */
export function SimulatorsWebPage() {
  return <LinkWebPage route="webViewSimulator" />;
}

/** Route "/webViewSubmitRequest". */
export function SubmitRequestWebPage() {
  return <LinkWebPage route="webViewSubmitRequest" />;
}

/** Route "/webViewWantToBeClient". */
export function WantToBeClientWebPage() {
  return <LinkWebPage route="webViewWantToBeClient" />;
}
