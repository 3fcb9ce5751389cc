import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { rowClearOfTheBar, useFloatingBarClearance } from './use-floating-bar-clearance';

/**
 * The upper part of a page, filling the height the page leaves it: its content keeps in from the side
 * where the shown side bar stands by the bar's width, so that no text or control of it lies under the
 * bar. A side bar keeps to the upper two thirds of the screen, so a page's foot may stay outside.
 */
export function ClearOfTheSideBar({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const clearance = useFloatingBarClearance();
  return (
    <div
      data-part="clear-of-the-side-bar"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...style,
        ...rowClearOfTheBar(clearance),
      }}
    >
      {children}
    </div>
  );
}

/** Where the shown side bar lies on the screen, from its drawn element; null while none shows. */
function sideBarBox(): DOMRect | null {
  const bar = document.querySelector(
    '[data-floating-bar-section="left"], [data-floating-bar-section="right"]',
  );
  const box = bar?.getBoundingClientRect();
  return box && box.height > 0 && box.width > 0 ? box : null;
}

/**
 * How far the side bar `bar` reaches into the row `row` from its side, while any part of the row stands
 * beside it; 0 elsewhere. Boxes that meet within a pixel (the bar rests on a fraction of one) do not
 * stand side by side.
 */
export function sideBarReach(
  bar: Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom'> | null,
  row: Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom'>,
  side: 'left' | 'right',
): number {
  if (bar === null || Math.min(row.bottom, bar.bottom) - Math.max(row.top, bar.top) <= 1) return 0;
  return Math.max(0, side === 'left' ? bar.right - row.left : row.right - bar.left);
}

/**
 * One row of a page whose rows scroll past the side bar: while any part of the row stands beside the
 * shown side bar, its content keeps in from the bar's side by as much as the bar reaches into it, and
 * elsewhere it keeps the page's own column. Followed as the page scrolls, the bar slides to its place
 * and the row changes size.
 */
export function BesideTheSideBar({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const clearance = useFloatingBarClearance();
  const row = useRef<HTMLDivElement>(null);
  const [reach, setReach] = useState(0);
  const side = clearance.left > 0 ? 'left' : clearance.right > 0 ? 'right' : null;
  useLayoutEffect(() => {
    if (side === null) {
      setReach(0);
      return;
    }
    const follow = () => {
      const element = row.current;
      if (!element) return;
      // The row's border box stays where it is whatever padding it keeps.
      setReach(Math.ceil(sideBarReach(sideBarBox(), element.getBoundingClientRect(), side)));
    };
    follow();
    const resized = new ResizeObserver(follow);
    if (row.current) resized.observe(row.current);
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    // The bar slides to its edge after each change of the events it shows.
    document.addEventListener('transitionend', follow);
    return () => {
      resized.disconnect();
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      document.removeEventListener('transitionend', follow);
    };
  }, [side]);
  const inset = side === 'left' ? { paddingLeft: reach } : side === 'right' ? { paddingRight: reach } : {};
  return (
    <div
      ref={row}
      data-part="beside-the-side-bar"
      data-beside={reach > 0}
      style={{ ...style, ...(reach > 0 ? inset : undefined) }}
    >
      {children}
    </div>
  );
}
