/*
 * Checks the massage controls: the countdown indicator with its centre texts, the play and pause
 * button, the percent ring, and the buttons that start or stop a massage. The components are
 * rendered in the app frame under a fake clock, so countdowns advance only when a test moves the
 * time. Callbacks are spies or write into a shared list, and that list is what proves the order of
 * steps such as saving before starting. Navigation is replaced by a spy, so leaving the page is
 * recorded and not carried out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
// The Tamrel 3's root, which the app defines at start with the line's descriptor.
import '../../tamrel3/route/tamrel3-route-root';
import { Diy2StopButton } from './diy2-stop-button';
import { MassageCountdownCircularPercentIndicator } from './massage-countdown-circular-percent-indicator';
import {
  MassageCountdownIndicator,
  type MassageCountdownIndicatorProps,
  massageCountdownGeometry,
} from './massage-countdown-indicator';
import {
  MassageCountdownIndicatorCenterWidget,
  StyleGuideMassageCountdownIndicatorCenterWidget,
} from './massage-countdown-indicator-center-widget';
import { ShoulderStartMassageButton, StopMassageAndReturnButton } from './page-massage-buttons';
import { PlayPauseAnimatedButton } from './play-pause-animated-button';
import { StartMassageButton } from './start-massage-button';

/**
 * The width sets the responsive scale, 1 at the default 390 and 1.5 at 800. The English locale
 * fixes the button names and the unit text that the tests look for.
 */
function themed(node: ReactNode, width = 390) {
  return inAppFrame(node, 'en', width);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MassageCountdownIndicatorCenterWidget', () => {
  // The minutes carry a `data-key` and no test id, so the matcher ignores the text and compares
  // that attribute. The unit is found as the next sibling, which ties these tests to the order of
  // the two spans.
  const parts = () => {
    const minutes = screen.getByText(
      (_, element) => element?.getAttribute('data-key') === 'MassageMinuteLeft',
    );
    return { minutes, unit: minutes.nextElementSibling as HTMLElement };
  };

  // Sizes come from the `scale` prop alone, as the frame keeps its default width in both rows. At
  // 1.5 the steps 36, 8, 24 and 16 become 54, 12, 36 and 24.
  it.each([
    [1, { minutes: '36px', top: '8px', unit: '24px', bottom: '16px' }],
    [1.5, { minutes: '54px', top: '12px', unit: '36px', bottom: '24px' }],
  ])('at scale %s sizes the minutes and the unit', (scale, expected) => {
    render(themed(<MassageCountdownIndicatorCenterWidget minutes={7} scale={scale} />));
    const { minutes, unit } = parts();
    expect([minutes.textContent, unit.textContent]).toEqual(['7', 'min']);
    expect([minutes.style.fontSize, minutes.style.top]).toEqual([expected.minutes, expected.top]);
    expect([unit.style.fontSize, unit.style.bottom]).toEqual([expected.unit, expected.bottom]);
  });

  // This variant has no `scale` prop. At width 800 the responsive factor of 1.5 turns the paddings
  // of 8 and 16 into 12 and 24. Zero minutes must still appear as "0" and not as an empty centre.
  it('shows the minutes as given, and in the style guide takes its steps from the responsive scale', () => {
    render(themed(<StyleGuideMassageCountdownIndicatorCenterWidget minutes={0} />, 800));
    const { minutes, unit } = parts();
    expect([minutes.textContent, unit.textContent]).toEqual(['0', 'min']);
    expect([minutes.style.paddingTop, unit.style.paddingBottom]).toEqual(['12px', '24px']);
  });
});

