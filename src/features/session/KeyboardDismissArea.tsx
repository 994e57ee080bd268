import type { MouseEvent, ReactNode } from 'react';
import './KeyboardDismissArea.css';

const KEEPS_FOCUS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * A white surface around a page: a tap outside a text field hides the soft keyboard by taking the
 * focus away. The tap still reaches what it landed on. A tap on a field keeps the focus, or the
 * focus would flicker away from the field being typed in.
 */
export function KeyboardDismissArea({ children }: { readonly children: ReactNode }) {
  const dismissKeyboard = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(KEEPS_FOCUS)) return;
    const focused = document.activeElement;
    // Only a text field holds the keyboard open; a focused button or link keeps its focus, so
    // keyboard users do not lose their place.
    if (
      focused instanceof HTMLElement &&
      focused.matches(KEEPS_FOCUS) &&
      event.currentTarget.contains(focused)
    ) {
      focused.blur();
    }
  };
  return (
    <div className="keyboard-dismiss-area" onClick={dismissKeyboard}>
      {children}
    </div>
  );
}
