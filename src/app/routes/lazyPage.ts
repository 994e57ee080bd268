import {
  Suspense,
  createElement,
  lazy,
  useCallback,
  useContext,
  useState,
  type ComponentType,
} from 'react';
import { sharedConnectivityChecker } from '../../core/network/ConnectivityChecker';
import type { HolderRegistry } from '../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../core/state/hooks';
import { PageLoadFailed, PageLoadRetryContext, PageLoading } from './PageLoadStates';

/**
 * The waits before the second and third tries of a page's code that failed to load. Three tries
 * in all, then the failure is shown; offline, the first failure is shown at once (the next try
 * waits for the connection to come back).
 */
const PAGE_LOAD_RETRY_DELAYS_MS: readonly number[] = [1_000, 3_000];

const loaders = new WeakMap<ComponentType, (holders: HolderRegistry | null) => Promise<unknown>>();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function isOffline(): Promise<boolean> {
  try {
    return !(await sharedConnectivityChecker().isConnected());
  } catch {
    return false;
  }
}

/** Runs `attempt` until it succeeds, the tries run out or the device is found offline. */
async function withBackoff<T>(attempt: () => Promise<T>): Promise<T> {
  for (let tried = 0; ; tried += 1) {
    try {
      return await attempt();
    } catch (error) {
      const offline = await isOffline();
      if (offline || tried >= PAGE_LOAD_RETRY_DELAYS_MS.length)
        throw new PageLoadError(offline, error);
      await wait(PAGE_LOAD_RETRY_DELAYS_MS[tried]!);
    }
  }
}

class PageLoadError extends Error {
  constructor(
    readonly offline: boolean,
    cause: unknown,
  ) {
    super(offline ? 'A page could not load: no connection' : 'A page could not load', { cause });
  }
}

/**
 * A page whose code loads on its first push, so the first chunk carries only the welcome page.
 * `load` resolves to the component itself (a named export), e.g.
 * `lazyPage(() => import('../../features/home/homePage/HomePage').then((m) => m.HomePage))`.
 * The page also waits for the holders whose code loads after the first screen
 * (`HolderRegistry.loadLater`). The code is fetched once, whether `preloadPage` or the first push
 * asks first; a page whose code and holders are already here is drawn in the frame of its push.
 * While the code is on its way the page shows a loader; code that cannot be fetched is tried a
 * few times with growing waits, then the page shows the error with a way back, and tries again
 * when the connection returns.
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
  // One round of tries at a time, whichever pages of this kind are waiting for it.
  let trying: Promise<ComponentType> | null = null;
  const withRetries = (holders: HolderRegistry | null) => {
    trying ??= withBackoff(() => withHolders(holders)).finally(() => {
      trying = null;
    });
    return trying;
  };
  // A failed round resolves to the failure's page, never rejects: React would otherwise render
  // the page anew, and each render would fetch again.
  const attempt = (holders: HolderRegistry | null): ComponentType =>
    loaded && (!holders || holders.laterLoaded)
      ? loaded
      : lazy(() =>
          withRetries(holders).then(
            (component) => ({ default: component }),
            (error: unknown) => ({ default: failurePage(error) }),
          ),
        );
  function LazyPage() {
    const holders = useContext(HolderRegistryContext);
    // Kept in this component's state, which the Suspense below lets commit while the code loads:
    // a page already fetched is drawn without suspending (React holds back the reveal of content
    // that suspended by about 300 ms), and the page is not remounted when nothing changed.
    const [Page, setPage] = useState<ComponentType>(() => attempt(holders));
    const retry = useCallback(() => setPage(() => attempt(holders)), [holders]);
    return createElement(
      PageLoadRetryContext,
      { value: retry },
      createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(Page)),
    );
  }
  loaders.set(LazyPage, withHolders);
  return LazyPage;
}

function failurePage(error: unknown): ComponentType {
  const offline = error instanceof PageLoadError && error.offline;
  return function PageLoadFailure() {
    return createElement(PageLoadFailed, { offline });
  };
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