describe('MassageCountdownIndicator', () => {
  // With an expanded size, side and outer margin add up to the same total in both states: 114 + 11
  // running and 125 + 0 paused. The indicator can thus grow on pause without moving what stands
  // beside it. Without an expanded size, pausing changes nothing and no margin is reserved.
  it.each([
    ['running, expandable', false, 60, { buttonMargin: 6, side: 114, outerMargin: 11 }],
    ['paused, expandable', true, 60, { buttonMargin: 12, side: 125, outerMargin: 0 }],
    ['running, fixed', false, undefined, { buttonMargin: 6, side: 114, outerMargin: 0 }],
    ['paused, fixed', true, undefined, { buttonMargin: 6, side: 114, outerMargin: 0 }],
  ])('%s: places its square and button', (_name, paused, expanded, expected) => {
    expect(massageCountdownGeometry(50, 4, paused, expanded)).toEqual({ buttonSize: 30, ...expected });
  });

  // Radius, track margin and expanded size repeat the inputs of the geometry rows above, so the
  // rendered widths can be compared with the same 114, 11 and 125.
  const base: MassageCountdownIndicatorProps = {
    paused: false,
    remainingSeconds: 600,
    totalSeconds: 600,
    radius: 50,
    trackMargin: 4,
    lineWidth: 6,
    expandedButtonSize: 60,
    center: <span>10 min</span>,
  };
  const percent = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;

  // One indicator is taken from running to paused, which shows that fading, growth and the change
  // of action all follow the `paused` flag.
  it('starts full, fades and grows while paused, and hands taps to pause or resume', () => {
    const onPause = vi.fn();
    const onResume = vi.fn();
    const props = { ...base, onPause, onResume };
    const view = render(themed(<MassageCountdownIndicator {...props} />));
    expect(percent()).toBe(100);
    expect([
      part('massage-countdown-indicator').style.width,
      part('massage-countdown-indicator').style.marginRight,
    ]).toEqual(['114px', '11px']);
    // 14 equals the line width of 6 plus the track margin of 4 on both sides. The check uses
    // `toContain` because the border shorthand holds more than the width.
    expect(part('countdown-ring-background').style.border).toContain('14px');
    fireEvent.click(screen.getByTestId('MassageOngoingPauseButton'));
    expect(onPause).toHaveBeenCalledOnce();

    view.rerender(themed(<MassageCountdownIndicator {...props} paused />));
    expect(part('countdown-track').style.opacity).toBe('0.3');
    expect([
      part('massage-countdown-indicator').style.width,
      part('massage-countdown-indicator').style.marginRight,
    ]).toEqual(['125px', '0px']);
    fireEvent.click(screen.getByTestId('MassageOngoingResumeButton'));
    // Both counts are compared, so a resume tap that also called `onPause` would fail here.
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
  });

  // The indicator differs here from the bare percent ring, which would glide to the new value.
  // After 2 s of 10 the arc is near 80, and passing 3 s must put it at 30 without the clock
  // moving.
  it('restarts the arc from each new remaining time the owner passes', () => {
    const view = render(
      themed(<MassageCountdownIndicator {...base} remainingSeconds={10} totalSeconds={10} />),
    );
    act(() => vi.advanceTimersByTime(2000));
    expect(percent()).toBeCloseTo(80, -1);
    view.rerender(themed(<MassageCountdownIndicator {...base} remainingSeconds={3} totalSeconds={10} />));
    // A fresh ring, not a 100 ms catch-up: it stands at the new fraction at once.
    expect(percent()).toBe(30);
    // From 0.3 the drain lasts 0.3 × 10 s = 3 s, and the extra 100 ms covers the last frame.
    act(() => vi.advanceTimersByTime(3100));
    expect(percent()).toBe(0);
  });
});

