import { createElement, lazy, useState, type ComponentType } from 'react';

const loaders = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A page whose code loads on its first push, so the first chunk carries only the welcome page.
 * `load` resolves to the component itself (a named export), e.g.
 * `lazyPage(() => import('../../features/home/dashboard/HomePage').then((m) => m.HomePage))`.
 * The code is fetched once, whether `preloadPage` or the first push asks first; a page whose
 * code is already here is drawn in the same frame as its push.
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
  const Lazy = lazy(async () => ({ default: await once() }));
  function LazyPage() {
    // Chosen once per mounted page: React holds back the reveal of any content that suspended
    // (by about 300 ms), which a page already fetched must not pay; and switching the type of
    // a mounted page would remount it and lose its state.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Page);
  }
  loaders.set(LazyPage, once);
  return LazyPage;
}

/** Fetches a lazy page's code ahead of its first push; a failure is left for the push to meet. */
export function preloadPage(page: ComponentType): Promise<void> {
  const load = loaders.get(page);
  if (!load) return Promise.resolve();
  return load().then(
    () => undefined,
    () => undefined,
  );
}
