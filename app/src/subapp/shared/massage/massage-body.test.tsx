/*
 * Checks the body map, the blinking region pictures, the play and pause button, the countdown ring
 * and the power-off caption by rendering them and reading back inline styles, ARIA values and
 * callbacks. Rendered nodes go through one helper that puts them in the app frame at a chosen
 * width, where 390 gives a responsive scale of 1 and 800 one of 1.5. Time is faked for each test,
 * so an animation moves only when a test advances the clock, inside `act` so that React has
 * redrawn before the next assertion. Expected pixel values are therefore base sizes times the
 * scale, and expected percentages follow from the milliseconds advanced.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { bodyFitFactor, MassageBodyWidget, type MassageBodyWidgetProps } from './massage-body-widget';
import { MassageCountdownCircularPercentIndicator } from './massage-countdown-circular-percent-indicator';
import { MassagePartState } from './massage-part';
import { MassagePartWidget } from './massage-part-widget';
import { PlayPauseAnimatedButton, type PlayPauseAnimatedButtonProps } from './play-pause-animated-button';
import { PowerOffTitle } from './power-off-title';

/**
 * Puts a node in the English app frame. The width decides the responsive scale: the figure is 322
 * px wide at the default 390 and 322 × 1.5 = 483 px at 800. The fixed locale matters because the
 * tests find buttons by their English names.
 */
function themed(node: ReactNode, width = 390) {
  return inAppFrame(node, 'en', width);
}

/**
 * Reads inline styles only, so a property the widget leaves unset comes back as an empty string.
 */
const styleOf = (testId: string) => screen.getByTestId(testId).style;

// The fake clock has to be in place before a test renders, because the animations start on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MassageBodyWidget', () => {
  // A lumbar position alone is not enough: without `showLumbarButton` the widget leaves that
  // button out. The shoulder button is absent for the other reason, as no shoulder position is
  // passed.
  it('shows only the buttons it is given data and flags for', () => {
    render(themed(<MassageBodyWidget parts={[]} lumbarPosition={3} showSettingsButton={false} />));
    expect(screen.getByTestId('MassageBodyWidget')).toBeInTheDocument();
    expect(screen.queryByTestId('MassageBodyShoulderPositionButton')).toBeNull();
    expect(screen.queryByTestId('MassageBodyLumbarPositionButton')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The offsets do not all follow the scale of 1.5: 70 becomes 105 and 107 becomes 160.5, but the
  // right offset goes from -8 to 0 and the back warm air stays at 37. The rows therefore spell out
  // each value instead of deriving it.
  it.each([
    [390, '70px', '-8px', '107px', ['e895', '8px', '24px']],
    [800, '105px', '0px', '160.5px', ['e895', '12px', '36px']],
  ])(
    'at width %i places the shoulder button %s down and %s from the right and the leg warm air %s up; the back warm air stays 37 up',
    (width, top, right, legBottom, iconBox) => {
      const props: MassageBodyWidgetProps = {
        parts: [],
        shoulderPosition: 12,
        showBodyWarmAir: true,
        showLegWarmAir: true,
      };
      render(themed(<MassageBodyWidget {...props} />, width));
      expect(styleOf('MassageBodyShoulderPositionButton').top).toBe(top);
      expect(styleOf('MassageBodyShoulderPositionButton').right).toBe(right);
      expect(styleOf('MassagePartBodyWarmAirButton').bottom).toBe('37px');
      expect(styleOf('MassagePartLegWarmAirButton').bottom).toBe(legBottom);
      // The shoulder icon beside the number keeps to its 8 × 24 box.
      const icon = screen
        .getByTestId('MassageBodyShoulderPositionButton')
        .querySelector('[data-glyph]') as HTMLElement;
      // The glyph's box does grow with the responsive scale: 8 × 24 at width 390 becomes 12 × 36
      // at 800.
      expect([icon.getAttribute('data-glyph'), icon.style.width, icon.style.height]).toEqual(iconBox);
    },
  );

  it.each([
    [390, '322px'],
    [800, '483px'],
  ])('at width %i draws the light-grey figure %s wide', (width, figureWidth) => {
    render(themed(<MassageBodyWidget parts={[]} />, width));
    expect(styleOf('MassageBodyWidget').width).toBe(figureWidth);
    const figure = document.querySelector('[data-part="body-picture"]') as HTMLElement;
    expect(figure.style.backgroundColor).toBe('#cbc6c7');
  });

  // The handlers share one array, so a single comparison shows both that each tap reached its own
  // handler and that no tap fired a second one. Leg warm air stays off here because `getByRole`
  // throws when two buttons match the name "Warm Air".
  it('reports the taps of its buttons and highlights the warm air that is on', () => {
    const taps: string[] = [];
    render(
      themed(
        <MassageBodyWidget
          parts={[]}
          shoulderPosition={7}
          onShoulderPositionTap={() => taps.push('shoulder')}
          lumbarPosition={2}
          showLumbarButton
          onLumbarPressed={() => taps.push('lumbar')}
          showSettingsButton
          onSettingsPressed={() => taps.push('settings')}
          showBodyWarmAir
          isBodyWarmAirOn
          onBodyWarmAirTap={() => taps.push('back warm air')}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Shoulder Position' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lumbar Position' }));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Warm Air' }));
    expect(taps).toEqual(['shoulder', 'lumbar', 'settings', 'back warm air']);
    // The lumbar button is drawn by the same component as the shoulder button, so the test gives
    // them different positions, 2 and 7. Reading 2 here shows that the two values are not swapped.
    const lumbar = screen.getByTestId('MassageBodyLumbarPositionButton');
    expect(lumbar.querySelector('[data-part="position-number"]')?.textContent).toBe('2');
    const frame = screen
      .getByRole('button', { name: 'Warm Air' })
      .closest('[data-part="massage-body-button"]') as HTMLElement;
    expect(frame.getAttribute('data-highlight')).toBe('true');
  });
});

