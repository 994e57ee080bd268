/*
 * Pins down the drawer's full content and the way the assistant is read from settings. Both
 * functions receive their input as arguments here, so the results do not depend on the environment
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { welcomeEvents } from './welcomeAnalytics';
import { welcomeDrawerSections } from './welcomeDrawerSections';
import { whatsAppAssistant } from './whatsAppAssistant';

describe('welcomeDrawerSections', () => {
  it('lists the three sections, each entry with its icon, event and destination', () => {
    // The two assistant values come back in one entry only: the name as the start of its label and
    // the link as its external address.
    const sections = welcomeDrawerSections({
      displayName: 'Fondi',
      chatUrl: 'https://wa.me/573001234567',
    });
    // Each section is reduced to its heading and a list of label, icon, event and action, so a
    // missing, extra or reordered entry fails the comparison. Routes are written out as text
    // instead of taken from `AppRoute`, which makes a changed path show up here.
    expect(
      sections.map((section) => [
        section.heading,
        section.entries.map((entry) => [entry.label, entry.icon, entry.event, entry.action]),
      ]),
    ).toEqual([
      [
        'DESCARGA DOCUMENTOS',
        [
          [
            'Certificados y extractos',
            'assets/images/welcome/cert.svg',
            welcomeEvents.certificates,
            { kind: 'route', route: '/webViewCertificate' },
          ],
        ],
      ],
      [
        'CONTÁCTANOS',
        [
          [
            // the display name, then " whatsApp" with a lower-case w
            'Fondi whatsApp',
            'assets/images/welcome/wpp.svg',
            welcomeEvents.whatsApp,
            { kind: 'external', url: 'https://wa.me/573001234567' },
          ],
          [
            'Canales de atención',
            'assets/images/welcome/contact.svg',
            welcomeEvents.contact,
            { kind: 'route', route: '/contact' },
          ],
        ],
      ],
      [
        'HERRAMIENTAS PARA TI',
        [
          [
            'Simuladores',
            'assets/images/welcome/simulator.svg',
            welcomeEvents.simulators,
            { kind: 'route', route: '/webViewSimulator' },
          ],
          [
            'Rentabilidades',
            'assets/images/welcome/rent.svg',
            welcomeEvents.returns,
            { kind: 'route', route: '/webViewRenta' },
          ],
          [
            // the route keeps its historical spelling
            'Corvena Channel',
            'assets/images/welcome/chanel.svg',
            welcomeEvents.channel,
            { kind: 'route', route: '/webViewChanel' },
          ],
        ],
      ],
    ]);
  });

  it('reads the assistant from the installation settings, blank when unset', () => {
    // The spaces around the name are deliberate: " Fondi " has to come back as "Fondi", so the
    // label built from it gets no stray blanks.
    expect(
      whatsAppAssistant({
        VITE_WHATSAPP_ASSISTANT_NAME: ' Fondi ',
        VITE_WHATSAPP_CHAT_URL: 'https://wa.me/573001234567',
      }),
    ).toEqual({ displayName: 'Fondi', chatUrl: 'https://wa.me/573001234567' });
    // Missing keys have to give empty strings rather than undefined, as both fields are declared
    // as plain strings.
    expect(whatsAppAssistant({})).toEqual({ displayName: '', chatUrl: '' });
  });
});
