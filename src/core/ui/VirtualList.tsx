import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtualizer } from 'virtua';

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

interface ListLook {
  readonly className: string | undefined;
  readonly label: string | undefined;
  readonly size: number;
  readonly gap: number;
}

const ListLookContext = createContext<ListLook>({
  className: undefined,
  label: undefined,
  size: 0,
  gap: 0,
});

interface PartProps {
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly ref?: Ref<never>;
}

function ListElement({ style, children, ref }: PartProps) {
  const { className, label } = useContext(ListLookContext);
  return (
    <ul
      ref={ref}
      className={className}
      aria-label={label}
      style={{ ...style, margin: 0, padding: 0 }}
    >
      {children}
    </ul>
  );
}

// Each row says its place in the whole list, of which only a few rows exist at a time.
function RowElement({ style, index, children, ref }: PartProps & { readonly index: number }) {
  const { size, gap } = useContext(ListLookContext);
  return (
    <li
      ref={ref}
      aria-posinset={index + 1}
      aria-setsize={size}
      style={{ ...style, listStyle: 'none', paddingBottom: gap }}
    >
      {children}
    </li>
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
 * height of all its rows.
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
  const scrollRef = useRef<HTMLElement | null>(null);

  // The content above the list (a band, a heading, another list) may change height: the list's
  // start is read again whenever the scroller, what it holds or the list changes size.
  const attach = useCallback((list: HTMLDivElement | null) => {
    if (!list) return;
    const element = scrollerOf(list);
    scrollRef.current = element;
    const measure = () =>
      setScroller((previous) => {
        const margin = marginIn(list, element);
        return previous?.element === element && previous.margin === margin
          ? previous
          : { element, margin };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Read in the next frame: reading while the observer reports would ask for another layout
    // within this one.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(element);
    for (const content of element.children) observer.observe(content);
    observer.observe(list);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  const look: ListLook = { className, label, size: items.length, gap };
  return (
    <div ref={attach}>
      {scroller && (
        <ListLookContext value={look}>
          <Virtualizer
            as={ListElement}
            item={RowElement}
            data={items}
            itemSize={estimateSize + gap}
            scrollRef={scrollRef}
            startMargin={scroller.margin}
            // Before the scroller has been measured (a page still hidden), a screenful of rows.
            ssrCount={Math.ceil(window.innerHeight / (estimateSize + gap))}
          >
            {(item, index) => (
              <RowContent key={itemKey ? itemKey(item, index) : index}>
                {renderItem(item, index)}
              </RowContent>
            )}
          </Virtualizer>
        </ListLookContext>
      )}
    </div>
  );
}

function RowContent({ children }: { readonly children: ReactNode }) {
  return children;
}
