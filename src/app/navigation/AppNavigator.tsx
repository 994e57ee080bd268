import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
} from 'react';
import { onHardwareBack } from '../../platform/backButton';
import { generateRoute } from '../routes/generateRoute';
import { connectBrowserHistory } from './connectBrowserHistory';
import { navigatorRef } from '../../core/page/NavigationService';
import { PageRouteContext, type PageRouteHandle } from '../../core/page/PageRouteContext';
import type { PageRoute, RouteSettings } from './PageRoute';
import { PageStack, type StackEntry } from './PageStack';
import type { BackHandler, NavigatorObserver } from '../../core/page/RouteEntry';
import { routeObserver } from '../../core/page/routeObserver';
import { topLayer } from '../../core/page/topLayer';
import './AppNavigator.css';
import { BackArrowIcon } from '../../core/ui/BackArrowIcon';
import { ErrorBoundary } from '../../core/ui/ErrorBoundary';
import { IconButton } from '../../core/ui/IconButton';
import { arrivingAttribute, useArrival } from '../../core/ui/useArrival';

/** Read once, when the navigator mounts. */
export interface AppNavigatorProps {
  /** The first page's route name; "/" opens the welcome page. */
  readonly initialRoute?: string;
  /** Builds the page route of each request; the app's route table unless a test gives its own. */
  readonly generate?: (settings: RouteSettings) => PageRoute;
  readonly observers?: readonly NavigatorObserver[];
  /** Where the device's back key comes from; returns the unsubscribe. */
  readonly subscribeHardwareBack?: (handler: () => boolean) => () => void;
}

const appObservers: readonly NavigatorObserver[] = [routeObserver];

type Motion = 'enter' | 'reveal' | 'underlay';

/**
 * The app's page stack. Every page stays mounted; only the top one is visible and reachable, the
 * others are hidden, inert and out of the accessibility tree, as a phone keeps its pages. While
 * mounted it is the process-wide navigator that `NavigationService` drives.
 */
export function AppNavigator({
  initialRoute = '/',
  generate = generateRoute,
  observers = appObservers,
  subscribeHardwareBack = onHardwareBack,
}: AppNavigatorProps) {
  const [stack] = useState(() => new PageStack(generate, initialRoute, observers));
  const { entries, change, version } = useSyncExternalStore(
    stack.subscribe,
    stack.getSnapshot,
    stack.getSnapshot,
  );
  const [settledVersion, setSettledVersion] = useState(-1);

  // A layout effect runs before any page's own effects, so a page may navigate as it mounts.
  useLayoutEffect(() => {
    navigatorRef.current = stack;
    return () => {
      if (navigatorRef.current === stack) navigatorRef.current = null;
    };
  }, [stack]);
  useEffect(() => connectBrowserHistory(stack), [stack]);
  useEffect(() => subscribeHardwareBack(() => stack.handleBack()), [stack, subscribeHardwareBack]);

  const onTopSettled = useCallback(() => setSettledVersion(version), [version]);

  const topIndex = entries.length - 1;
  let topMotion: Motion | null = null;
  if (change === 'pop') topMotion = 'reveal';
  else if (change !== 'initial') topMotion = 'enter';
  // The page just covered stays in view under the one sliding in, until the slide ends.
  const underlayIndex = change === 'push' && settledVersion !== version ? topIndex - 1 : -1;

  return (
    <div className="app-navigator">
      {entries.map((entry, index) => (
        <PageHost
          key={entry.key}
          entry={entry}
          stack={stack}
          canPop={index > 0}
          isTop={index === topIndex}
          motion={index === topIndex ? topMotion : index === underlayIndex ? 'underlay' : null}
          onSettled={index === topIndex ? onTopSettled : undefined}
        />
      ))}
      <TopLayer stack={stack} />
    </div>
  );
}

interface PageHostProps {
  readonly entry: StackEntry;
  readonly stack: PageStack;
  readonly canPop: boolean;
  readonly isTop: boolean;
  readonly motion: Motion | null;
  readonly onSettled: (() => void) | undefined;
}

// Memoised so that a change of the stack renders only the pages whose place in it changed.
const PageHost = memo(function PageHost({
  entry,
  stack,
  canPop,
  isTop,
  motion,
  onSettled,
}: PageHostProps) {
  const [overlay, setOverlay] = useState<HTMLElement | null>(null);
  const pop = useCallback((result?: unknown) => stack.popEntry(entry, result), [stack, entry]);
  const addBackHandler = useCallback(
    (handler: BackHandler) => stack.addBackHandler(entry, handler),
    [stack, entry],
  );
  const page = useMemo<PageRouteHandle>(
    () => ({ entry, isTop, canPop, overlay, pop, addBackHandler }),
    [entry, isTop, canPop, overlay, pop, addBackHandler],
  );
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // Animations inside the page bubble up here too; only the page's own slide counts.
    if (event.target === event.currentTarget) onSettled?.();
  };
  const { Page } = entry.route;
  // A page that has just come to the top ignores the rest of the taps that brought it; the
  // first page of the app came with no tap, and is usable at once.
  const arriving = useArrival(isTop) && isTop && motion !== null;
  return (
    <div
      {...arrivingAttribute(arriving)}
      className={
        motion ? `app-navigator__page app-navigator__page--${motion}` : 'app-navigator__page'
      }
      data-route-name={entry.name}
      hidden={!isTop}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onAnimationEnd={onAnimationEnd}
    >
      <PageRouteContext value={page}>
        <div className="app-navigator__content">
          {/* A page's code may still be loading: the page stays blank until it arrives. */}
          {/* A page that fails to draw (or whose code cannot be fetched) shows the error in its
              own place, with the way back. */}
          <ErrorBoundary
            fallback={
              <main className="app-navigator__page-error">
                {canPop && (
                  <IconButton label="Volver" onClick={() => pop()}>
                    <BackArrowIcon />
                  </IconButton>
                )}
                <p role="alert">
                  Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por
                  favor, intenta nuevamente
                </p>
              </main>
            }
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </ErrorBoundary>
        </div>
        <div ref={setOverlay} className="app-navigator__overlay" />
      </PageRouteContext>
    </div>
  );
});

const topLayerEntry = { key: 'top-layer', name: '', arguments: undefined };

/** The layer above every page: its overlay is drawn over all of them (see `topLayer`). */
function TopLayer({ stack }: { readonly stack: PageStack }) {
  const [overlay, setOverlay] = useState<HTMLElement | null>(null);
  const addBackHandler = useCallback(
    (handler: BackHandler) => stack.addTopLayerBackHandler(handler),
    [stack],
  );
  useLayoutEffect(() => {
    topLayer.set({
      entry: topLayerEntry,
      isTop: true,
      canPop: false,
      overlay,
      pop: () => false,
      addBackHandler,
    });
    return () => topLayer.set(null);
  }, [overlay, addBackHandler]);
  return <div ref={setOverlay} className="app-navigator__top-layer" />;
}
