import { NavigationService, navigatorRef } from '../core/page/NavigationService';
import type { RouteName } from '../core/page/AppRoute';
import { appLifecycle } from '../platform/appLifecycle';
import { webBiometrics } from '../platform/biometrics';
import { cameraPermission } from '../platform/cameraPermission';
import { crashReporter } from '../platform/crashReporting';
import { externalBrowser } from '../platform/externalBrowser';
import { appFiles } from '../platform/files';
import { monitoringAgent } from '../platform/monitoring';
import { pushService } from '../platform/push';
import { storeReview } from '../platform/storeReview';
import { PageStack } from './navigation/PageStack';

/**
 * In sandbox and development builds the recording platform services are reachable from the page,
 * so end-to-end tests can check what the app asked of them. A production build has none of it.
 */
export function exposeTestHooks(): void {
  if (import.meta.env.MODE === 'production') return;
  const routeResults: { name: string; result: unknown }[] = [];
  Object.assign(window, {
    __appTestHooks: {
      crashReporter,
      monitoringAgent,
      push: pushService,
      externalBrowser,
      appLifecycle,
      biometrics: webBiometrics,
      cameraPermission,
      storeReview,
      // What was written to the cache folder, opened, shared and deleted (with the bytes).
      files: appFiles(),
      // Opens a page by its route (with its argument), for journeys to a page no screen leads to
      // with the argument they need; what each page popped with is kept in `routeResults`.
      openRoute: (name: string, args?: unknown) => {
        void NavigationService.navigateTo(
          name as RouteName,
          args === undefined ? {} : { arguments: args as never },
        ).then((result) => routeResults.push({ name, result }));
      },
      routeResults,
      // The top page's route and arguments, as plain JSON, so a journey can check how a page was
      // opened (a page not built yet shows nothing else).
      topRoute: () => {
        const stack = navigatorRef.current;
        if (!(stack instanceof PageStack)) return null;
        const { name, arguments: args } = stack.top;
        return { name, arguments: JSON.parse(JSON.stringify(args ?? null)) as unknown };
      },
    },
  });
}
