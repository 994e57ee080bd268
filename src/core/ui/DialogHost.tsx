import { useSyncExternalStore } from 'react';
import { PageRouteContext } from '../page/PageRouteContext';
import { dialogStack, type DialogStack } from './dialogStack';

/**
 * Renders the dialogs of the dialog services, each in the route context of the page that opened
 * it, so it portals into that page's overlay and answers that page's back key. Mounted once, in
 * the app shell.
 */
export function DialogHost({ stack = dialogStack }: { readonly stack?: DialogStack }) {
  const dialogs = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  return dialogs.map(({ id, screen, content }) => (
    <PageRouteContext key={id} value={screen.page}>
      {content}
    </PageRouteContext>
  ));
}
