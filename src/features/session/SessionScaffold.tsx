import type { ReactNode } from 'react';
import { useHolder, useHolderListener } from '../../core/state/hooks';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { SessionTimerStarted, UserInteractionDetected } from './SessionTimeoutEvent';
import { SecurityStatus, type SessionTimeoutState } from './SessionTimeoutState';
import { SessionTimeoutBloc } from './SessionTimeoutBloc';
import './SessionScaffold.css';

export interface SessionScaffoldProps {
  /** The page body. */
  readonly children: ReactNode;
  /**
   * The page's reaction to the inactivity expiry. Every mounted page's scaffold calls its own, so
   * the home page reacts even while another page covers it; every other page passes a no-op.
   */
  readonly onTimeout: () => void;
}

/**
 * The wrapper of every page: a pointer-down on the page's content restarts the app's one
 * inactivity timer (while someone is signed in), and the expiry runs the page's `onTimeout`.
 */
export function SessionScaffold({ children, onTimeout }: SessionScaffoldProps) {
  const sessionTimeout = useHolder(SessionTimeoutBloc);
  useHolderListener(sessionTimeout, (state: SessionTimeoutState) => {
    if (state.status === SecurityStatus.userinteraction) {
      void sessionTimeout.add(new SessionTimerStarted());
    } else if (state.status === SecurityStatus.timerout) {
      onTimeout();
    }
  });
  return (
    <KeyboardDismissArea>
      <div
        className="session-scaffold"
        onPointerDownCapture={() => void sessionTimeout.add(new UserInteractionDetected())}
      >
        {children}
      </div>
    </KeyboardDismissArea>
  );
}
