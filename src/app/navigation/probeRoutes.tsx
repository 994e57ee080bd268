import { useState } from 'react';
import { createPortal } from 'react-dom';
import { act, screen } from '@testing-library/react';
import { buildAppPageRoute } from '../routes/generateRoute';
import type { RouteSettings } from './PageRoute';
import { NavigationService, type NavigateOptions } from '../../core/page/NavigationService';
import {
  useBackHandler,
  useIsTopRoute,
  usePageOverlay,
  useRouteArguments,
  useRouteNavigation,
} from '../../core/page/PageRouteContext';

function ProbeDialog({ onClose }: { onClose: () => void }) {
  const overlay = usePageOverlay();
  useBackHandler(onClose);
  return overlay && createPortal(<div role="dialog">dialog</div>, overlay);
}

/** A page with its own state, showing its name and arguments, that pops with a result. */
function ProbePage() {
  const { name, pop } = useRouteNavigation();
  const args = useRouteArguments();
  const isTop = useIsTopRoute();
  const [count, setCount] = useState(0);
  const [dialog, setDialog] = useState(false);
  return (
    <main>
      <h1>{name}</h1>
      <p>arguments {args === undefined ? 'none' : JSON.stringify(args)}</p>
      <p>{isTop ? 'top' : 'below'}</p>
      <button onClick={() => setCount((n) => n + 1)}>count {count}</button>
      <button onClick={() => pop(`result of ${name}`)}>pop</button>
      <button onClick={() => setDialog(true)}>open dialog</button>
      {dialog && <ProbeDialog onClose={() => setDialog(false)} />}
    </main>
  );
}

export const probeRoutes = (settings: RouteSettings) => buildAppPageRoute(ProbePage, settings);

/** The name of each page on the stack, bottom first, and whether it is hidden. */
export function stackOf(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-route-name]')].map(
    (page) => `${page.dataset.routeName}${page.hidden ? ' (hidden)' : ''}`,
  );
}

/** The heading of the one visible page. */
export function visiblePage(): string | null {
  return screen.getByRole('heading', { level: 1 }).textContent;
}

/** The browser's back (or a jump of `delta` entries), resolved once its popstate is handled. */
export async function browserBack(delta = -1): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.go(delta);
      }),
  );
}

/** Waits for the history traversal the navigator starts after a pop or a cleared stack. */
export async function historySettled(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      ),
  );
}

/**
 * `NavigationService.navigateTo` without the route table's check, for navigator tests that push
 * probe names ("/b", "/page") of their own route generator.
 */
export const openProbe = NavigationService.navigateTo as (
  name: string,
  options?: NavigateOptions,
) => Promise<unknown>;
