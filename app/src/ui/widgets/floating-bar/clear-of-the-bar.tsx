import type { CSSProperties, ReactNode } from 'react';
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
