import type { ComponentType } from 'react';
import type { HolderRegistry } from '../core/state/HolderRegistry';
import { preloadPage } from './routes/lazyPage';

/** The icons the sign-in form draws as soon as it opens (under the app's public root). */
export const SIGN_IN_ICONS = [
  'assets/icons/icon-user.svg',
  'assets/icons/icon-lock.svg',
  'assets/icons/icon-eye.svg',
  'assets/icons/icon-input-cancel.svg',
] as const;

// Held so that the fetched pictures stay in the page's memory cache until the form uses them:
// their files are revalidated on every load, and a picture already in memory is not.
const heldIcons: HTMLImageElement[] = [];

interface IdleWindow {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  setTimeout: (run: () => void, ms: number) => number;
}

/**
 * Once the first screen is drawn and the browser is idle, fetches the sign-in page's code, the
 * holders that load after the first screen, and the form's icons, so a tap on "Ingresa con contraseña" draws the form at once instead of waiting for
 * the network. A failure is left for the tap to meet (the page loads again then).
 */
export function prefetchSignInWhenIdle(
  signInPage: ComponentType,
  holders: HolderRegistry,
  idle: IdleWindow = window,
  base: string = import.meta.env.BASE_URL,
): void {
  const run = () => {
    void preloadPage(signInPage, holders);
    for (const icon of SIGN_IN_ICONS) {
      const image = new Image();
      image.src = `${base}${icon}`;
      heldIcons.push(image);
    }
  };
  if (idle.requestIdleCallback) idle.requestIdleCallback(run, { timeout: 2000 });
  else idle.setTimeout(run, 200);
}
