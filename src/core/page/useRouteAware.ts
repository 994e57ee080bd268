import { useEffect, useRef } from 'react';
import { usePageRoute } from './PageRouteContext';
import { subscribeRouteObserver, unsubscribeRouteObserver, type RouteAware } from './routeObserver';

/** Subscribes the calling page to the route observer with its own route while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const { entry } = usePageRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const listener: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    subscribeRouteObserver(listener, entry);
    return () => unsubscribeRouteObserver(listener);
  }, [entry]);
}
