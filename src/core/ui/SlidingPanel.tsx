import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../platform/backgroundVideo';
import { ModalDialog } from './ModalDialog';
import './SlidingPanel.css';

export interface SlidingPanelProps {
  /** The panel's accessible name. */
  readonly label: string;
  /** The closing slide has finished: the opener closes the dialog now. */
  readonly onClosed: () => void;
  readonly children: ReactNode;
}

/** Movement of one pointer update, in CSS pixels, above which a drag on the handle closes. */
const HANDLE_DRAG_CLOSE_PX = 5;

/**
 * A panel that slides up from the bottom in a full-screen dialog. A tap above it, the back key,
 * or a quick downward drag on its handle slides it back down, and only then is it closed. The
 * drag counts one pointer update at a time: a slow long drag never closes it.
 */
export function SlidingPanel({ label, onClosed, children }: SlidingPanelProps) {
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const lastY = useRef<number | null>(null);
  const latestOnClosed = useRef(onClosed);
  useEffect(() => {
    latestOnClosed.current = onClosed;
  });

  useEffect(() => {
    // One frame in the start position first, so the slide has somewhere to come from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (prefersReducedMotion()) latestOnClosed.current();
    else setShown(false);
  };

  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (lastY.current === null) return;
    const moved = event.clientY - lastY.current;
    lastY.current = event.clientY;
    if (moved > HANDLE_DRAG_CLOSE_PX) close();
  };

  return (
    <ModalDialog label={label} placement="bottom" onBack={close} onBarrierTap={close}>
      <div
        className={shown ? 'sliding-panel sliding-panel--shown' : 'sliding-panel'}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && closing.current) latestOnClosed.current();
        }}
      >
        <div
          className="sliding-panel__handle"
          data-testid="sliding-panel-handle"
          onPointerDown={(event) => {
            lastY.current = event.clientY;
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }}
          onPointerMove={onHandleMove}
          onPointerUp={() => (lastY.current = null)}
          onPointerCancel={() => (lastY.current = null)}
        >
          <span className="sliding-panel__bar" />
        </div>
        {children}
      </div>
    </ModalDialog>
  );
}
