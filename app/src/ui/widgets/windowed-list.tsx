import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** A list shorter than this draws every row: it costs little, and each row is there for find-in-page. */
export const windowedListThreshold = 40;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, its gap included. */
  readonly estimatedRowHeight: number;
  /** Rows drawn beyond each end of what is shown, so a fast scroll finds them drawn already. */
  readonly overscan?: number;
  /**
   * Every row but the last has the same height: the first row drawn is measured once and gives the
   * others theirs, so rows that come into view are not measured again (a reflow each) while scrolling.
   * The last row, which may carry the list's closing space, is measured on its own.
   */
  readonly uniformRows?: boolean;
  /**
   * `own` (the default): the list scrolls itself, and its style should bound its height. `enclosing`: the
   * list lies in an element that scrolls, among other content, and draws the rows that element shows.
   */
  readonly scroller?: 'own' | 'enclosing';
  /**
   * With `enclosing`, the element that scrolls the list vertically, where the nearest one that scrolls
   * would be the wrong one: an element that scrolls sideways only scrolls vertically too by CSS's rule.
   */
  readonly scrollElement?: HTMLElement | null;
  /**
   * False where a row holds several entries of the list (a grid's row of tiles): the row then tells no
   * place, and each entry tells its own with `listPlace`.
   */
  readonly rowsTellPlace?: boolean;
  /** The list's own style; with its own scroller it scrolls vertically and should have a bounded height. */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** What tells assistive technology an entry's place in the whole list: its 0-based index and the count. */
export function listPlace(index: number, count: number) {
  return { role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': count } as const;
}

/** The nearest element above `element` that scrolls vertically. */
function enclosingScroller(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/**
 * A list that draws only the rows on screen and a few beyond, for lists that can hold hundreds or
 * thousands of rows; rows are measured once drawn, so they may differ in height. Each row tells assistive
 * technology its place in the whole list.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedRowHeight,
  overscan = 6,
  uniformRows = false,
  scroller = 'own',
  scrollElement,
  rowsTellPlace = true,
  style,
  testId,
}: WindowedListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [enclosing, setEnclosing] = useState<HTMLElement | null>(null);
  // Where the list starts within the enclosing scroller's content, which may hold other things above it.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (scroller !== 'enclosing' || !list.current) return;
    const parent = scrollElement ?? enclosing ?? enclosingScroller(list.current);
    if (parent !== enclosing) setEnclosing(parent);
    if (!parent) return;
    const top =
      list.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    if (top !== margin) setMargin(top);
  });
  const [uniformHeight, setUniformHeight] = useState<number>();
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => (scroller === 'own' ? own.current : enclosing),
    estimateSize: () => uniformHeight ?? estimatedRowHeight,
    // A new function at each drawing, so the package places the rows again at each: the rows placed by
    // the estimate take the uniform height as soon as it is known.
    getItemKey: (index) => keyOf(items[index]!, index),
    overscan,
    scrollMargin: scroller === 'own' ? 0 : margin,
  });
  // The package's own rule, save that a row drawn empty at first (a tile waiting for its line's module)
  // at the top of what is shown does not count as above it: its end at the top read as "wholly above",
  // and the list scrolled down by the row's height once the row was drawn.
  rows.shouldAdjustScrollPositionOnItemSizeChange = (row, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    if (!instance.itemSizeCache.has(row.key)) return row.start < offset;
    const size = instance.itemSizeCache.get(row.key) ?? row.size;
    return row.start < offset && row.start + size <= offset && instance.scrollDirection !== 'backward';
  };
  const measureFirst = (element: HTMLLIElement | null) => {
    if (element && uniformHeight === undefined) setUniformHeight(element.getBoundingClientRect().height);
  };
  const measureRow = (index: number) =>
    !uniformRows || index === items.length - 1
      ? rows.measureElement
      : uniformHeight === undefined
        ? measureFirst
        : undefined;
  const body = (
    <ul
      ref={list}
      data-testid={scroller === 'own' ? undefined : testId}
      data-windowed={scroller === 'own' ? undefined : ''}
      style={{
        position: 'relative',
        width: '100%',
        height: rows.getTotalSize(),
        margin: 0,
        padding: 0,
        listStyle: 'none',
        ...(scroller === 'own' ? {} : style),
      }}
    >
      {rows.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={measureRow(row.index)}
          data-index={row.index}
          {...(rowsTellPlace ? listPlace(row.index, items.length) : { role: 'none' })}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - rows.options.scrollMargin}px)`,
          }}
        >
          {renderItem(items[row.index]!, row.index)}
        </li>
      ))}
    </ul>
  );
  if (scroller === 'enclosing') return body;
  return (
    <div ref={own} data-testid={testId} data-windowed="" style={{ overflowY: 'auto', ...style }}>
      {body}
    </div>
  );
}
