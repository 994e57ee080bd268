import type { ComponentType } from 'react';

/** Stands in for a page whose feature is not built yet: a bare page headed by the page's name. */
export function placeholderPage(pageName: string): ComponentType {
  function PlaceholderPage() {
    return (
      <main data-placeholder-page={pageName}>
        <h1>{pageName}</h1>
      </main>
    );
  }
  PlaceholderPage.displayName = pageName;
  return PlaceholderPage;
}
