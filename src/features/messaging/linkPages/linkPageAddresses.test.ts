/*
 * Checks the titles and full addresses of the public-site pages, how their base addresses are
 * read, and which navigations the returns page refuses. The address cases look a page up by route,
 * take its base from the local table by the page's site and compare the whole text, so a changed
 * parameter order or encoding fails. Reading the settings goes through the shared Environment, so
 * that test fills it and a hook empties it afterwards. The navigation cases are plain calls that
 * need no setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '../../../core/config/Environment';
import type { EnvironmentConfig } from '../../../core/config/EnvironmentConfig';
import {
  linkPageAddress,
  linkPages,
  readLinkSettings,
  returnsNavigation,
  type LinkPageRoute,
} from './linkPageAddresses';

/**
 * Keyed by the site names the pages carry, so that a page's site picks its base. None ends in "/":
 * trailing slashes have a test of their own.
 */
const sites = {
  publicWebsite: 'https://www.fondo.example',
  channelSite: 'https://canal.fondo.example',
  publicPortalSite: 'https://publico.fondo.example',
};

// The configuration is shared by the whole module; left in place, it would reach the tests that
// run after the one that sets it.
afterEach(() => Environment.setConfig(null));

describe('the six link pages', () => {
  it.each<[LinkPageRoute, string, string]>([
    [
      'webViewCertificate',
      'Certificados y extractos',
      'https://www.fondo.example/consulta-extractos-y-certificados?utm_source=App&utm_medium=Boton&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Rtn',
    ],
    [
      'webViewChanel',
      // the title's spelling is the page's own
      'Corvena chanel',
      // the path "/" stands before the query
      'https://canal.fondo.example/?utm_source=App&utm_medium=Boton&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Atr',
    ],
    [
      'webViewRenta',
      'Rentabilidades',
      'https://publico.fondo.example/qx.rentabilidades.pl/tessaly?utm_source=App&utm_medium=Boton&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Atr',
    ],
    [
      'webViewSimulator',
      'Simuladores',
      'https://publico.fondo.example/sites/simuladores/index.php?utm_source=App&utm_medium=Boton&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Atr',
    ],
    [
      'webViewSubmitRequest',
      'Radica tu solicitud',
      // already encoded: written as it is, never encoded again
      'https://www.fondo.example/radica-tu-solicitud?utm_source=App&utm_medium=Bot%C3%B3n&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Rtn',
    ],
    [
      'webViewWantToBeClient',
      'Quiero ser cliente',
      'https://www.fondo.example/inversion-ahorro-y-productos-digitales?utm_source=App&utm_medium=Boton&utm_id=Organico&utm_campaign=Pluvio&utm_term=Todos_Atr',
    ],
  ])('/%s is "%s" at %s', (route, title, address) => {
    const page = linkPages[route];
    expect(page.title).toBe(title);
    expect(linkPageAddress(sites[page.site], page)).toBe(address);
  });

  it.each([
    ['https://canal.fondo.example/', 'https://canal.fondo.example/?utm_source=App'],
    ['https://canal.fondo.example/app/', 'https://canal.fondo.example/app/?utm_source=App'],
  ])('writes no "//" after a base ending in "/" (%s)', (base, start) => {
    expect(linkPageAddress(base, linkPages.webViewChanel).startsWith(start)).toBe(true);
  });

  it('only the returns page keeps the video site out', () => {
    expect(
      Object.entries(linkPages)
        .filter(([, page]) => page.keepsVideoSiteOut)
        .map(([route]) => route),
    ).toEqual(['webViewRenta']);
  });

  it('reads the sites from the installation, a "+N" port against the app’s own', () => {
    // The cast allows a partial configuration: these four addresses are what readLinkSettings
    // reads.
    Environment.setConfig({
      publicWebsitePagesBaseUrl: 'http://127.0.0.1:+3/sitio',
      channelSiteBaseUrl: 'https://canal.fondo.example/',
      publicPortalSiteBaseUrl: 'https://publico.fondo.example',
      youTubeBaseUrl: 'http://127.0.0.1:+4/',
    } as EnvironmentConfig);
    // The app's location is passed in place of window.location. With port 5000, "+3" becomes 5003
    // and "+4" becomes 5004. The channel site keeps its final "/" here, because linkPageAddress is
    // what strips it.
    expect(readLinkSettings({ protocol: 'http:', hostname: '127.0.0.1', port: '5000' })).toEqual({
      sites: {
        publicWebsite: 'http://127.0.0.1:5003/sitio',
        channelSite: 'https://canal.fondo.example/',
        publicPortalSite: 'https://publico.fondo.example',
      },
      youTubeBaseUrl: 'http://127.0.0.1:5004/',
    });
  });
});

describe('returnsNavigation', () => {
  const youTube = 'https://www.youtube.com/';
  it.each<[string, string, 'allow' | 'prevent']>([
    ['https://www.youtube.com/watch?v=abc', youTube, 'prevent'],
    ['https://www.youtube.com/', youTube, 'prevent'],
    // a prefix test of the text: other hosts of the site, and look-alikes, are not the address
    ['https://www.youtube.com', youTube, 'allow'],
    ['https://m.youtube.com/watch?v=abc', youTube, 'allow'],
    ['https://youtu.be/abc', youTube, 'allow'],
    ['http://www.youtube.com/watch?v=abc', youTube, 'allow'],
    ['https://www.youtube.com.example.org/', youTube, 'allow'],
    ['https://publico.fondo.example/qx.rentabilidades.pl/tessaly', youTube, 'allow'],
    // no video address configured: nothing is kept out
    ['https://www.youtube.com/watch?v=abc', '', 'allow'],
  ])('%s with "%s": %s', (url, base, decision) => {
    expect(returnsNavigation(url, base)).toBe(decision);
  });
});
