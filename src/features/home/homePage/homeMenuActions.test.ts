/*
 * Checks what the home menus' entries do and in which order. Fake dependencies write each call
 * into one shared list, an entry is run, and the whole list is compared with the expected steps,
 * so a missing, extra or swapped step fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { DrawerEntry } from '../menus/HomeDrawer';
import type { MainMenuEntry } from '../menus/MainMenu';
import { homeMenuActions, type HomeMenuDeps } from './homeMenuActions';

/**
 * Each row calls this for a list of its own, so no steps carry over. The returned `steps` is the
 * same array the fakes push to, and it fills up when an action runs.
 */
function recorded() {
  const steps: unknown[] = [];
  const deps: HomeMenuDeps = {
    logEvent: (event) => steps.push(`event ${event.eventName}`),
    // A route without options is recorded as plain text, one with options as a pair of route and
    // arguments. Arguments that are lost or added therefore fail the comparison.
    navigate: (route, options) => steps.push(options ? [route, options.arguments] : route),
    selectNavbarItem: (item) => steps.push(`select ${item}`),
    showOptionsMenu: () => steps.push('options menu'),
    clearProductsFilter: () => steps.push('filter ""'),
    resetContributionSession: () => steps.push('reset contribution session'),
    resetDataUpdateSession: () => steps.push('reset data-update session'),
    confirmSignOut: () => steps.push('confirm sign-out'),
  };
  return { steps, actions: homeMenuActions(deps) };
}

describe('home menu entries', () => {
  // For products the filter is cleared before the tab is selected; the row fixes that order.
  it.each<['home' | 'mainMenu' | 'products', unknown[]]>([
    ['home', ['event button_menu_home_dashboard', 'select NavbarItem.home']],
    ['mainMenu', ['event button_menu_main_dashboard', 'options menu']],
    [
      'products',
      ['event button_menu_products_dashboard', 'filter ""', 'select NavbarItem.balances'],
    ],
  ])('bottom bar %s', (control, steps) => {
    const h = recorded();
    h.actions.bottomBar[control]();
    expect(h.steps).toEqual(steps);
  });

  it.each<[MainMenuEntry, unknown[]]>([
    // the portal page's session is reset before its event, then the page opens
    [
      'contributions',
      ['reset contribution session', 'event button_menu_cashin_dashboard', '/contribution'],
    ],
    ['withdrawals', ['event menu_main_cashout_dashboard', '/withdrawals']],
    ['workHistory', ['event menu_main_work_history_dashboard', '/workHistory']],
    ['extracts', ['event menu_main_extracts_dashboard', '/webViewCertificate']],
  ])('main menu %s', (entry, steps) => {
    const h = recorded();
    h.actions.mainMenu(entry);
    expect(h.steps).toEqual(steps);
  });

  // Services and settings open the same route, so only `typeOption` tells their rows apart.
  it.each<[DrawerEntry, unknown[]]>([
    // here the event comes first, then the reset
    ['dataUpdate', ['event menu_h_data_update', 'reset data-update session', '/webViewDataUpdate']],
    ['services', ['event menu_h_services_dashboard', ['/option', { typeOption: 'services' }]]],
    ['settings', ['event menu_h_settings_dashboard', ['/option', { typeOption: 'config' }]]],
    ['support', ['event menu_h_support_dashboard', '/contact']],
    ['logout', ['event menu_h_logout_dashboard', 'confirm sign-out']],
  ])('drawer %s', (entry, steps) => {
    const h = recorded();
    h.actions.drawer(entry);
    expect(h.steps).toEqual(steps);
  });
});
