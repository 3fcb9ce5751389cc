import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useRef } from 'react';

/** A list shorter than this draws every row: it costs little, and each row is there for find-in-page. */
export const windowedListThreshold = 40;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, its gap included. */
  readonly estimatedRowHeight: number;
  /** The scrolling element's own style; it scrolls vertically and should have a bounded height. */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A scrolling list that draws only the rows on screen and a few beyond, for lists that can hold
 * hundreds or thousands of rows; rows are measured once drawn, so they may differ in height. Each row
 * tells assistive technology its place in the whole list.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedRowHeight,
  style,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keyOf(items[index]!, index),
    overscan: 6,
  });
  return (
    <div ref={scroller} data-testid={testId} data-windowed="" style={{ overflowY: 'auto', ...style }}>
      <ul
        style={{
          position: 'relative',
          width: '100%',
          height: rows.getTotalSize(),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {rows.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={rows.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderItem(items[row.index]!, row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
