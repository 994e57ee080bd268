import { lazy, type ComponentType } from 'react';

const loaders = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A page whose code loads on its first push, so the first chunk carries only the welcome page.
 * `load` resolves to the component itself (a named export), e.g.
 * `lazyPage(() => import('../../features/home/dashboard/HomePage').then((m) => m.HomePage))`.
 * The code is fetched once, whether `preloadPage` or the first push asks first.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<ComponentType> | null = null;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed fetch (offline) is tried again on the next push.
      loading = null;
      throw error;
    });
    return loading;
  };
  const page = lazy(async () => ({ default: await once() }));
  loaders.set(page, once);
  return page;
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
