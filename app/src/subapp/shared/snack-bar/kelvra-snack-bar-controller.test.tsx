/*
 * Drives the controller with fake timers and checks both its count and what `ControlledSnackBar`
 * renders from it. Calls that notify listeners or move the clock run inside `act`, so React has
 * rendered the new state before each check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlledSnackBar } from './controlled-snack-bar';
import { KelvraSnackBarController } from './kelvra-snack-bar-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function shown(controller: KelvraSnackBarController) {
  render(
    <ControlledSnackBar controller={controller}>
      <p>Saved</p>
    </ControlledSnackBar>,
  );
  // Returned as a function so that each call queries the document afresh.
  return () => screen.queryByText('Saved') !== null;
}

describe('KelvraSnackBarController', () => {
  // The shows end at 2000 ms and 3000 ms, so the count goes 1, 2, 1, 0. The checks fall at 2999 ms
  // and 3000 ms.
  it('keeps the bar for 3 s in all for two 2 s shows one second apart', () => {
    const controller = new KelvraSnackBarController();
    const visible = shown(controller);
    act(() => controller.show(2000));
    act(() => vi.advanceTimersByTime(1000));
    act(() => controller.show(2000));
    act(() => vi.advanceTimersByTime(1999));
    expect(visible()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toBe(false);
  });

  it('hides at once and the pending ends never drive the count below zero', () => {
    const controller = new KelvraSnackBarController();
    const visible = shown(controller);
    act(() => controller.show(2000));
    act(() => controller.show(2000));
    act(() => controller.hide());
    expect(visible()).toBe(false);
    // Passes the time at which both dropped shows would have ended; the count must still be 0, not
    // -2.
    act(() => vi.advanceTimersByTime(2000));
    expect(controller.showCounter).toBe(0);
    act(() => controller.show());
    expect(visible()).toBe(true);
  });

  it('keeps a show without a time until it is hidden, or until a timed show still pending ends', () => {
    const controller = new KelvraSnackBarController();
    const visible = shown(controller);
    act(() => controller.show());
    act(() => vi.advanceTimersByTime(5000));
    expect(visible()).toBe(true);
    act(() => controller.hide());
    expect(visible()).toBe(false);

    act(() => controller.show(2000));
    act(() => vi.advanceTimersByTime(1000));
    // Sets the count to 1 instead of raising it to 2, so the timed show's end at 2000 ms brings it
    // to 0 and hides this one too.
    act(() => controller.show());
    act(() => vi.advanceTimersByTime(999));
    expect(visible()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toBe(false);
    expect(controller.showCounter).toBe(0);
  });

  it('lets a show after a hide last its own time, whatever earlier shows were pending', () => {
    const controller = new KelvraSnackBarController();
    const visible = shown(controller);
    act(() => controller.show(2000));
    act(() => controller.hide());
    // If `hide` left the first timer pending, it would take the count from 1 to 0 at 2000 ms and
    // end this show 3 s early.
    act(() => controller.show(5000));
    act(() => vi.advanceTimersByTime(2000));
    expect(visible()).toBe(true);
    act(() => vi.advanceTimersByTime(3000));
    expect(visible()).toBe(false);
  });
});
