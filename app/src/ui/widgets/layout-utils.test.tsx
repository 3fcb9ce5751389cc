/*
 * Checks the arithmetic that turns fractions of a box into layout numbers, first through the plain
 * functions and then through a rendered `AlignCenter`. The last suite supplies every size itself:
 * stubbed getters answer the measurements, a fake frame timer releases the first one, and the
 * captured `ResizeObserver` callback sets off the next.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlignCenter, alignCenterLeft } from './align-center';
import { proportionFactors, Rational } from './proportion';

describe('Rational.fromDouble', () => {
  it.each([
    [0.35, 35, 100],
    [0.5, 5, 10],
    [1, 1, 1],
    [0, 0, 1],
    [0.123456, 12345, 100000],
  ])('%d is %d/%d', (value, num, den) => {
    // `toEqual` compares the two fields, so the fraction must come back unreduced: 0.35 stays
    // 35/100 and does not become 7/20. Digits after the fifth decimal are dropped, not rounded:
    // 0.123456 gives 12345, where rounding would give 12346.
    expect(Rational.fromDouble(value)).toEqual(new Rational(num, den));
  });

  it('writes its text form with the denominator first', () => {
    expect(String(Rational.fromDouble(0.35))).toBe('_Rational{den: 100, num: 35}');
  });
});

describe('Proportion', () => {
  it.each([
    ['a middle half across', { left: 0.25, top: 0, right: 0.75, bottom: 1 }, [250, 500, 250], [0, 1, 0]],
    ['a quad quarter', { left: 0.5, top: 0.5, right: 1, bottom: 1 }, [5, 5, 0], [5, 5, 0]],
    ['the top-left quarter', { left: 0, top: 0, right: 0.5, bottom: 0.5 }, [0, 5, 5], [0, 5, 5]],
    // 0.35 − 0.1 is just below 0.25 in floating point: 24999/100000, brought to millionths with 1/10.
    [
      'a width that is not what it looks',
      { left: 0.1, top: 0, right: 0.35, bottom: 0.5 },
      [100000, 249990, 650010],
      [0, 5, 5],
    ],
    ['edges outside 0…1, clamped', { left: -0.5, top: 0.5, right: 1.5, bottom: 2 }, [0, 1, 0], [5, 5, 0]],
  ])('places %s', (_, rect, row, column) => {
    // Each axis gives three factors: the space before the rectangle, the rectangle itself and the
    // space after it. Edges at 0.25 and 0.75 leave 0.25, 0.5 and 0.25, which over the common
    // denominator 100 × 10 are 250, 500 and 250.
    const factors = proportionFactors(rect);
    expect(factors.row).toEqual(row);
    expect(factors.column).toEqual(column);
  });
});

describe('AlignCenter', () => {
  it.each([
    ['right edge on the box edge at x = 1', 1, 300, 40, 260],
    ['flush left at x = −1', -1, 300, 40, 0],
    ['centred at x = 0', 0, 300, 40, 130],
    ['flush right for a child wider than the box', 0, 100, 140, -40],
  ])('puts the child %s', (_, x, width, child, left) => {
    // The child's centre goes to the aligned point, then the child is held inside the box. At x =
    // 0 in 300 the point is 150, and 150 − 20 = 130; at x = 1 the same sum gives 280, held back to
    // 260. A child of 140 in a box of 100 ends at −40, so its right edges meet and the overflow is
    // on the left.
    expect(alignCenterLeft(x, width, child)).toBe(left);
  });
});

describe('AlignCenter in a layout', () => {
  // The box is 300 wide; the child's width is what the test sets, as a browser's layout would give it.
  const laidOut = { child: 40 };
  // Set by the constructor of the stubbed observer, so it reports a resize to the observer created
  // last.
  let resized: () => void = () => {};

  beforeEach(() => {
    // Must come before the render, so that the frame the component asks for waits until the test
    // advances to it.
    vi.useFakeTimers();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // The entry list is empty, so the component has to measure the elements again instead of
          // reading sizes from the entries.
          resized = () => callback([], this as unknown as ResizeObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Only the child part has a size of its own; other elements report 0 for their offsets, while
    // `clientWidth` is 300 for all of them.
    const isChild = (element: HTMLElement) => element.dataset.part === 'align-center-child';
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return isChild(this) ? laidOut.child : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isChild(this) ? 17 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 300);
  });
  afterEach(() => {
    // Unmounting comes first, while the stubs and fake timers that the component was mounted with
    // are still in place.
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps a child whose width changes centred on its point, at the first height', () => {
    laidOut.child = 40;
    const { container } = render(
      <AlignCenter alignment={0} testId="bar">
        <span>Normal</span>
      </AlignCenter>,
    );
    const child = () => container.querySelector<HTMLElement>('[data-part="align-center-child"]');
    const bar = () => container.querySelector<HTMLElement>('[data-testid="bar"]');
    // Nothing has been measured before the first frame, so the bar still has no height.
    expect(bar()?.style.height).toBe('0px');
    act(() => vi.advanceTimersToNextFrame());
    expect(child()?.style.left).toBe('130px');
    expect(bar()?.style.height).toBe('17px');

    laidOut.child = 100;
    // The centre stays at 150 while the child grows to 100, so its left edge moves to 150 − 50 =
    // 100.
    act(() => resized());
    expect(child()?.style.left).toBe('100px');
    expect(bar()?.style.height).toBe('17px');
  });
});
