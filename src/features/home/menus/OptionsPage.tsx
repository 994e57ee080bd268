/*
 * Renders one page that serves two submenus, chosen by the typeOption route argument. The argument
 * selects a title and a list of entries, and each entry carries both the analytics event to log
 * and the route to open, so one tap handler serves them all. The page keeps no state, and its
 * header pops the route.
 */
import { useHolder } from '../../../core/state/hooks';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { AppRoute, type RouteName } from '../../../core/page/AppRoute';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { BackArrowIcon } from '../../../core/ui/BackArrowIcon';
import { SessionScaffold } from '../../session';
import { homeMenuEvents } from './homeMenuEvents';
import { OptionTile } from './OptionTile';
import './OptionsPage.css';

/**
 * The data of one row. The title is also the React key, so titles must differ within a list.
 */
interface OptionEntry {
  readonly title: string;
  readonly icon: string;
  readonly event: AnalyticsEvent;
  readonly route: RouteName;
}

/** What each "typeOption" lists; any other leaves the page empty. */
function optionsFor(typeOption: string | undefined): {
  readonly title: string;
  readonly entries: readonly OptionEntry[];
} {
  if (typeOption === 'services') {
    return {
      title: 'Servicios',
      entries: [
        {
          title: 'Rentabilidades',
          icon: 'assets/icons/drawer/rent.svg',
          event: homeMenuEvents.returns,
          route: '/webViewRenta',
        },
        {
          title: 'Simuladores',
          icon: 'assets/icons/drawer/simulator.svg',
          event: homeMenuEvents.simulators,
          route: '/webViewSimulator',
        },
      ],
    };
  }
  // The argument value is 'config' while the drawer's own key for this entry is 'settings', so
  // whoever opens the page from the drawer has to translate one into the other.
  if (typeOption === 'config') {
    return {
      title: 'Configuración',
      entries: [
        {
          title: 'Seguridad',
          icon: 'assets/icons/drawer/security.svg',
          event: homeMenuEvents.security,
          route: '/security',
        },
      ],
    };
  }
  // Also reached when the route was pushed without arguments, since typeOption is then undefined.
  // The header is still drawn, so the page can be left.
  return { title: '', entries: [] };
}

/** Route "/option": the services or the settings the drawer opened. */
export function OptionsPage() {
  const analytics = useHolder(AnalyticsCubit);
  const args = useRouteArguments(AppRoute.option);
  const { pop } = useRouteNavigation();
  const { title, entries } = optionsFor(args?.typeOption);
  return (
    // The expiry is the home screen's to handle, underneath.
    <SessionScaffold onTimeout={ignoreTimeout}>
      <div className="options-page">
        <button type="button" className="options-page__header" onClick={() => pop()}>
          <span className="options-page__back">
            <BackArrowIcon size={18} />
          </span>
          <h1 className="options-page__title">{title}</h1>
        </button>
        <div className="options-page__entries">
          {entries.map((entry) => (
            <OptionTile
              key={entry.title}
              title={entry.title}
              icon={entry.icon}
              onTap={() => {
                // The event is logged before the navigation starts and neither call is awaited, so
                // opening the page does not wait for the log to finish.
                analytics.logEvent(entry.event);
                void NavigationService.navigateTo(entry.route);
              }}
            />
          ))}
        </div>
      </div>
    </SessionScaffold>
  );
}

function ignoreTimeout(): void {}
