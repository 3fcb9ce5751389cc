/*
 * Checks how a windowed list turns measured row heights into row offsets, a total height and a
 * number of drawn rows, with layout replaced by fixed sizes. The hooks fake a 400 px view and let
 * each row report a height by its index. The helper sets the shared count that these fakes read,
 * renders the list and returns readers, whose results the tests compare with sums.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed-list';

/** Rows drawn at 50 px, save the last, which carries 20 px of closing space. */
const rowHeight = (index: number, count: number) => (index === count - 1 ? 70 : 50);
let count = 100;

beforeEach(() => {
  // The list's own scroller shows 400 px; each row's drawn height is told by its place.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // A regular function, not an arrow, so that `this` is the element being measured. Elements
  // without a `data-index`, such as the list itself, report 0.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const index = this.dataset.index;
    return index === undefined ? 0 : rowHeight(Number(index), count);
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = this.dataset.index;
    const height = index === undefined ? 0 : rowHeight(Number(index), count);
    return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height } as DOMRect;
  });
});
afterEach(() => vi.restoreAllMocks());

function drawList(props: { uniformRows?: boolean; overscan?: number }, rows = 100) {
  // Set before the render: rows are measured as they mount, and the fakes need the count to tell
  // which row is the last.
  count = rows;
  const items = Array.from({ length: count }, (_, index) => index);
  render(
    <WindowedList
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <span>{`row ${item}`}</span>}
      estimatedRowHeight={120}
      testId="list"
      style={{ height: 400 }}
      {...props}
    />,
  );
  const scroller = screen.getByTestId('list');
  const list = scroller.firstElementChild as HTMLElement;
  return {
    total: () => list.style.height,
    rows: () => [...list.querySelectorAll<HTMLElement>('li')],
    top: (index: number) => list.querySelector<HTMLElement>(`[data-index="${index}"]`)?.style.transform,
  };
}

describe('WindowedList', () => {
  it('with uniform rows, places every row by the first one drawn', () => {
    const { total, top } = drawList({ uniformRows: true });
    expect(top(3)).toBe('translateY(150px)');
    expect(top(13)).toBe(`translateY(${13 * 50}px)`);
    // The last row is not among the 14 drawn, so its 70 px are still unknown and it counts as 50.
    expect(total()).toBe(`${100 * 50}px`);
  });

  it('with uniform rows, counts the last row by its own height once it is drawn', () => {
    const { total, top } = drawList({ uniformRows: true }, 6);
    expect(top(5)).toBe(`translateY(${5 * 50}px)`);
    // All six rows fit in the 400 px view, so the last is drawn and measured: 250 + 70 = 320.
    expect(total()).toBe(`${5 * 50 + 70}px`);
  });

  it('by default, measures each row drawn and leaves the others at the estimate', () => {
    const { total, top } = drawList({});
    // Eight rows fill the view and six more are drawn beyond it.
    expect(top(13)).toBe(`translateY(${13 * 50}px)`);
    expect(total()).toBe(`${14 * 50 + 86 * 120}px`);
  });

  it.each([
    [0, 8],
    [6, 14],
  ])('with an overscan of %i draws %i rows for a view of eight', (overscan, drawn) => {
    // At the top no rows lie above the view, so the overscan adds rows at the bottom alone: 400 /
    // 50 = 8, then 8 + 6 = 14.
    expect(drawList({ uniformRows: true, overscan }).rows()).toHaveLength(drawn);
  });
});
