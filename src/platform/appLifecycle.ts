import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '../core/log/logger';

const CLOSED_APP_TEXT = 'La aplicación se ha cerrado.';

export interface AppLifecycleCall {
  readonly kind: 'exitApp';
  readonly exitCode: 0;
}

/**
 * Ends the application. Android ends the process; a browser tab cannot be closed by a script it
 * did not open, so the web build stops the app in place and leaves a closed screen with no way
 * back short of reloading, which is the nearest a page gets to a process that has ended.
 */
export class AppLifecycle {
  readonly calls: AppLifecycleCall[] = [];
  readonly #stopHandlers = new Set<() => void>();

  /**
   * Runs `handler` when the app is exited on the web (unmount the root view, close sockets), so
   * nothing keeps running behind the closed screen. Returns the unregister.
   */
  onExit(handler: () => void): () => void {
    this.#stopHandlers.add(handler);
    return () => {
      this.#stopHandlers.delete(handler);
    };
  }

  exitApp(): void {
    this.calls.push({ kind: 'exitApp', exitCode: 0 });
    if (Capacitor.isNativePlatform()) {
      void App.exitApp().catch((error: unknown) => {
        log.debug('appLifecycle: the platform refused to exit: ', error);
      });
      return;
    }
    for (const stop of [...this.#stopHandlers]) {
      try {
        stop();
      } catch (error) {
        // One failing stop must not keep the closed screen from showing.
        log.debug('appLifecycle: a stop handler failed: ', error);
      }
    }
    showClosedScreen(document);
  }
}

function showClosedScreen(doc: Document): void {
  const screen = doc.createElement('main');
  // Through the style object: the content security policy refuses style attributes.
  screen.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100vh;margin:0;padding:24px;' +
    'box-sizing:border-box;background:#ffffff;color:#3f3f3f;font:16px sans-serif;text-align:center';
  const text = doc.createElement('p');
  text.textContent = CLOSED_APP_TEXT;
  screen.append(text);
  doc.body.replaceChildren(screen);
}

export const appLifecycle = new AppLifecycle();

/** Ends the application (exit code 0); see `AppLifecycle.exitApp`. */
export function exitApp(): void {
  appLifecycle.exitApp();
}
