import type { ComponentType } from 'react';
import { useBackHandler, usePageRoute, useRouteNavigation } from '../page/PageRouteContext';

/**
 * A stand-in for a page the page under test opens: the back key pops it with what `resultOf`
 * makes of the arguments it was opened with.
 */
export function pageThatPopsWith(resultOf: (args: unknown) => unknown): ComponentType {
  return function PoppingPage() {
    const { name, pop } = useRouteNavigation();
    const { entry } = usePageRoute();
    useBackHandler(() => void pop(resultOf(entry.arguments)));
    return <h1>{name}</h1>;
  };
}
