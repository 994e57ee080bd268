/*
 * Describes the welcome drawer as plain data: sections hold entries, and each entry pairs its text
 * and icon with an analytics event and a destination. Nothing is logged or opened here; whoever
 * handles a selected entry sends `event` and then acts on `action`. The layout is fixed, and the
 * assistant passed in supplies only the label prefix and the address of one entry.
 */
import { AppRoute, type PageRoute, type RouteName } from '../../../core/page/AppRoute';
import { NamedRoute } from '../../../core/page/NamedRoute';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { welcomeEvents } from './welcomeAnalytics';
import type { WhatsAppAssistant } from './whatsAppAssistant';

/** Where a drawer entry leads: a page of the app, or an address outside it. */
export type WelcomeDrawerAction =
  | { readonly kind: 'route'; readonly route: RouteName }
  | { readonly kind: 'external'; readonly url: string };

export interface WelcomeDrawerEntry {
  readonly label: string;
  /** Path under the app's public root. */
  readonly icon: string;
  /** Sent before the entry acts. */
  readonly event: AnalyticsEvent;
  /**
   * Check `kind` before reading the destination, because `route` and `url` never exist on the same
   * variant.
   */
  readonly action: WelcomeDrawerAction;
}

export interface WelcomeDrawerSection {
  readonly heading: string;
  /**
   * Array order is display order, so moving an entry here moves it on screen.
   */
  readonly entries: readonly WelcomeDrawerEntry[];
}

/**
 * Resolves an `AppRoute` member to its path, so entries name a member and never spell the path:
 * `AppRoute.webViewCertificate` becomes "/webViewCertificate".
 */
const route = (member: PageRoute): WelcomeDrawerAction => ({
  kind: 'route',
  route: new NamedRoute(member).path,
});

/** The drawer's sections and entries, top to bottom. */
export function welcomeDrawerSections(
  assistant: WhatsAppAssistant,
): readonly WelcomeDrawerSection[] {
  // Each call builds new arrays and objects, so a caller that needs a stable reference between
  // renders has to keep the result. For the assistant name "Fondi" the first contact entry reads
  // "Fondi whatsApp".
  return [
    {
      heading: 'DESCARGA DOCUMENTOS',
      entries: [
        {
          label: 'Certificados y extractos',
          icon: 'assets/images/welcome/cert.svg',
          event: welcomeEvents.certificates,
          action: route(AppRoute.webViewCertificate),
        },
      ],
    },
    {
      heading: 'CONTÁCTANOS',
      entries: [
        {
          label: `${assistant.displayName} whatsApp`,
          icon: 'assets/images/welcome/wpp.svg',
          event: welcomeEvents.whatsApp,
          action: { kind: 'external', url: assistant.chatUrl },
        },
        {
          label: 'Canales de atención',
          icon: 'assets/images/welcome/contact.svg',
          event: welcomeEvents.contact,
          action: route(AppRoute.contact),
        },
      ],
    },
    {
      heading: 'HERRAMIENTAS PARA TI',
      entries: [
        {
          label: 'Simuladores',
          icon: 'assets/images/welcome/simulator.svg',
          event: welcomeEvents.simulators,
          action: route(AppRoute.webViewSimulator),
        },
        {
          label: 'Rentabilidades',
          icon: 'assets/images/welcome/rent.svg',
          event: welcomeEvents.returns,
          action: route(AppRoute.webViewRenta),
        },
        {
          label: 'Corvena Channel',
          icon: 'assets/images/welcome/chanel.svg',
          event: welcomeEvents.channel,
          action: route(AppRoute.webViewChanel),
        },
      ],
    },
  ];
}
