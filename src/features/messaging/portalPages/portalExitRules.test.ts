/*
 * Checks, as tables of addresses, when a portal page must close, stay or hand an address to the
 * outside. The single-address tests come first, then the exit rules that compare the previous
 * address with the current one, and last the decisions the session pages make. The functions keep
 * no state between calls: each row passes in all that decides its result.
 */
import { describe, expect, it } from 'vitest';
import {
  isExternalPolicyUrl,
  isPasswordPortalExitUrl,
  isPortalDashboardUrl,
  isPortalExitUrl,
  registerAccountNavigation,
  sessionPageNavigation,
} from './portalExitRules';

const base = 'https://portal.example.com';
const pse = 'https://pse.example.com/SampleFE/TransactionPage.aspx';
const policies = [
  'https://www.example.com/autorizacion-de-tratamiento-de-datos-personales',
  'https://www.example.com/politica-de-tratamiento-de-informacion',
];

// The whole client path has to be there: "dashboard" directly under "/wps/portal" does not count.
// A query after it is accepted.
describe('isPortalDashboardUrl', () => {
  it.each([
    [`${base}/wps/portal/clientes/dashboard`, true],
    // the test ignores letter case
    [`${base}/wps/portal/clientes/Dashboard`, true],
    [`${base}/WPS/Portal/Clientes/DASHBOARD?x=1`, true],
    [`${base}/wps/portal/clientes/ContratoAportes`, false],
    [`${base}/wps/portal/dashboard`, false],
  ])('%s: %s', (address, expected) => {
    expect(isPortalDashboardUrl(address)).toBe(expected);
  });
});

// An address may go on after the configured one, as "#inicio" does. The reverse fails:
// "/autorizacion" is only the beginning of a policy address.
describe('isExternalPolicyUrl', () => {
  it.each([
    [`${policies[0]}`, true],
    [`${policies[1]}#inicio`, true],
    ['https://www.example.com/otra-pagina', false],
    // a prefix of the policy page is not the policy page
    ['https://www.example.com/autorizacion', false],
  ])('%s: %s', (address, expected) => {
    expect(isExternalPolicyUrl(address, policies)).toBe(expected);
  });

  // `readPortalSettings` gives an empty list when no website is set, so this case does occur; an
  // address must then not be sent outside by accident.
  it('matches nothing when the website is not configured', () => {
    expect(isExternalPolicyUrl('https://anything.example.com', [])).toBe(false);
  });
});

describe('isPortalExitUrl (contributions)', () => {
  // Used as the previous address where rule 1 should stay out of the way: it differs from the
  // current one, so a later rule alone decides the row.
  const step = `${base}/wps/portal/clientes/ContratoAportes/paso2`;
  // Order matters between the two addresses: the same page twice means exit, a new page is judged
  // by its own form. The "dashboard?x=1" row stays, although `isPortalDashboardUrl` accepts a
  // query, because rule 3 compares whole addresses.
  it.each([
    // rule 1: the previous address is the current one...
    { previous: step, current: step, exit: true },
    // ...unless the current one is a document or the payment gateway's test page
    { previous: `${base}/docs/extracto.pdf`, current: `${base}/docs/extracto.pdf`, exit: false },
    { previous: pse, current: pse, exit: false },
    { previous: step, current: `${base}/wps/portal/clientes/ContratoAportes`, exit: false },
    // rule 2: an "undefined" page of the portal
    { previous: step, current: `${base}/wps/portal/clientes/undefined?x=1`, exit: true },
    // rule 3: exactly the three forms of the portal's start
    { previous: step, current: `${base}/wps/portal/clientes/`, exit: true },
    { previous: step, current: `${base}/wps/portal/clientes`, exit: true },
    { previous: step, current: `${base}/wps/portal/clientes/dashboard`, exit: true },
    { previous: step, current: `${base}/wps/portal/clientes/dashboard?x=1`, exit: false },
    // rule 4: "/back" anywhere, in this letter case only
    { previous: step, current: `${base}/wps/portal/clientes/ContratoAportes/back`, exit: true },
    { previous: step, current: `${base}/wps/portal/clientes/ContratoAportes/BACK`, exit: false },
    // rule 5: the log-in page, in any letter case
    { previous: step, current: `${base}/wps/portal/clientes/LOGIN`, exit: true },
  ])('$previous then $current: $exit', ({ previous, current, exit }) => {
    expect(
      isPortalExitUrl(previous, {
        currentUrl: current,
        portalBaseUrl: base,
        pseTestTransactionUrl: pse,
      }),
    ).toBe(exit);
  });

  // The ".pdf" ending switches off rule 1 only. "/back/extracto.pdf" still exits through rule 4,
  // while "/x.pdf" fits no other rule and stays.
  it('with previous equal to a current ".pdf" address, only rules 2 to 5 decide', () => {
    const pdfAtBack = `${base}/back/extracto.pdf`;
    const context = { currentUrl: pdfAtBack, portalBaseUrl: base, pseTestTransactionUrl: pse };
    expect(isPortalExitUrl(pdfAtBack, context)).toBe(true);
    expect(isPortalExitUrl(`${base}/x.pdf`, { ...context, currentUrl: `${base}/x.pdf` })).toBe(
      false,
    );
  });
});

// Stricter about the start page than the contributions rule: the form with the final slash exits
// there but not here. A repeated address and an "undefined" page close both.
describe('isPasswordPortalExitUrl', () => {
  it.each([
    [`${base}/a`, `${base}/a`, true],
    [`${base}/a`, `${base}/wps/portal/clientes/undefined`, true],
    [`${base}/a`, `${base}/wps/portal/clientes`, true],
    // only the form without the final slash
    [`${base}/a`, `${base}/wps/portal/clientes/`, false],
    [`${base}/a`, `${base}/wps/portal/clientes/OlvidoContrasena`, false],
  ])('%s then %s: %s', (previous, current, expected) => {
    expect(isPasswordPortalExitUrl(previous, current, base)).toBe(expected);
  });
});

describe('the session pages’ navigation decisions', () => {
  // A missing or empty address is allowed, so the page does not close on a navigation that names
  // no target. The policy row shows that a query after the configured address still opens outside.
  it.each([
    [null, 'allow'],
    ['', 'allow'],
    [`${policies[0]}?a=1`, 'open-outside'],
    [`${base}/wps/portal/clientes/Dashboard`, 'close'],
    [`${base}/wps/portal/clientes/Retiros/detalle`, 'allow'],
  ] as const)('data update and withdrawal details: %s -> %s', (address, expected) => {
    expect(sessionPageNavigation(address, policies)).toBe(expected);
  });

  // This function takes no policy list at all, so the same policy address that opens outside above
  // is loaded in the web view here; only the dashboard closes the page.
  it.each([
    [null, 'allow'],
    [`${base}/wps/portal/clientes/Dashboard`, 'close'],
    // the registration page does not open the policy pages outside
    [`${policies[0]}`, 'allow'],
  ] as const)('registration: %s -> %s', (address, expected) => {
    expect(registerAccountNavigation(address)).toBe(expected);
  });
});
