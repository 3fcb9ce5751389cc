/*
 * Checks the press-and-hold button against a simulated clock and the countdown ring against a
 * canvas that only writes down its calls. The button tests press, let the long-press time pass and
 * lift, then count the start and stop callbacks: a hold must give one start and one stop, whatever
 * pointer events follow. The ring tests compare the complete list of drawing calls, so an extra or
 * reordered step fails them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { HapticsContext } from '#/ui/hooks/use-haptics';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { paintCountdownRing, type RingCanvas } from './countdown-ring';
import { SimpleModePressAndHoldButton, simpleModeLongPressMs } from './simple-mode-press-and-hold-button';

describe('SimpleModePressAndHoldButton', () => {
  beforeEach(() => vi.useFakeTimers());
  // Gives the real timers back, so the simulated clock does not reach beyond the test that used
  // it.
  afterEach(() => vi.useRealTimers());

  // Finds the button by its accessible name, which differs from the text it shows, "(Press and
  // Hold)". The haptics are mocks supplied through the context, so a test can count the ticks.
  function renderButton() {
    const onStart = vi.fn();
    const onStop = vi.fn();
    const haptic = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    const view = render(
      inAppFrame(
        <HapticsContext value={haptic}>
          <SimpleModePressAndHoldButton onStart={onStart} onStop={onStop} />
        </HapticsContext>,
      ),
    );
    const button = screen.getByRole('button', { name: 'Press and hold to adjust' });
    return { onStart, onStop, haptic, button, view };
  }

  it('starts after a long press with a light tick, and stops once however many lifts and cancels follow', () => {
    const { onStart, onStop, haptic, button } = renderButton();
    fireEvent.pointerDown(button);
    // Advancing by exactly the long-press time is enough, since a timer fires when its due time is
    // reached. The act wrapper lets React apply the held state before the checks.
    act(() => vi.advanceTimersByTime(simpleModeLongPressMs));
    expect(onStart).toHaveBeenCalledOnce();
    expect(haptic.lightImpact).toHaveBeenCalledOnce();
    expect(button.dataset.held).toBe('true');
    // Held, it is still announced as a plain button by its label, never as a pressed toggle.
    expect([button.getAttribute('aria-pressed'), button.textContent]).toEqual([null, '(Press and Hold)']);
    // The first lift ends the hold; the cancel and the second lift find nothing held and must not
    // stop again.
    fireEvent.pointerUp(button);
    fireEvent.pointerCancel(button);
    fireEvent.pointerUp(button);
    expect(onStop).toHaveBeenCalledOnce();
    expect(button.dataset.held).toBe('false');
  });

  it('a short tap calls neither callback, also when the long-press time passes afterwards', () => {
    const { onStart, onStop, button } = renderButton();
    fireEvent.pointerDown(button);
    // Lifting 100 ms early has to call off the pending start. The further 1000 ms would expose a
    // timer left running.
    act(() => vi.advanceTimersByTime(simpleModeLongPressMs - 100));
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(1000));
    expect(onStart).not.toHaveBeenCalled();
    expect(onStop).not.toHaveBeenCalled();
  });

  it('a second finger during a hold starts nothing more, and lifting either finger stops the hold once', () => {
    const { onStart, onStop, button } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(simpleModeLongPressMs));
    // The second finger lands after the hold began, and another full long-press time passes, so a
    // second timer would show up as a second start.
    fireEvent.pointerDown(button, { pointerId: 2 });
    act(() => vi.advanceTimersByTime(simpleModeLongPressMs));
    expect(onStart).toHaveBeenCalledOnce();
    // This is not the finger that began the hold, yet it ends it. Lifting the first one afterwards
    // neither stops again nor starts anew.
    fireEvent.pointerUp(button, { pointerId: 2 });
    expect(onStop).toHaveBeenCalledOnce();
    expect(button.dataset.held).toBe('false');
    fireEvent.pointerUp(button, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(simpleModeLongPressMs));
    expect(onStart).toHaveBeenCalledOnce();
    expect(onStop).toHaveBeenCalledOnce();
  });

  it('going away while held stops the hold', () => {
    const { onStop, button, view } = renderButton();
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(simpleModeLongPressMs));
    // No pointer event follows here, so the stop has to come from the unmounting itself; otherwise
    // what the hold started would go on without a button to lift from.
    view.unmount();
    expect(onStop).toHaveBeenCalledOnce();
  });
});

describe('paintCountdownRing', () => {
  function recordingCanvas() {
    const log: string[] = [];
    const canvas: RingCanvas = {
      strokeStyle: '',
      lineWidth: 1,
      lineCap: 'butt',
      beginPath: () => log.push('begin'),
      arc: () => log.push('arc'),
      ellipse: (x, y, rx, ry, _rotation, from, to) =>
        log.push(`oval ${x},${y} ${rx}x${ry} ${from / Math.PI}π→${to / Math.PI}π`),
      // Reads the style at the moment of the stroke, so colour, width and cap must be set before
      // it to appear in the log.
      stroke: () => log.push(`stroke ${String(canvas.strokeStyle)} w${canvas.lineWidth} ${canvas.lineCap}`),
    };
    return { canvas, log };
  }
  const colors = { progressColor: new Color(0xffa76d35), trackColor: new Color(0xffeeeeee) };
  const track = colors.trackColor.css;
  const progress = colors.progressColor.css;

  it.each([
    [0, ['begin', 'oval 100,100 94x94 0π→2π', `stroke ${track} w12 butt`]],
    [
      0.25,
      [
        'begin',
        'oval 100,100 94x94 0π→2π',
        `stroke ${track} w12 butt`,
        'begin',
        'oval 100,100 94x94 -0.5π→0π',
        `stroke ${progress} w12 round`,
      ],
    ],
    [
      1,
      [
        'begin',
        'oval 100,100 94x94 0π→2π',
        `stroke ${track} w12 butt`,
        'begin',
        'oval 100,100 94x94 -0.5π→1.5π',
        `stroke ${progress} w12 round`,
      ],
    ],
  ])('at progress %s on a 200 box draws a 12-wide track, then the arc from the top', (value, expected) => {
    const { canvas, log } = recordingCanvas();
    // Half of 200 less half the line width of 12 gives the radius of 94, so the ring touches the
    // edge of the box. The arc starts at -0.5π, the top, and a progress of 0.25 adds a quarter of
    // 2π to end at 0π, while 1 ends at 1.5π. At 0 only the track is drawn, since a round cap would
    // leave a dot.
    paintCountdownRing(canvas, 200, 200, value, colors);
    expect(log).toEqual(expected);
  });
});
