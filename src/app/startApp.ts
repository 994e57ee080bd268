import { setHolderErrorSink } from '../core/state/holderErrors';
import {
  crashReporter,
  type CloudPlatformOptions,
  type CrashReporter,
} from '../platform/crashReporting';
import { monitoringAgent, type MonitoringAgent } from '../platform/monitoring';
import { ensureUiBindings } from '../platform/uiBindings';
import { readInstallationExtras } from '../core/config/installationSettings';

export interface StartUpServices {
  readonly ensureUiBindings: () => Promise<void>;
  readonly cloudPlatformOptions: CloudPlatformOptions;
  readonly crashReporter: CrashReporter;
  readonly monitoringAgent: MonitoringAgent;
  /** Where uncaught errors surface (the window in the app). */
  readonly errorEvents: Pick<Window, 'addEventListener'>;
  /** Shows the root view; receives the fatal-error reporter for the view's own error hooks. */
  readonly showRootView: (reportFatal: (error: unknown, source: string) => void) => void;
}

export function defaultStartUpServices(
  showRootView: StartUpServices['showRootView'],
): StartUpServices {
  return {
    ensureUiBindings,
    cloudPlatformOptions: readInstallationExtras().cloudPlatform,
    crashReporter,
    monitoringAgent,
    errorEvents: window,
    showRootView,
  };
}

/**
 * The start-up sequence after the configuration is stored, each step finished before the next:
 * UI bindings; the crash-reporting cloud platform (awaited); the fatal-error recorder installed
 * for every uncaught UI error; the monitoring agent (started, not awaited); then the root view.
 * The date data is not a step: it loads with the first screen that shows a date. A failure in
 * the cloud platform ends start-up here: the launch screen stays and no root view is shown.
 */
export async function startApp(services: StartUpServices): Promise<void> {
  await services.ensureUiBindings();

  await services.crashReporter.initCloudPlatform(services.cloudPlatformOptions);

  const reportFatal = (error: unknown, source: string) =>
    services.crashReporter.recordFatal(error, source);
  services.errorEvents.addEventListener('error', (event) => {
    reportFatal((event as ErrorEvent).error ?? (event as ErrorEvent).message, 'window.error');
  });
  services.errorEvents.addEventListener('unhandledrejection', (event) => {
    reportFatal((event as PromiseRejectionEvent).reason, 'unhandledrejection');
  });
  setHolderErrorSink((holder, error) => reportFatal(error, holder.constructor.name));

  void services.monitoringAgent.start({ logLevel: 'Info' }).catch((error: unknown) => {
    reportFatal(error, 'monitoring');
  });

  services.showRootView(reportFatal);
}
