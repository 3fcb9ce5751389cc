/*
 * Fires touch events at a rendered list and reads back what `useEdgeBounce` wrote on it: the
 * content's transform and transition, and the scroller's `overscroll` data. The list's sizes and
 * scroll position are put in place by hand after rendering, which is early enough because the hook
 * reads them at each move. The friction curve is also checked alone, at fixed distances.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { edgeBounceFriction, edgeBounceSpringBackMs, useEdgeBounce } from './use-edge-bounce';

afterEach(cleanup);

function List() {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEdgeBounce(scroller, content);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content" />
    </div>
  );
}

/** A list of `height` points of content in a box of 400, scrolled to `top`. */
function list(height: number, top: number) {
  render(<List />);
  const scroller = screen.getByTestId('scroller');
  // Own properties take the place of the element's layout getters, so a height of 1000 gives the
  // hook a scroll range of 600, and a height of 400 gives none.
  Object.defineProperty(scroller, 'clientHeight', { value: 400 });
  Object.defineProperty(scroller, 'scrollHeight', { value: height });
  scroller.scrollTop = top;
  Object.defineProperty(scroller, 'scrollTop', { value: top, writable: true });
  return { scroller, content: screen.getByTestId('content') };
}

/** A finger pulling from `from` through each of `to`, one move after another. */
function pull(scroller: HTMLElement, from: number, ...to: number[]) {
  // Sets the position the first move is measured from; later moves count from the one before, so
  // 100, 140, 180 makes two pulls of 40.
  fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
  for (const y of to) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
}

describe('a list that bounces at its ends', () => {
  // A pull from rest takes the full 0.52: 40 points draw 20.8, and `overscroll` holds 21. Where
  // the list scrolls or fits, the hook returns before it writes anything, hence the fallback to 0
  // and the empty transform.
  it.each([
    ['pulled down at its top', 1000, 0, [100, 140], 40 * 0.52],
    ['pulled up at its bottom', 1000, 600, [300, 260], -40 * 0.52],
    ['pulled down in its middle (it scrolls)', 1000, 300, [100, 140], 0],
    ['pulled up at its top (it scrolls)', 1000, 0, [300, 260], 0],
    ['that fits its box, pulled down', 400, 0, [100, 140], 0],
  ] as const)('%s draws its content %d points past the end', (_, height, top, [from, to], past) => {
    const { scroller, content } = list(height, top);
    pull(scroller, from, to);
    expect(Number(scroller.dataset.overscroll ?? 0)).toBe(Math.round(past));
    expect(content.style.transform).toBe(past === 0 ? '' : `translateY(${past}px)`);
  });

  it('follows the finger less the further it is pulled, and springs back when it lifts', () => {
    const { scroller, content } = list(1000, 0);
    pull(scroller, 100, 140, 180);
    const first = 40 * 0.52;
    // The second 40 points start from 20.8 out, where friction is about 0.467, so they add some
    // 18.7.
    const second = first + 40 * edgeBounceFriction(first, 400);
    expect(content.style.transform).toBe(`translateY(${second}px)`);
    expect(second - first).toBeLessThan(first);
    fireEvent.touchEnd(scroller);
    expect([content.style.transform, content.style.transition]).toEqual([
      '',
      `transform ${edgeBounceSpringBackMs}ms cubic-bezier(0.2, 0.8, 0.3, 1)`,
    ]);
    expect(scroller.dataset.overscroll).toBe('0');
  });

  // At 200 of 400 half the way is left, and 0.52 × 0.5² is 0.13. The share is capped at 1, or the
  // square would climb again at 800.
  it.each([
    [0, 0.52],
    [200, 0.13],
    [400, 0],
    [800, 0],
  ])('pulled %i past the end of a box of 400, follows %d of the finger', (past, friction) => {
    expect(edgeBounceFriction(past, 400)).toBeCloseTo(friction, 10);
  });
});
