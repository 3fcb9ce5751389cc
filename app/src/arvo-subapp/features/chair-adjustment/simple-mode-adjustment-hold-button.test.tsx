/*
 * Drives the hold button with synthetic pointer events on a fake clock and counts the calls to two
 * mock callbacks, so that a hold is shown to start once and stop once. The tests press the button,
 * move the clock by a chosen part of the long-press time, then end or disturb the press. The clock
 * moves inside act because the timer callback sets React state that the assertions read straight
 * after. Stops caused by disabling or unmounting are queued as microtasks, so those cases await an
 * empty act before counting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import {
  holdButtonLongPressMs,
  holdButtonSlop,
  SimpleModeAdjustmentHoldButton,
} from './simple-mode-adjustment-hold-button';

/** A finger resting on the button long enough for the hold to begin. */
function longPress(button: HTMLElement): void {
  fireEvent.pointerDown(button);
  act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
}

function renderButton(enabled = true) {
  const onStart = vi.fn();
  const onStop = vi.fn();
  const view = render(
    <SimpleModeAdjustmentHoldButton label="Backrest" enabled={enabled} onStart={onStart} onStop={onStop} />,
  );
  // Passes the same two mocks again, so calls made before and after enabled changes add up on one
  // count.
  const rerender = (on: boolean) =>
    view.rerender(
      <SimpleModeAdjustmentHoldButton label="Backrest" enabled={on} onStart={onStart} onStop={onStop} />,
    );
  return { onStart, onStop, view, rerender, button: screen.getByRole('button', { name: 'Backrest' }) };
}

describe('the hold-to-move button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on a long press, at its exact edge, and a shorter tap moves nothing', () => {
    const { onStart, onStop, button } = renderButton();
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs - 1));
    fireEvent.pointerUp(button);
    // A timer left behind by the release would fire within this further wait. Both counts at 0
    // show that it was cleared, and that a press which never became a hold calls no onStop.
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
    expect([onStart.mock.calls.length, onStop.mock.calls.length]).toEqual([0, 0]);
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs - 1));
    expect(onStart).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('is announced as a plain button with its label and hint, held or not, enabled or not', () => {
    const view = render(
      <SimpleModeAdjustmentHoldButton
        label="Backrest"
        hint="Up"
        enabled
        onStart={() => {}}
        onStop={() => {}}
      />,
    );
    const announced = () => {
      const button = screen.getByRole('button', { name: 'Backrest', description: 'Up' });
      // A null aria-pressed means the attribute is absent; with it, the button would be announced
      // as a toggle.
      return [button.getAttribute('aria-pressed'), (button as HTMLButtonElement).disabled];
    };
    expect(announced()).toEqual([null, false]);
    longPress(screen.getByRole('button'));
    expect(announced()).toEqual([null, false]);
    view.rerender(
      <SimpleModeAdjustmentHoldButton
        label="Backrest"
        hint="Up"
        enabled={false}
        onStart={() => {}}
        onStop={() => {}}
      />,
    );
    expect(announced()).toEqual([null, true]);
  });

  it.each([
    ['release', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['cancel', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ] as const)('stops exactly once on %s', (_, end) => {
    const { onStart, onStop, button } = renderButton();
    longPress(button);
    // Arrives while the hold is running, so the handler returns early and sets no second timer.
    longPress(button);
    expect(onStart).toHaveBeenCalledTimes(1);
    end(button);
    fireEvent.pointerUp(button);
    fireEvent.pointerLeave(button);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('keeps a hold whose finger slides off the button, and stops once where it lifts', () => {
    const { onStart, onStop, button } = renderButton();
    longPress(button);
    // The start point is dropped once the long press is recognised, so this distance is no longer
    // measured against the slop.
    fireEvent.pointerMove(button, { clientX: 400, clientY: 600 });
    fireEvent.pointerLeave(button);
    fireEvent.pointerOut(button);
    expect([onStart.mock.calls.length, onStop.mock.calls.length]).toEqual([1, 0]);
    expect(button.getAttribute('data-held')).toBe('true');
    fireEvent.pointerUp(button, { clientX: 400, clientY: 600 });
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  // The component cancels only when the distance is greater than the slop: from x 100 to 118 is 18
  // and still starts, while 119 makes 19 and cancels the timer.
  it.each([
    ['within the slop before the press is recognised', holdButtonSlop, 1],
    ['past the slop before the press is recognised', holdButtonSlop + 1, 0],
  ])('a finger that strays %s (%i points) starts %i moves', (_, distance, starts) => {
    const { onStart, button } = renderButton();
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100 });
    fireEvent.pointerMove(button, { clientX: 100 + distance, clientY: 100 });
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
    expect(onStart).toHaveBeenCalledTimes(starts);
  });

  it("lays the theme's highlight over its background while held, and takes its background back after", () => {
    const background = new Color(0xff3a6a8a);
    const view = render(
      <SimpleModeAdjustmentHoldButton
        label="Backrest"
        enabled
        background={background}
        onStart={() => {}}
        onStop={() => {}}
      />,
    );
    const button = screen.getByRole('button');
    expect(button.style.backgroundColor).toBe('#3a6a8a');
    longPress(button);
    // 40 % of the light grey 0xbcbcbc over the background, channel by channel.
    const blend = (over: number) => Math.round(0xbc * 0.4 + over * 0.6).toString(16);
    // For 0x3a the sum is 188 * 0.4 + 58 * 0.6 = 110, or 6e; the whole colour comes to #6e8b9e.
    // The grey alone adds 75, so each channel has two hex digits without padding.
    expect(button.style.backgroundColor).toBe(`#${blend(0x3a)}${blend(0x6a)}${blend(0x8a)}`);
    fireEvent.pointerUp(button);
    expect(button.style.backgroundColor).toBe('#3a6a8a');
    view.unmount();
  });

  it('stops once when disabled or removed while held, and a disabled button starts nothing', async () => {
    const first = renderButton();
    longPress(first.button);
    first.rerender(false);
    // Lets the queued release run before the pointer up below, so the one stop counted comes from
    // disabling the button and not from the finger lifting.
    await act(async () => {});
    fireEvent.pointerUp(first.button);
    expect(first.onStop).toHaveBeenCalledTimes(1);
    longPress(first.button);
    expect(first.onStart).toHaveBeenCalledTimes(1);
    first.view.unmount();

    const second = renderButton();
    longPress(second.button);
    // The cleanup only queues onStop, so the count is read after the awaited act.
    second.view.unmount();
    await act(async () => {});
    expect(second.onStop).toHaveBeenCalledTimes(1);
  });
});
