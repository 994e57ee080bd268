import { createElement, lazy, useContext, useState, type ComponentType } from 'react';
import { PageRouteContext } from '../../core/page/PageRouteContext';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../core/state/hooks';

const loaders = new WeakMap<ComponentType, (holders: HolderRegistry | null) => Promise<unknown>>();

/**
 * A page whose code loads on its first push, so the first chunk carries only the welcome page.
 * `load` resolves to the component itself (a named export), e.g.
 * `lazyPage(() => import('../../features/home/dashboard/HomePage').then((m) => m.HomePage))`.
 * The page also waits for the holders whose code loads after the first screen
 * (`HolderRegistry.loadLater`). The code is fetched once, whether `preloadPage` or the first push
 * asks first; a page whose code and holders are already here is drawn in the frame of its push.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const once = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next push.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const withHolders = async (holders: HolderRegistry | null) => {
    const [component] = await Promise.all([once(), holders?.loadLater()]);
    return component;
  };
  // One lazy component per push. React keeps no state of a page that suspends before its first
  // commit, so a lazy component made in state alone would be made, fetched and failed anew at
  // each retry of a failed fetch (offline): endless requests behind a blank page. Kept per push,
  // the failure reaches the page's error boundary once, and the next push fetches again.
  const perPush = new WeakMap<object, ComponentType>();
  function LazyPage() {
    const holders = useContext(HolderRegistryContext);
    const push = useContext(PageRouteContext)?.entry;
    // Chosen once per mounted page: React holds back the reveal of any content that suspended
    // (by about 300 ms), which a page already fetched must not pay; and switching the type of
    // a mounted page would remount it and lose its state.
    const [Page] = useState<ComponentType>(() => {
      if (loaded && (!holders || holders.laterLoaded)) return loaded;
      const kept = push && perPush.get(push);
      if (kept) return kept;
      const made = lazy(async () => ({ default: await withHolders(holders) }));
      if (push) perPush.set(push, made);
      return made;
    });
    return createElement(Page);
  }
  loaders.set(LazyPage, withHolders);
  return LazyPage;
}

/**
 * Fetches a lazy page's code, and the later holders of `holders`, ahead of its first push; a
 * failure is left for the push to meet.
 */
export function preloadPage(page: ComponentType, holders: HolderRegistry | null): Promise<void> {
  const load = loaders.get(page);
  if (!load) return Promise.resolve();
  return load(holders).then(
    () => undefined,
    () => undefined,
  );
}
