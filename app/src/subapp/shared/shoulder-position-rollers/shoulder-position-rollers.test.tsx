/*
 * Checks the shoulder rollers at two levels: inside a whole shoulder step driven by a fake model,
 * and alone with hand-picked display arguments. In the step, a test pushes positions and
 * detections through the fake's subjects inside act, so React has redrawn before the next query.
 * Results are read from test ids, data attributes and inline styles, which makes those names part
 * of what the rollers must keep.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { CalveroV3ShoulderDetectionStepView } from '../../calvero-v3/massage-preparation/calvero-v3-shoulder-detection-step';
import { FakeShoulderAdjustment } from '../../calvero-v3/massage-preparation/calvero-v3-test-fakes';
import { ShoulderPositionRollers } from './shoulder-position-rollers';

afterEach(() => {
  // Unmounting comes first, so a timer cancelled on unmount is still cancelled on the clock that
  // started it.
  cleanup();
  vi.useRealTimers();
});

describe('the older lines’ shoulder rollers (the Norvik’s), on the Calvero V3 shoulder step', () => {
  it('follow the chair’s roller, reset until a shoulder is found, and celebrate it for 5 s', () => {
    // The fake clock must be in place before the detection starts the 5 s timer, or advancing it
    // would move nothing.
    vi.useFakeTimers();
    const model = new FakeShoulderAdjustment();
    render(inAppFrame(<CalveroV3ShoulderDetectionStepView model={model} />));
    const rollers = screen.getByTestId('shoulder-roller-scale');
    expect(screen.getByTestId('roller-resetting')).toBeTruthy();
    act(() => model.position.next(7));
    expect(rollers.dataset.position).toBe('7');
    act(() => model.detected.next(true));
    expect(screen.queryByTestId('roller-resetting')).toBeNull();
    // 4,900 ms and then 100 ms close in on the 5 s limit from both sides.
    act(() => {
      vi.advanceTimersByTime(4_900);
    });
    expect(screen.getByTestId('roller-detected')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('roller-detected')).toBeNull();
  });

  it('put a position one roller size times the step factor apart', () => {
    const model = new FakeShoulderAdjustment();
    render(inAppFrame(<CalveroV3ShoulderDetectionStepView model={model} />));
    expect(screen.getByTestId('line-shoulder-position-rollers').dataset.rollerSize).toBe('32');
    // 32 × 12 × 0.75 + 2 gives 290px.
    expect(screen.getByTestId('shoulder-rollers-track').style.height).toBe(`${32 * 12 * 0.75 + 2}px`);
  });
});

describe('the older lines’ shoulder rollers’ display arguments', () => {
  // A half-size roller is 32 × 0.5 = 16px wide and sits (32 − 16) ÷ 2 = 8px in, so it stays
  // centred. The indicator is 32 × 0.3 = 9.6px, halved to 4.8px.
  it.each([
    [
      'full-size rollers with a ring',
      1,
      1,
      true,
      { roller: ['32px', '0px'], indicator: '9.6px', ring: true },
    ],
    [
      'half-size rollers without a ring',
      0.5,
      0.5,
      false,
      { roller: ['16px', '8px'], indicator: '4.8px', ring: false },
    ],
  ])('draw %s', (_case, draggable, indicator, secondOption, drawn) => {
    render(
      inAppFrame(
        <ShoulderPositionRollers
          positionStream={new BehaviorSubject(1)}
          positionCount={12}
          draggable={false}
          rollerSize={32}
          stepFactor={0.75}
          shadowWidthFactor={0.3}
          firstDraggableRollerOption={false}
          resettingAnimation={false}
          trailingRollers={false}
          withScale={false}
          secondDraggableRollerOption={secondOption}
          detectedAnimation={false}
          draggableRollerSizeFactor={draggable}
          indicatorRollerSizeFactor={indicator}
        />,
      ),
    );
    const roller = screen.getByTestId('shoulder-rollers-roller');
    expect([roller.style.width, roller.style.left]).toEqual(drawn.roller);
    expect(screen.getByTestId('shoulder-rollers-indicator').style.width).toBe(drawn.indicator);
    // The ring has no test id of its own; a roller background other than transparent counts as
    // one.
    expect(roller.style.background !== 'transparent').toBe(drawn.ring);
  });
});
