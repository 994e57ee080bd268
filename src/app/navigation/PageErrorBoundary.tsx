import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

/**
 * A page that fails to draw (a render error, its code failing to load) shows a plain message in
 * its own place; the pages below and the back key keep working. The error reaches the crash
 * reporter through the root's caught-error hook.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <main className="app-navigator__page-error" role="alert">
          Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor,
          intenta nuevamente
        </main>
      );
    }
    return this.props.children;
  }
}
