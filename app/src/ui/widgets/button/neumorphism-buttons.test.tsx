/*
 * Tests the pressed gradient's geometry and the two buttons that use the neumorphism look. The
 * gradient is checked first as plain data, then as CSS, then on a rendered button with a stubbed
 * size. The toggle button is expected to leave its state to the caller, while the long-press
 * button has to time the hold itself and report its start, long press and end in that order. The
 * hold tests run on a fake clock, so the limit can be checked to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NeumorphismLongPressButton,
  NeumorphismToggleButton,
  neumorphismLongPressMs,
  pressedGradient,
  pressedGradientCss,
} from './neumorphism-buttons';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Removes the stubbed `offsetWidth` and `offsetHeight` from the shared `HTMLElement` prototype,
  // which would otherwise give every later element the same size.
  vi.restoreAllMocks();
});

describe('the pressed look', () => {
  it.each([
    [{ width: 200, height: 100 }, [-1, -4], [1, 4]],
    [{ width: 100, height: 100 }, [-1, -1], [1, 1]],
    [{ width: 50, height: 100 }, [-1, -0.25], [1, 0.25]],
  ])('for a %o box splits along %o to %o', (size, begin, end) => {
    // The vertical coordinate is the square of width over height: 200 by 100 gives 2 squared, so
    // 4, and 50 by 100 gives 0.5 squared, so 0.25.
    expect(pressedGradient(size)).toMatchObject({ begin, end, stops: [0.48, 0.52] });
  });

  it('has no gradient before the size is known', () => {
    expect(pressedGradient(undefined)).toBeUndefined();
  });

  it('draws a square box corner to corner with the split in the middle', () => {
    const size = { width: 100, height: 100 };
    const gradient = pressedGradient(size);
    // 135 degrees points to the lower right in CSS. The stops 0.48 and 0.52 become percentages on
    // either side of the middle, written with three decimals like the angle.
    expect(gradient && pressedGradientCss(gradient, size)).toMatch(
      /^linear-gradient\(135\.000deg, .* 48\.000%, .* 52\.000%\)$/,
    );
  });

  it('shows no gradient on the first frame of a pressed button, then the one of its measured size', () => {
    // The test DOM does no layout and would report a size of 0. The stubs make the box 200 by 100,
    // the first row of the table above, hence `-1,-4>1,4`.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 100);
    const { container } = render(
      <NeumorphismToggleButton on onTap={() => undefined}>
        Weight
      </NeumorphismToggleButton>,
    );
    // The layout effect has measured the box and drawn it again with the gradient.
    expect(container.querySelector('[data-part="pressed-look"]')?.getAttribute('data-gradient')).toBe(
      '-1,-4>1,4',
    );
  });
});

describe('NeumorphismToggleButton', () => {
  it('reports a tap and leaves its look to the caller', () => {
    const onTap = vi.fn();
    render(
      <NeumorphismToggleButton on={false} onTap={onTap} label="Weight">
        W
      </NeumorphismToggleButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Weight' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The test does not render again with a new `on`, so the button must still read as unpressed
    // after the tap.
    expect(screen.getByRole('button', { name: 'Weight' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('NeumorphismLongPressButton', () => {
  // The three callbacks write into one array, so a test checks their order as well as their
  // number. `button` is a function so that each use looks the element up afresh.
  function renderButton() {
    const calls: string[] = [];
    const view = render(
      <NeumorphismLongPressButton
        label="Recline"
        onLongPressStart={() => calls.push('start')}
        onLongPress={() => calls.push('long')}
        onLongPressEnd={() => calls.push('end')}
      >
        R
      </NeumorphismLongPressButton>,
    );
    return { calls, button: () => screen.getByRole('button', { name: 'Recline' }), view };
  }

  it('reports the hold’s start, the long press and its end, pressed in while held', () => {
    vi.useFakeTimers();
    const { calls, button } = renderButton();
    fireEvent.pointerDown(button(), { button: 0, pointerId: 1 });
    // Stops one millisecond short of the limit, where even `start` must not have been reported;
    // the next millisecond brings `start` and `long` together.
    act(() => vi.advanceTimersByTime(neumorphismLongPressMs - 1));
    expect(calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(['start', 'long']);
    expect(button().getAttribute('aria-pressed')).toBe('true');
    fireEvent.pointerUp(button(), { pointerId: 1 });
    expect(calls).toEqual(['start', 'long', 'end']);
    expect(button().getAttribute('aria-pressed')).toBe('false');
  });

  it('reports nothing for a short tap', () => {
    vi.useFakeTimers();
    const { calls, button } = renderButton();
    fireEvent.pointerDown(button(), { button: 0, pointerId: 1 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(button(), { pointerId: 1 });
    // Runs a full hold time past the release, so a timer left running by the short tap would show
    // up in `calls`.
    act(() => vi.advanceTimersByTime(neumorphismLongPressMs));
    expect(calls).toEqual([]);
  });

  it('ends a hold when the button goes away while held, so nothing keeps moving', () => {
    vi.useFakeTimers();
    const { calls, button, view } = renderButton();
    fireEvent.pointerDown(button(), { button: 0, pointerId: 1 });
    act(() => vi.advanceTimersByTime(neumorphismLongPressMs));
    // Unmounting sends no `pointerup`, so the `end` expected here has to come from the button's
    // own teardown.
    view.unmount();
    expect(calls).toEqual(['start', 'long', 'end']);
  });
});
