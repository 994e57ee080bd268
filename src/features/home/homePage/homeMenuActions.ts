import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { OptionsPageArguments, RouteName } from '../../../core/page/AppRoute';
import { homeMenuEvents } from '../menus/homeMenuEvents';
import type { DrawerEntry } from '../menus/HomeDrawer';
import type { MainMenuEntry } from '../menus/MainMenu';
import { NavbarItem } from './HomeState';

/** What the menus' entries act on; the home page gives the app's own. */
export interface HomeMenuDeps {
  readonly logEvent: (event: AnalyticsEvent) => void;
  readonly navigate: (route: RouteName, options?: { arguments: OptionsPageArguments }) => void;
  readonly selectNavbarItem: (item: NavbarItem) => void;
  readonly showOptionsMenu: () => void;
  /** Clears the products list's filter ("Productos" shows every product). */
  readonly clearProductsFilter: () => void;
  /** `PortalSessionReset` to the holders of the portal pages the menus open. */
  readonly resetContributionSession: () => void;
  readonly resetDataUpdateSession: () => void;
  /** The drawer's "Cerrar sesión": the sign-out confirmation. */
  readonly confirmSignOut: () => void;
}

/**
 * The home menus' entries, each in the order its steps must run: the reset of a portal page's
 * session before the page opens, the event before the action.
 */
export function homeMenuActions(deps: HomeMenuDeps) {
  const { logEvent, navigate } = deps;
  return {
    bottomBar: {
      home: () => {
        logEvent(homeMenuEvents.home);
        deps.selectNavbarItem(NavbarItem.home);
      },
      mainMenu: () => {
        logEvent(homeMenuEvents.mainMenu);
        deps.showOptionsMenu();
      },
      products: () => {
        logEvent(homeMenuEvents.products);
        deps.clearProductsFilter();
        deps.selectNavbarItem(NavbarItem.balances);
      },
    },
    mainMenu(entry: MainMenuEntry): void {
      switch (entry) {
        case 'contributions':
          deps.resetContributionSession();
          logEvent(homeMenuEvents.contributions);
          navigate('/contribution');
          return;
        case 'withdrawals':
          logEvent(homeMenuEvents.withdrawals);
          navigate('/withdrawals');
          return;
        case 'workHistory':
          logEvent(homeMenuEvents.workHistory);
          navigate('/workHistory');
          return;
        case 'extracts':
          logEvent(homeMenuEvents.extracts);
          navigate('/webViewCertificate');
      }
    },
    drawer(entry: DrawerEntry): void {
      switch (entry) {
        case 'dataUpdate':
          logEvent(homeMenuEvents.dataUpdate);
          deps.resetDataUpdateSession();
          navigate('/webViewDataUpdate');
          return;
        case 'services':
          logEvent(homeMenuEvents.services);
          navigate('/option', { arguments: { typeOption: 'services' } });
          return;
        case 'settings':
          logEvent(homeMenuEvents.settings);
          navigate('/option', { arguments: { typeOption: 'config' } });
          return;
        case 'support':
          logEvent(homeMenuEvents.support);
          navigate('/contact');
          return;
        case 'logout':
          logEvent(homeMenuEvents.logout);
          deps.confirmSignOut();
      }
    },
  };
}
