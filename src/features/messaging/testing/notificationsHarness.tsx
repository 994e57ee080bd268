import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { PageRouteContext } from '../../../core/page/PageRouteContext';
import { topLayer } from '../../../core/page/topLayer';
import type { HolderRegistry } from '../../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../../core/state/hooks';
import { NotificationAlertsHost } from '../notifications/NotificationAlertsHost';
import { NotificationsBloc } from '../notifications/NotificationsBloc';
import {
  NotificationSocketConnectRequested,
  NotificationsRequested,
} from '../notifications/NotificationsEvent';

/** What journeys drive in place of the home screen, which is not built yet. */
export interface NotificationsHarness {
  /** The home screen's start: its alert listener in place, then the two start-up events. */
  startHome(): void;
  /** What sign-out does to the app-wide holders that keep customer data. */
  signOut(): void;
}

const subscribeTopLayer = (onChange: () => void) => topLayer.subscribe(onChange);
const currentTopLayer = () => topLayer.current;

/** The alert listener on the layer above every page, where the journeys can see its alerts. */
function AlertsOnTopLayer() {
  const layer = useSyncExternalStore(subscribeTopLayer, currentTopLayer, currentTopLayer);
  if (!layer) return null;
  return (
    <PageRouteContext value={layer}>
      <NotificationAlertsHost />
    </PageRouteContext>
  );
}

/**
 * Sandbox and development builds only: end-to-end journeys reach the home screen's part of the
 * notifications (start-up events, alert listener, sign-out) through `window.__notificationsHarness`.
 */
export function exposeNotificationsHarness(registry: HolderRegistry): void {
  let mounted = false;
  const harness: NotificationsHarness = {
    startHome() {
      if (!mounted) {
        mounted = true;
        const container = document.createElement('div');
        container.dataset.harness = 'notifications';
        document.body.append(container);
        createRoot(container).render(
          <HolderRegistryContext value={registry}>
            <AlertsOnTopLayer />
          </HolderRegistryContext>,
        );
      }
      // After the listener's first frame, as the home screen sends them.
      requestAnimationFrame(() => {
        const bloc = registry.get(NotificationsBloc);
        void bloc.add(new NotificationsRequested(true));
        void bloc.add(new NotificationSocketConnectRequested());
      });
    },
    signOut() {
      registry.resetCustomerData();
    },
  };
  Object.assign(window, { __notificationsHarness: harness });
}
