import { lazy, type ComponentType } from 'react';

/**
 * A page whose code loads on its first push, so the first chunk carries only the welcome page.
 * `load` resolves to the component itself (a named export), e.g.
 * `lazyPage(() => import('../../features/home/dashboard/HomePage').then((m) => m.HomePage))`.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
