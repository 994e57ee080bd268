import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { Environment } from './core/config/Environment';
import { buildEnvironmentConfig } from './app/environment/buildEnvironmentConfig';
import { defaultStartUpServices, startApp } from './app/startApp';
import { App } from './app/App';
import { createAppHolders } from './app/appHolders';
import { ErrorBoundary } from './core/ui/ErrorBoundary';
import { showLaunchProblem, hideLaunchScreen } from './app/launchScreen';
import { attachPreloadedStylesheets } from './app/stylesheets';
import { preloadFirstScreenFonts } from './app/fontPreloads';
import { prefetchSignInWhenIdle } from './app/prefetchSignIn';
import { appPages } from './app/routes/appPages';
import { exposeTestHooks } from './app/testHooks';
import { appLifecycle } from './platform/appLifecycle';
import { clearLeftoverSession, createSessionUserUseCase } from './features/session';
import { log } from './core/log/logger';
import './core/ui/theme.css';

const holders = createAppHolders();

function onFirstFrame(): void {
  hideLaunchScreen();
  prefetchSignInWhenIdle(appPages.auth, holders);
}

function showRootView(reportFatal: (error: unknown, source: string) => void): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error) => reportFatal(error, 'react.uncaught'),
    onCaughtError: (error) => reportFatal(error, 'react.boundary'),
  });
  // Leaving the app on the web stops its timers and sockets along with the view.
  appLifecycle.onExit(() => root.unmount());
  root.render(
    <StrictMode>
      <ErrorBoundary
        fallback={
          <main className="root-error" role="alert">
            Lo sentimos, ha ocurrido un error. Por favor, cierra y abre de nuevo la aplicación.
          </main>
        }
      >
        <App onFirstFrame={onFirstFrame} holders={holders} />
      </ErrorBoundary>
    </StrictMode>,
  );
}

export async function main(): Promise<void> {
  try {
    Environment.setConfig(buildEnvironmentConfig());
  } catch (error) {
    showLaunchProblem(error);
    throw error;
  }
  preloadFirstScreenFonts();
  // The stylesheets load alongside the rest of start-up; the first screen waits for them only.
  const styled = attachPreloadedStylesheets();
  await clearLeftoverSession(createSessionUserUseCase());
  exposeTestHooks();
  await startApp(
    defaultStartUpServices((reportFatal) => void styled.then(() => showRootView(reportFatal))),
  );
}

void main().catch((error: unknown) => {
  // Start-up stopped before the root view: the launch screen stays (naming the problem), as on
  // the device. The one logger writes nothing in a production build.
  log.debug('Start-up failed: ', error);
});
