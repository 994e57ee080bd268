import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the snack bar stays. */
const SNACK_BAR_MS = 4000;

/** A page's snack bar: one message at a time, at the bottom, for four seconds. */
export function usePortalSnackBar(): {
  readonly show: (text: string) => void;
  readonly snackBar: React.ReactNode;
} {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((next: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SNACK_BAR_MS);
  }, []);
  const snackBar =
    text === null ? null : (
      <div className="portal-snack-bar" role="status">
        {text}
      </div>
    );
  return { show, snackBar };
}
