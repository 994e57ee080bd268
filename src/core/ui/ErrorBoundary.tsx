import { Component, type ReactNode } from 'react';

interface Props {
  /** What stands in for the children once they have failed to draw. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a render error to its own part of the screen. The error itself reaches the crash reporter
 * through the root's caught-error hook.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