// The factor shrinks a figure to the space but does not enlarge it: 161 / 322 gives 0.5 and 322 /
// 483 gives 2/3, while 400 for a 322 wide figure stays at 1. A space of 0 also gives 1, so the
// figure does not collapse to nothing.
describe('bodyFitFactor', () => {
  it.each([
    [0, 322, 1],
    [400, 322, 1],
    [161, 322, 0.5],
    [322, 483, 2 / 3],
  ])('fits a %i wide space with a %i wide figure by %d', (available, figure, factor) => {
    expect(bodyFitFactor(available, figure)).toBeCloseTo(factor, 10);
  });
});

describe('MassagePartWidget', () => {
  // Looks the picture up again on each call, so it reports the opacity at that moment of the
  // blink.
  const opacity = () =>
    Number((document.querySelector('[data-part="massage-part-picture"]') as HTMLElement).style.opacity);

  it('places the region at its scaled size and offsets, leaving absent offsets absent', () => {
    const onTap = vi.fn();
    render(
      themed(<MassagePartWidget part="calf" tint={MassagePartState.tint('active')} onTap={onTap} />, 800),
    );
    const style = styleOf('MassagePartCalf');
    expect([style.width, style.height, style.left, style.bottom]).toEqual([
      '81px',
      '55.5px',
      '81.45px',
      '114px',
    ]);
    // An empty string means the offset was not set. Writing 0 instead would pin the region to a
    // second edge of the map.
    expect([style.top, style.right]).toEqual(['', '']);
    fireEvent.click(screen.getByTestId('MassagePartCalf'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The blink starts at its low end and rises for 2 s, so 1 s gives the midpoint 0.5, 2 s gives
  // 0.7, and 2 s more brings it back to 0.3. The later checks allow an error just under 0.05,
  // which leaves room for the ticker's frame steps.
  it('blinks on its own between 30 % and 70 %, 2 s each way', () => {
    render(themed(<MassagePartWidget part="back" tint={MassagePartState.tint('activeBlinking')} blinking />));
    expect(opacity()).toBeCloseTo(0.3, 2);
    act(() => vi.advanceTimersByTime(1000));
    expect(opacity()).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(1000));
    expect(opacity()).toBeCloseTo(0.7, 1);
    act(() => vi.advanceTimersByTime(2000));
    expect(opacity()).toBeCloseTo(0.3, 1);
  });

  // With an animation passed in, `blinking` must not start a blink of the widget's own, or regions
  // sharing the animation would drift apart.
  it('follows a shared animation instead', () => {
    const shared = new ValueAnimation(0.6);
    render(
      themed(
        <MassagePartWidget part="back" tint={MassagePartState.tint('active')} blinking animation={shared} />,
      ),
    );
    expect(opacity()).toBe(0.6);
    act(() => shared.jumpTo(0.4));
    expect(opacity()).toBe(0.4);
    // After 3 s a blink of its own would have moved the opacity away from 0.4.
    act(() => vi.advanceTimersByTime(3000));
    expect(opacity()).toBe(0.4);
  });
});

describe('PlayPauseAnimatedButton', () => {
  const base: PlayPauseAnimatedButtonProps = {
    paused: false,
    backgroundColor: Color.white,
    iconColor: new Color(0xfff37021),
    size: 40,
    ringWidth: 8,
  };
  const disc = () => (document.querySelector('[data-part="play-pause-disc"]') as HTMLElement).style.width;
  const icon = () =>
    Number(document.querySelector('[data-part="play-pause-disc"] svg')?.getAttribute('width'));

  // The test id changes with the state, so finding the resume button already shows that the button
  // has switched. In the last step `onResume` is missing, and the tap must not fall back to
  // `onPause`, whose count stays at one.
  it('resumes only while paused and pauses only while running', () => {
    const onPause = vi.fn();
    const onResume = vi.fn();
    const view = render(themed(<PlayPauseAnimatedButton {...base} onPause={onPause} onResume={onResume} />));
    fireEvent.click(screen.getByTestId('MassageOngoingPauseButton'));
    view.rerender(themed(<PlayPauseAnimatedButton {...base} paused onPause={onPause} onResume={onResume} />));
    fireEvent.click(screen.getByTestId('MassageOngoingResumeButton'));
    expect(onPause).toHaveBeenCalledOnce();
    expect(onResume).toHaveBeenCalledOnce();
    view.rerender(themed(<PlayPauseAnimatedButton {...base} paused onPause={onPause} />));
    fireEvent.click(screen.getByRole('button', { name: 'Resume massage' }));
    expect(onPause).toHaveBeenCalledOnce();
  });

  it('keeps its size when paused without an expanded size', () => {
    const view = render(themed(<PlayPauseAnimatedButton {...base} />));
    view.rerender(themed(<PlayPauseAnimatedButton {...base} paused />));
    // The growth takes 300 ms, so after 400 ms any change of size would be complete and visible.
    act(() => vi.advanceTimersByTime(400));
    expect([disc(), icon()]).toEqual(['36px', 40]);
  });

  it('grows to its expanded size over 300 ms when paused', () => {
    const view = render(themed(<PlayPauseAnimatedButton {...base} expandedSize={72} />));
    view.rerender(themed(<PlayPauseAnimatedButton {...base} expandedSize={72} paused />));
    // The disc's inline width takes its end value at the re-render, 4 px below the expanded 72
    // just as 36 is below 40. The icon still stands at 40 and grows with the clock, which is why
    // only the icon is followed below.
    expect(disc()).toBe('68px');
    expect(icon()).toBe(40);
    act(() => vi.advanceTimersByTime(150));
    // Easing out, more than half of the growth is done half-way.
    expect(icon()).toBeGreaterThan(56);
    expect(icon()).toBeLessThan(72);
    // 150 ms and 200 ms make 350 ms, past the end of the 300 ms growth, so the exact final size
    // can be expected.
    act(() => vi.advanceTimersByTime(200));
    expect(icon()).toBe(72);
  });
});

describe('MassageCountdownCircularPercentIndicator', () => {
  // The ring publishes its drawn share here, clamped to 0 to 1 and rounded to a whole percent.
  const percent = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  const ring = (paused: boolean, remainingSeconds: number, totalSeconds = 10) =>
    themed(
      <MassageCountdownCircularPercentIndicator
        paused={paused}
        remainingSeconds={remainingSeconds}
        totalSeconds={totalSeconds}
        radius={44}
        lineWidth={4}
        center={<span>min</span>}
      />,
    );

  it('drains at the rate of the total time, freezes while paused and continues from there', () => {
    const view = render(ring(false, 10));
    expect(percent()).toBe(100);
    act(() => vi.advanceTimersByTime(5000));
    // A precision of -1 accepts anything less than 5 away, so the check does not depend on the
    // exact frame.
    expect(percent()).toBeCloseTo(50, -1);
    // The remaining time stays at 10 on purpose. A changed value would start the 100 ms catch-up
    // and hide whether the pause alone freezes the ring.
    view.rerender(ring(true, 10));
    const frozen = percent();
    act(() => vi.advanceTimersByTime(3000));
    expect(percent()).toBe(frozen);
    view.rerender(ring(false, 10));
    // On resuming, the drain lasts the current value times the total, about 0.5 × 10 s = 5 s, so
    // 2.5 s takes off another 25 points.
    act(() => vi.advanceTimersByTime(2500));
    expect(percent()).toBeCloseTo(frozen - 25, -1);
    act(() => vi.advanceTimersByTime(3000));
    expect(percent()).toBe(0);
  });

  // Zero seconds left makes the fraction 0, so the drain runs from 0 to 0 in no time and no arc
  // path is drawn.
  it('shows an empty ring that does not move for no time left', () => {
    render(ring(false, 0));
    expect(screen.getByRole('progressbar').querySelector('path')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(percent()).toBe(0);
  });

  // The ring is paused, so only the catch-up can move it. Half-way through its linear run from 100
  // to 40 it is near 70. Once it lands, the drain that follows returns at once because of the
  // pause, which leaves exactly 40.
  it('catches up with a new remaining time in 100 ms', () => {
    const view = render(ring(true, 100, 100));
    view.rerender(ring(true, 40, 100));
    act(() => vi.advanceTimersByTime(50));
    expect(percent()).toBeGreaterThan(40);
    act(() => vi.advanceTimersByTime(100));
    expect(percent()).toBe(40);
  });
});

describe('PowerOffTitle', () => {
  // A minimal listenable flag. The value is stored before the listeners are told, so a listener
  // that reads it sees the new state.
  class Flag extends ChangeNotifier {
    value = false;
    set(value: boolean) {
      this.value = value;
      this.notifyListeners();
    }
  }

  it('turns to the error colour while the button is pressed', () => {
    const flag = new Flag();
    render(themed(<PowerOffTitle pressed={flag} caption="Power off" />));
    const caption = screen.getByText('Power off');
    // Kept as a string before the change, since the same element is restyled afterwards.
    const idle = caption.style.color;
    act(() => flag.set(true));
    expect(caption.style.color).not.toBe(idle);
    expect(caption.style.color).toBe(new Color(0xffcc1e1e).css);
  });
});
