/*
 * Tests the link pages without a real web view. A fake factory, supplied through the context
 * provider, records the options and callbacks each page hands over. The tests then call those
 * callbacks as the platform would and look at the loading indicator, the navigation decisions and
 * the disposal. The recorded views and the environment configuration are shared by all tests, so
 * they are set anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { Environment } from '../../../core/config/Environment';
import type { EnvironmentConfig } from '../../../core/config/EnvironmentConfig';
import type {
  LinkWebViewCallbacks,
  LinkWebViewOptions,
  createLinkWebView,
} from '../../../platform/LinkWebView';
import {
  CertificatesWebPage,
  ChannelWebPage,
  LinkWebViewFactory,
  ReturnsWebPage,
  SimulatorsWebPage,
  SubmitRequestWebPage,
  WantToBeClientWebPage,
} from './LinkWebPage';

/**
 * What one factory call received, and whether the page has disposed of the result since.
 */
interface FakeView {
  options: LinkWebViewOptions;
  callbacks: LinkWebViewCallbacks;
  disposed: boolean;
}

let views: FakeView[] = [];
/**
 * Typed as the real factory, so a change to its signature fails type checking here. Disposal
 * changes the recorded object itself, which lets a test see it afterwards.
 */
const fakeFactory: typeof createLinkWebView = (_host, options, callbacks) => {
  const view: FakeView = { options, callbacks, disposed: false };
  views.push(view);
  return { dispose: () => void (view.disposed = true) };
};

beforeEach(() => {
  views = [];
  // The cast allows a partial configuration; a page reading any other field would get undefined.
  Environment.setConfig({
    publicWebsitePagesBaseUrl: 'https://www.fondo.example',
    channelSiteBaseUrl: 'https://canal.fondo.example/',
    publicPortalSiteBaseUrl: 'https://publico.fondo.example',
    youTubeBaseUrl: 'https://www.youtube.com/',
  } as EnvironmentConfig);
});
// The configuration outlives a test, so it is removed to keep it from reaching the next one.
afterEach(() => Environment.setConfig(null));

const renderLinkPage = (Page: () => React.JSX.Element) =>
  renderOnPage(() => (
    <LinkWebViewFactory value={fakeFactory}>
      <Page />
    </LinkWebViewFactory>
  ));

/**
 * The query form returns null when nothing matches instead of throwing, so absence can be asserted
 * as well.
 */
const loader = () => screen.queryByRole('progressbar', { name: 'Cargando' });
/**
 * Starts with the `youTubeBaseUrl` configured above; the two have to stay on the same site for the
 * decisions below to mean anything.
 */
const VIDEO = 'https://www.youtube.com/watch?v=fondo';

describe('the link pages', () => {
  it.each([
    [CertificatesWebPage, 'Certificados y extractos'],
    [ChannelWebPage, 'Corvena chanel'],
    [ReturnsWebPage, 'Rentabilidades'],
    [SimulatorsWebPage, 'Simuladores'],
    [SubmitRequestWebPage, 'Radica tu solicitud'],
    [WantToBeClientWebPage, 'Quiero ser cliente'],
  ])('%o is titled "%s" and shows its view under the title', async (Page, title) => {
    await renderLinkPage(Page);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeVisible();
    // Comparing the whole list also proves that the page created a single view.
    expect(views.map((view) => view.options.title)).toEqual([title]);
  });

  it('keeps the indicator from the start until a page has finished, and on every later start', async () => {
    await renderLinkPage(SubmitRequestWebPage);
    const [view] = views;
    // The full address is compared, encoding included: "Botón" has to appear as "Bot%C3%B3n".
    expect(view?.options.url).toBe(
      'https://www.fondo.example/radica-tu-solicitud?utm_source=App&utm_medium=Bot%C3%B3n&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Rtn',
    );
    expect(loader()).toBeVisible();
    // `act` applies the state update the callback causes before the next line reads the screen.
    act(() => view?.callbacks.onPageFinished?.());
    expect(loader()).toBeNull();
    act(() => view?.callbacks.onPageStarted?.());
    expect(loader()).toBeVisible();
    act(() => view?.callbacks.onPageFinished?.());
    expect(loader()).toBeNull();
  });

  it.each([
    [ReturnsWebPage, 'prevent'],
    [SimulatorsWebPage, 'allow'],
    [ChannelWebPage, 'allow'],
  ])('%o answers a link to the video site with "%s"', async (Page, decision) => {
    await renderLinkPage(Page);
    // A page that passes no callback would yield undefined here and fail, so even the pages that
    // allow the link must answer.
    expect(views[0]?.callbacks.decideNavigation?.(VIDEO)).toBe(decision);
    expect(views[0]?.callbacks.decideNavigation?.('https://www.fondo.example/otra')).toBe('allow');
  });

  it('discards the view when the page is left', async () => {
    const { stack } = await renderLinkPage(CertificatesWebPage);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // Lets the pending work of the navigation settle before the stack and the disposal are read.
    await act(async () => {});
    expect(stack()).toEqual(['/below']);
    expect(views.map((view) => view.disposed)).toEqual([true]);
  });
});
