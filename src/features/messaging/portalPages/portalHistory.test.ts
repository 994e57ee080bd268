/*
 * Checks the history rules of the contributions and password pages as plain functions, with no web
 * view. A state value goes in; a new state comes out, with `firstLoad` or the action the page must
 * take, so the tests share constants but no mutable state. Starting states come from replaying
 * loads, and a case then overrides `previousUrl` or `currentUrl` where it needs a point that loads
 * alone don't reach.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyPortalHistory,
  historyBack,
  historyLoadStarted,
  historyNavigation,
  type HistoryPage,
  type PortalHistory,
} from './portalHistory';

const base = 'https://portal.example.com';
const contributions: HistoryPage = {
  kind: 'contribution',
  portalBaseUrl: base,
  pseTestTransactionUrl: 'https://pse.example.com/SampleFE/TransactionPage.aspx',
};
const password: HistoryPage = { kind: 'password', portalBaseUrl: base };
const start = `${base}/wps/portal/clientes/ContratoAportes`;
const a = `${base}/wps/portal/clientes/PagoA`;
const b = `${base}/wps/portal/clientes/PagoB`;

/**
 * Only the first load sets `previousUrl`, so `loaded(start, a, b)` has `previousUrl` at `start`,
 * `currentUrl` at `b` and three history entries. Cases that ask for `start` again override
 * `previousUrl`; otherwise "previous equals current" would close the page before the history
 * length mattered.
 */
function loaded(...addresses: string[]): PortalHistory {
  return addresses.reduce((state, address) => historyLoadStarted(state, address).state, {
    ...emptyPortalHistory,
  });
}

describe('historyLoadStarted', () => {
  it('the first load starts the history and is the only first load', () => {
    const first = historyLoadStarted(emptyPortalHistory, start);
    expect(first).toEqual({
      state: { started: true, previousUrl: start, currentUrl: start, history: [start] },
      firstLoad: true,
    });
    const again = historyLoadStarted(first.state, a);
    expect(again.firstLoad).toBe(false);
    expect(again.state).toEqual({
      started: true,
      previousUrl: start,
      currentUrl: a,
      history: [start, a],
    });
  });

  // Loading `start` a second time moves `currentUrl` back to it but leaves the order at `[start,
  // a]`. A null address on a started history changes nothing.
  it('keeps each address once and ignores a load without an address', () => {
    const state = loaded(start, a, start);
    expect(state.history).toEqual([start, a]);
    expect(historyLoadStarted(state, null).state).toEqual(state);
  });
});

// The two pages count differently. Contributions closes on an address that begins with the first
// one once the history has over two entries, so `?vuelta=1` still matches; the password page needs
// the exact first address and two entries.
describe('historyNavigation', () => {
  it.each([
    {
      name: 'about: is cancelled',
      page: contributions,
      state: loaded(start),
      address: 'about:blank',
      action: 'cancel',
    },
    {
      name: 'a new portal address is allowed',
      page: contributions,
      state: loaded(start),
      address: a,
      action: 'allow',
    },
    {
      name: 'the address it was loaded from, after more than two pages, closes',
      page: contributions,
      state: { ...loaded(start, a, b), previousUrl: b },
      address: `${start}?vuelta=1`,
      action: 'close',
    },
    {
      name: 'the same address again after two pages does not close yet',
      page: contributions,
      state: { ...loaded(start, a), previousUrl: a },
      address: start,
      action: 'allow',
    },
    {
      name: 'a previous exit address closes',
      page: contributions,
      state: { ...loaded(start), previousUrl: `${base}/wps/portal/clientes/login` },
      address: `${base}/wps/portal/clientes/login`,
      action: 'close',
    },
    {
      name: 'tel: opens the dialler on the password page',
      page: password,
      state: loaded(start),
      address: 'tel:6015550140',
      action: 'dial',
    },
    {
      name: 'tel: is not dialled on the contributions page',
      page: contributions,
      state: loaded(start),
      address: 'tel:6015550140',
      action: 'allow',
    },
    {
      name: 'the password page closes back at its first address after one page',
      page: password,
      state: { ...loaded(start, a), previousUrl: a },
      address: start,
      action: 'close',
    },
  ] as const)('$name', ({ page, state, address, action }) => {
    expect(historyNavigation(page, state, address).action).toBe(action);
  });

  // The last entry goes, whatever position the address holds: asking for `a` in `[start, a, b]`
  // removes `b`.
  it('an allowed address already in the history drops the last entry and becomes previous', () => {
    const state = { ...loaded(start, a, b), previousUrl: b };
    expect(historyNavigation(contributions, state, a).state).toEqual({
      started: true,
      previousUrl: a,
      currentUrl: a,
      history: [start, a],
    });
  });
});

describe('historyBack', () => {
  it('with one entry or none, closes the page', () => {
    expect(historyBack(contributions, loaded(start)).action).toBe('close');
    expect(historyBack(password, emptyPortalHistory).action).toBe('close');
  });

  // `currentUrl` is still `b` here, which differs from `a`, so the exit test fails and `a` is
  // loaded.
  it('with three entries, loads the one before the last and the page stays', () => {
    const { state, action } = historyBack(contributions, loaded(start, a, b));
    expect(action).toEqual({ load: a });
    expect(state.history).toEqual([start, a]);
    expect(state.previousUrl).toBe(a);
  });

  // The exit test reads `currentUrl`, so it is set to the exit address, which is also the entry
  // left last once `b` is dropped.
  it('closes when the address it would go back to is an exit address', () => {
    const exit = `${base}/wps/portal/clientes/ContratoAportes/back`;
    const state = { ...loaded(start, exit, b), currentUrl: exit };
    expect(historyBack(contributions, state).action).toBe('close');
  });
});
