import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

/**
 * Last line for a render error that no page caught. The error itself reaches the crash reporter
 * through the root's caught-error hook; the user sees a plain message instead of a blank page.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <main className="root-error" role="alert">
          Lo sentimos, ha ocurrido un error. Por favor, cierra y abre de nuevo la aplicación.
        </main>
      );
    }
    return this.props.children;
  }
}
