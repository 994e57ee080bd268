import { useContext, useLayoutEffect, useState } from 'react';
import { PageRouteContext } from '../page/PageRouteContext';
import type { DialogService } from './DialogService';

/**
 * One service for the calling component, stable across renders, bound to the page it renders on
 * (outside a page it stays unbound and does nothing). Its dialog closes when the component
 * unmounts, so a popped page leaves no dialog behind.
 */
export function useDialogService<S extends DialogService>(create: () => S): S {
  const page = useContext(PageRouteContext);
  const [service] = useState(create);
  // Layout effects, so that a show from the component's own effects already finds it bound.
  useLayoutEffect(() => {
    if (page) service.bindTo(page);
  }, [service, page]);
  useLayoutEffect(() => () => service.release(), [service]);
  return service;
}
