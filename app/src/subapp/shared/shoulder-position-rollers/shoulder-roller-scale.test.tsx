/*
 * Tests the roller scale in two layers. The view model is built directly and fed by plain
 * subjects, which covers its geometry, drag arithmetic and 5 s timers without rendering. The
 * component is then drawn in the app frame to check what the manual and automatic settings show
 * before and after a detection.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ShoulderRollerScale, ShoulderRollerScaleViewModel } from './shoulder-roller-scale';

afterEach(() => {
  // The view goes before the fake clock does, so cleanup on unmount still meets the timers it set.
  cleanup();
  vi.useRealTimers();
});

/**
 * Plain subjects replay nothing, so the model stays at its initial value until a test emits. The
 * chosen array records what onChanged receives, in order.
 */
function rollers(count: number, scale: number, initialValue?: number) {
  const positions = new Subject<number>();
  const detected = new Subject<boolean>();
  const chosen: number[] = [];
  const model = new ShoulderRollerScaleViewModel({
    positionStream: positions,
    detectedStream: detected,
    initialValue,
    count,
    dragEnabled: true,
    onChanged: (position) => chosen.push(position),
    step: 32,
    scale,
  });
  return { model, positions, detected, chosen };
}

describe('the Norvik rollers’ model', () => {
  it('measures the track by step × count × scale + 2 and places a roller by the scale', () => {
    const manual = rollers(12, 1).model;
    expect([manual.trackHeight, manual.trackWidth, manual.overviewStep, manual.overviewHeight]).toEqual([
      386,
      34,
      32 * 0.3,
      32 * 12 * 0.3 + 2,
    ]);
    // At 0.75 the track is 32 × 12 × 0.75 + 2 = 290 high. A 32px roller at position 12 ends at
    // about 288.7, still inside it.
    const automatic = rollers(12, 0.75, 12).model;
    expect(automatic.trackHeight).toBe(290);
    expect(automatic.rollerTop(32)).toBeCloseTo(256.7, 1);
  });

  // Position 1 stands at height 32, so one pixel less selects nothing, while 32 + 354 = 386 is the
  // far end and gives 12.
  it('takes drags from 32 to 386 and selects round(height ÷ 32), 1 to 12', () => {
    const { model, chosen } = rollers(12, 1);
    model.onDragUpdate(-1);
    expect(model.userSelectedValue).toBeUndefined();
    model.onDragUpdate(354);
    expect(model.userSelectedValue).toBe(12);
    model.onDragUpdate(1);
    expect(model.userSelectedValue).toBe(12);
    model.onDragUpdate(-354 + 80);
    model.onDragEnd();
    // 386 − 274 leaves 112, and 112 ÷ 32 = 3.5 rounds up to 4. The single entry also shows that
    // drag updates report nothing; only the end of the drag does.
    expect(chosen).toEqual([Math.round(112 / 32)]);
  });

  // The columns are factor, start, pixels and expected position. The divisor is the step times the
  // factor: at 1.5, 3 × 48 + 50 = 194 and 194 ÷ 48 rounds to 4; at 0.75, 4 × 24 − 30 = 66 and 66 ÷
  // 24 rounds to 3.
  it.each([
    [1, 3, 50, 5],
    [1.5, 3, 50, 4],
    [0.75, 4, -30, 3],
    // A pixel's move leaves the roller where it stood, whatever the factor.
    [1.5, 3, 1, 3],
    [0.75, 4, 1, 4],
  ])('with a step factor of %s, a drag from position %d by %d px chooses %d', (scale, from, by, chosen) => {
    const { model } = rollers(12, scale, from);
    model.onDragUpdate(by);
    expect(model.userSelectedValue).toBe(chosen);
  });

  it('holds a choice until the chair reports it, or for 5 s', () => {
    vi.useFakeTimers();
    const { model, positions } = rollers(12, 1, 2);
    // From position 2, 64 + 64 = 128 selects 4, so the 3 reported next is a stale position that
    // must not displace the choice.
    model.onDragUpdate(64);
    model.onDragEnd();
    positions.next(3);
    expect(model.value).toBe(model.userSelectedValue);
    // The fallback to 0 only satisfies the type, as a choice is held here.
    positions.next(model.userSelectedValue ?? 0);
    expect(model.userSelectedValue).toBeUndefined();
    model.onDragUpdate(64);
    model.onDragEnd();
    // No report follows the second drag, so only the timeout can release it: still held at 4,999
    // ms, gone at 5,000.
    vi.advanceTimersByTime(4999);
    expect(model.userSelectedValue).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(model.userSelectedValue).toBeUndefined();
  });

  it('starts at 1 without an initial value, and shows the detected animation 5 s after a detection', () => {
    vi.useFakeTimers();
    const { model, detected } = rollers(5, 1);
    expect(model.value).toBe(1);
    detected.next(true);
    expect([model.isGifVisible, model.isDetected]).toEqual([true, true]);
    vi.advanceTimersByTime(5000);
    expect(model.isGifVisible).toBe(false);
  });
});

describe('the Norvik rollers as the screens draw them', () => {
  // The position stream never emits, so the roller rests at 4 throughout. Dragging also picks the
  // factor: 1 when on, 0.75 when off.
  const draw = (waitForDetection: boolean, dragEnabled: boolean) => {
    const detected = new Subject<boolean>();
    render(
      inAppFrame(
        <ShoulderRollerScale
          positionStream={new Subject<number>()}
          detectedStream={detected}
          initialValue={4}
          count={12}
          dragEnabled={dragEnabled}
          step={32}
          scale={dragEnabled ? 1 : 0.75}
          funnelFactor={0.21}
          waitForDetection={waitForDetection}
          showResettingIndicator
          showEchoRollers
          showScale
          showNumber
          showDetectedAnimation={false}
        />,
      ),
    );
    return detected;
  };

  it('shows the manual screen’s number while dragging is on, before any detection, at full fill', async () => {
    draw(false, true);
    const roller = await screen.findByTestId('shoulder-rollers-roller');
    expect(within(roller).getByTestId('shoulder-rollers-number').textContent).toBe('4');
    // The resetting animation stays away here even though showResettingIndicator is set.
    expect(within(roller).queryByTestId('roller-resetting')).toBeNull();
    expect(roller.querySelector<HTMLElement>('[data-part="roller-disc"]')?.style.background).toBe('#a76d35');
    expect(screen.getByTestId('shoulder-rollers-track').style.height).toBe('386px');
  });

  it('turns the resetting animation in the automatic screen’s half-filled roller until detection', async () => {
    const detected = draw(true, false);
    const roller = await screen.findByTestId('shoulder-rollers-roller');
    expect(within(roller).getByTestId('roller-resetting')).toBeTruthy();
    // The 0.5 looked for is the opacity within the disc's colour.
    expect(roller.querySelector<HTMLElement>('[data-part="roller-disc"]')?.style.background).toContain('0.5');
    expect(screen.getByTestId('shoulder-rollers-resetting-indicator')).toBeTruthy();
    act(() => detected.next(true));
    // The roller found before the detection is queried again, so it must stay mounted while its
    // content changes from animation to number.
    expect(within(roller).getByTestId('shoulder-rollers-number').textContent).toBe('4');
    expect(screen.queryByTestId('shoulder-rollers-resetting-indicator')).toBeNull();
    // With showDetectedAnimation off, a detection brings no celebration.
    expect(screen.queryByTestId('roller-detected')).toBeNull();
  });
});
