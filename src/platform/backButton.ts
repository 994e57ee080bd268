import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * Routes the Android back key to `handler`, which returns whether it took the press. Registering
 * replaces Capacitor's default (step back in the web view, else close the app), so a press nobody
 * takes (the last page, no dialog) closes the app here, as it does in every Android app.
 *
 * On the web this does nothing: the browser's back arrives as `popstate`, which the navigator's
 * history mirror handles.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  void App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  }).then((registered) => {
    if (removed) void registered.remove();
    else handle = registered;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
