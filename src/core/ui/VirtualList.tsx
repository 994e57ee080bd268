import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useState, type Key, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The usual height of one row in CSS pixels, until the row is drawn and measured. */
  readonly estimateSize: number;
  /** The space between two rows, in CSS pixels. */
  readonly gap?: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** What tells a row apart from the others while the list changes; its place unless given. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** The list element's class (its rows fill its width). */
  readonly className?: string;
  /** The list's accessible name. */
  readonly label?: string;
}

interface Scroller {
  readonly element: HTMLElement;
  /** Where the list starts in the scroller's content, in CSS pixels. */
  readonly margin: number;
}

/** Rows drawn beyond each end of the screen, so a quick flick does not show blank rows. */
const OVERSCAN = 4;

/**
 * The scroller's size; one not laid out (a page below the top one, hidden) counts as a screen
 * high, so the list has its first screenful ready when it is shown.
 */
function observeScrollerRect(
  instance: Virtualizer<HTMLElement, HTMLLIElement>,
  report: (rect: Rect) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

function scrollerOf(list: HTMLElement): HTMLElement {
  for (let node = list.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function marginIn(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

/**
 * A list whose rows are drawn only while they are on screen or near it, inside whatever scrolls
 * around it (the page, a tab): a list of thousands of rows costs the elements of a screenful.
 * Rows are measured as they are drawn, so they may differ in height; the list keeps the full
 * height of all its rows, and each row says its place in the whole list to assistive technology.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  gap = 0,
  renderItem,
  itemKey,
  className,
  label,
}: VirtualListProps<T>) {
  const [scroller, setScroller] = useState<Scroller | null>(null);

  // The content above the list (a band, a heading, another list) may change height: the list's
  // start is read again whenever the scroller, what it holds or the list changes size.
  const attach = useCallback((list: HTMLUListElement | null) => {
    if (!list) return;
    const element = scrollerOf(list);
    const measure = () =>
      setScroller((previous) => {
        const margin = marginIn(list, element);
        return previous?.element === element && previous.margin === margin
          ? previous
          : { element, margin };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // What the scroller holds grows when a list above this one does (another section's).
    for (const content of element.children) observer.observe(content);
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  const margin = scroller?.margin ?? 0;
  // The virtualizer's functions are called during this render only and handed to no memoised
  // child, so the compiler's memoising (which this app is not built with) could not go stale.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: () => estimateSize,
    gap,
    overscan: OVERSCAN,
    observeElementRect: observeScrollerRect,
    // A row not laid out (its page hidden) measures nothing: it keeps its estimate.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimateSize,
    scrollMargin: margin,
    getItemKey: itemKey ? (index) => itemKey(items[index]!, index) : undefined,
  });

  return (
    <ul
      ref={attach}
      className={className}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0 }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            listStyle: 'none',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index]!, row.index)}
        </li>
      ))}
    </ul>
  );
}
