import { type RefObject, useLayoutEffect } from 'react';

/**
 * Shrinks the text of a box whose lines are limited (a line clamp or a fixed height) one pixel at a time,
 * from `fullSize` down to `minFontSize`, until the whole text fits the box; a text still too long at the
 * smallest size is cut there. Without `minFontSize` the text keeps its full size.
 */
export function useFittingFontSize(
  box: RefObject<HTMLElement | null>,
  text: string,
  fullSize: number,
  minFontSize: number | undefined,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: fitted again when the text changes
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || minFontSize === undefined) return;
    let size = fullSize;
    element.style.fontSize = `${size}px`;
    while (size > minFontSize && element.scrollHeight > element.clientHeight) {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }, [box, text, fullSize, minFontSize]);
}