describe('PlayPauseAnimatedButton', () => {
  // A missing action must not look disabled. The button is rendered with its handlers, then
  // without them, and both looks are compared for either state.
  it.each([
    [false, 'MassageOngoingPauseButton'],
    [true, 'MassageOngoingResumeButton'],
  ])('without its action (paused %s) looks as with one, and a tap does nothing', (paused, testId) => {
    // Queries afresh on each call, so the second reading describes the button after the re-render.
    const look = () => {
      const button = screen.getByTestId(testId);
      const disc = button.querySelector('[data-part="play-pause-disc"]') as HTMLElement;
      return [button.style.opacity, disc.style.backgroundColor, disc.style.width];
    };
    const onPause = vi.fn();
    const onResume = vi.fn();
    const props = { paused, backgroundColor: '#ffffff', iconColor: '#f37021', size: 30, ringWidth: 4 };
    const view = render(themed(<PlayPauseAnimatedButton {...props} onPause={onPause} onResume={onResume} />));
    const withAction = look();
    view.rerender(themed(<PlayPauseAnimatedButton {...props} />));
    expect(look()).toEqual(withAction);
    // An empty string means no inline opacity was set. Equality alone would also hold if both
    // versions were dimmed.
    expect(look()[0]).toBe('');
    fireEvent.click(screen.getByTestId(testId));
    // The spies belonged to the first render, so zero calls show that the button did not hold on
    // to its earlier handlers.
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('MassageCountdownCircularPercentIndicator', () => {
  const percent = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  // The fraction starts at 90 / 60 = 1.5 and is clamped only for drawing, so the drain takes 1.5 ×
  // 60 s = 90 s. After 30 s the value is 1.0 and the ring still looks full, after 60 s it is 0.5,
  // and just past 90 s it is empty. Clamping the stored value instead would empty the ring 30 s
  // too early.
  it('with more time left than the total, stays full until it drains and empties when the time has passed', () => {
    render(
      themed(
        <MassageCountdownCircularPercentIndicator
          paused={false}
          remainingSeconds={90}
          totalSeconds={60}
          radius={50}
          lineWidth={6}
        />,
      ),
    );
    expect(percent()).toBe(100);
    act(() => vi.advanceTimersByTime(30_000));
    expect(percent()).toBe(100);
    act(() => vi.advanceTimersByTime(30_000));
    expect(percent()).toBeCloseTo(50, -1);
    act(() => vi.advanceTimersByTime(30_100));
    expect(percent()).toBe(0);
  });
});

describe('StartMassageButton', () => {
  // Only the start button sits inside the ignoring wrapper. The settings button has to stay
  // outside it, or it would go dead together with the start button.
  it('ignores taps while not enabled, yet the settings button still answers', () => {
    const onStart = vi.fn();
    const onSettings = vi.fn();
    const bar = (enabled: boolean, width = 390) =>
      themed(
        <StartMassageButton onStart={onStart} enabled={enabled} showSettings onSettings={onSettings} />,
        width,
      );
    const view = render(bar(false));
    const start = screen.getByRole('button', { name: 'Start Massage Program' });
    expect(start.closest('[data-part="ignoring"]')).not.toBeNull();
    // `fireEvent` dispatches straight to the element and does not heed the CSS `pointer-events`
    // property, so styling alone would not make this check pass.
    fireEvent.click(start);
    expect(onStart).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onSettings).toHaveBeenCalledOnce();
    view.rerender(bar(true, 800));
    fireEvent.click(screen.getByRole('button', { name: 'Start Massage Program' }));
    expect(onStart).toHaveBeenCalledOnce();
    expect((document.querySelector('[data-part="start-massage-bar"]') as HTMLElement).style.padding).toBe(
      '0px 40px',
    );
  });

  it('shows no settings button unless asked for', () => {
    render(themed(<StartMassageButton onStart={() => {}} />));
    // Comparing the whole list of texts checks the number of buttons as well as the name.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Start Massage Program']);
  });
});

describe('Diy2StopButton', () => {
  it('stops through the given action', () => {
    const onStop = vi.fn();
    render(themed(<Diy2StopButton onStop={onStop} />));
    fireEvent.click(screen.getByRole('button'));
    expect(onStop).toHaveBeenCalledOnce();
  });
});

describe('page massage buttons', () => {
  // The two stop callbacks and the navigation write into one list, so the comparison fixes their
  // order: massage, music, then the dashboard.
  it('stops the massage and the music, then opens the Tamrel 3 dashboard', () => {
    const calls: string[] = [];
    // The spy replaces `goNamed` on the shared `AppNavigator` and only records the route name, so
    // no real navigation runs.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation((name) => calls.push(`go ${name}`));
    render(
      themed(
        <StopMassageAndReturnButton
          stopMassage={() => calls.push('massage')}
          stopMusic={() => calls.push('music')}
        />,
        800,
      ),
    );
    expect((document.querySelector('[data-glyph]') as HTMLElement).style.fontSize).toBe('48px');
    fireEvent.click(screen.getByRole('button'));
    expect(calls).toEqual(['massage', 'music', 'go devicesTamrel3Dashboard']);
    // Puts the real method back, since the replacement would otherwise outlive this test.
    go.mockRestore();
  });

  // `failSave` is read when the save runs, not when the component renders, so the same button can
  // be tapped once with a working save and once with a failing one.
  it('saves the shoulder position before it starts, and starts nothing when the save fails', async () => {
    const calls: string[] = [];
    let failSave = false;
    render(
      themed(
        <ShoulderStartMassageButton
          saveShoulderPosition={async () => {
            calls.push('save');
            if (failSave) throw new Error('storage full');
          }}
          startMassage={() => {
            calls.push('start');
          }}
        />,
      ),
    );
    // The start waits for the save's promise. The async `act` lets that promise settle before the
    // test goes on; a plain click would return before the start had been recorded.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start Massage' })));
    failSave = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start Massage' })));
    // The first tap gives "save" and "start", the second only "save". That also shows the button
    // still answers after a completed start.
    expect(calls).toEqual(['save', 'start', 'save']);
  });
});
