/*
 * Drives the count-down components on a fake clock and checks their read-out, ring share and
 * finish callback. A ticker built on timers replaces the frame ticker, so advancing the clock
 * moves the animation by an exact amount, and the helpers read the outcome back from the DOM. The
 * clock must be faked before a component mounts and restored after it unmounts. The tap counter
 * and the easing curve are tested directly, without rendering or passing time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { KelvraThemeProvider } from '../design/theme';
import { inAppFrame } from '../testing/in-app-frame';
import { CountDownIndicator, CountDownWidget, elasticOut, TapCounter } from './count-down-views';
import type { Ticker } from './massage-count-down/animation-controller';

/** Frames every 16 ms of the fake clock. */
const ticker: Ticker = {
  // Looks `Date.now` up on each call, so it follows the fake clock although the ticker is created
  // before that clock is installed.
  now: () => Date.now(),
  request: (callback) => setTimeout(callback, 16) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
};

function shown(ui: React.ReactNode) {
  return render(inAppFrame(ui));
}

/**
 * Matches an element whose text is digits alone, which leaves out the caption, and throws if there
 * are several.
 */
const seconds = () => screen.getByText(/^\d+$/).textContent;
/**
 * Wrapped in act so the renders caused by the timers are flushed before the next read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the effects' clean-up still meets the fake timers it has to cancel.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CountDownIndicator', () => {
  it('shows 4, 3, 2, 1 and 0 over four seconds and finishes once', () => {
    const onFinished = vi.fn();
    shown(<CountDownIndicator durationMs={4000} color="#fff" onFinished={onFinished} ticker={ticker} />);
    const seen = [seconds()];
    // Twenty steps of 250 ms cover 5 s, a second past the end, which would expose a second finish.
    // Repeated readings are dropped, leaving the sequence of distinct numbers.
    for (let step = 0; step < 20; step++) {
      advance(250);
      if (seen.at(-1) !== seconds()) seen.push(seconds());
    }
    expect(seen).toEqual(['4', '3', '2', '1', '0']);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // The indicator truncates 500 ms to 0 whole seconds, so the number is 0 from the start while the
  // ring still runs its half second.
  it('shows 0 throughout when shorter than a second and still finishes', () => {
    const onFinished = vi.fn();
    shown(<CountDownIndicator durationMs={500} color="#fff" onFinished={onFinished} ticker={ticker} />);
    expect(seconds()).toBe('0');
    advance(600);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('CountDownWidget', () => {
  const widget = (props: Partial<React.ComponentProps<typeof CountDownWidget>>) => (
    <CountDownWidget totalSeconds={20} radius={40} lineWidth={5} ticker={ticker} {...props} />
  );
  const progress = () =>
    Number(document.querySelector('[data-part="progress"]')?.getAttribute('data-progress'));

  // 10 of 20 seconds gives a share of 0.5, so the 20-second run has 10 s to go; the extra 100 ms
  // leaves room for the last 16 ms frame.
  it('starts at half a ring with 10 of 20 seconds left and finishes at zero', () => {
    const onFinished = vi.fn();
    shown(widget({ remainingSeconds: 10, onFinished }));
    expect(progress()).toBe(0.5);
    expect(seconds()).toBe('10');
    advance(10_100);
    expect(seconds()).toBe('0');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('stands still while paused and runs on once resumed', () => {
    const view = shown(widget({ isPaused: true }));
    advance(3000);
    expect(seconds()).toBe('20');
    // React keeps the widget's state, and with it the controller, only while the same component
    // types wrap it; a different tree would mount a fresh countdown.
    view.rerender(
      <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
        <AppLocalizationsProvider locale={new Locale('en')}>
          {widget({ isPaused: false })}
        </AppLocalizationsProvider>
      </KelvraThemeProvider>,
    );
    advance(5000);
    expect(seconds()).toBe('15');
  });

  it('jumps to a new remaining time, running on only while not paused', () => {
    const frame = (props: Partial<React.ComponentProps<typeof CountDownWidget>>) => (
      <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
        <AppLocalizationsProvider locale={new Locale('en')}>{widget(props)}</AppLocalizationsProvider>
      </KelvraThemeProvider>
    );
    const view = shown(widget({ remainingSeconds: 20 }));
    advance(2000);
    view.rerender(frame({ remainingSeconds: 10 }));
    expect(seconds()).toBe('10');
    advance(4000);
    expect(seconds()).toBe('6');
    // The first rerender pauses at 6; the second changes the time alone while paused, so the ring
    // jumps to 12 / 20 = 0.6 and must not start running.
    view.rerender(frame({ remainingSeconds: 6, isPaused: true }));
    view.rerender(frame({ remainingSeconds: 12, isPaused: true }));
    advance(3000);
    expect(seconds()).toBe('12');
  });

  // Both rows start at a share of 0: the first through the guard for an empty total, the second as
  // 0 / 5.
  it.each([
    ['no seconds at all', { totalSeconds: 0 }],
    ['more left than the whole', { totalSeconds: 5, remainingSeconds: 0 }],
  ])('with %s finishes at once without dividing by zero', (_case, props) => {
    const onFinished = vi.fn();
    shown(widget({ ...props, onFinished }));
    expect(seconds()).toBe('0');
    // No time is advanced, because the finish comes from the mount effect itself rather than from
    // a frame.
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pairing acknowledgement', { totalSeconds: 25, radius: 40, lineWidth: 5, fontSize: 17 }],
    ['a massager about to start', { totalSeconds: 5, radius: 60, lineWidth: 20, fontSize: 48 }],
  ])('draws %s at its own size, the read-out at its own font size in the ring’s centre', (_user, props) => {
    // Paused, so the read-out stays at the full total that the text lookup below relies on.
    shown(widget({ ...props, isPaused: true }));
    const ring = document.querySelector('[data-part="count-down"]');
    const svg = ring?.querySelector('svg');
    // The ring is twice the radius wide, 80 for a radius of 40; this holds while the frame's
    // responsive scale factor is 1.
    expect(svg?.getAttribute('width')).toBe(String(props.radius * 2));
    expect(ring?.querySelector('[data-part="progress"]')?.getAttribute('stroke-width')).toBe(
      String(props.lineWidth),
    );
    expect(screen.getByText(String(props.totalSeconds)).style.fontSize).toBe(`${props.fontSize}px`);
    // Straight in the layer that centres it over the ring, shrunk by nothing.
    const readOut = ring?.querySelector('[data-part="stop-watch-text"]') as HTMLElement;
    const layer = readOut.parentElement as HTMLElement;
    expect(layer.parentElement).toBe(ring);
    expect([layer.style.alignItems, layer.style.justifyContent]).toEqual(['center', 'center']);
    expect([readOut.style.transform, layer.style.transform]).toEqual(['', '']);
  });

  // 9 is cut to the total of 5, and 5 / 5 gives a share of 1.
  it('clamps a remaining time above the total to a full ring', () => {
    shown(widget({ totalSeconds: 5, remainingSeconds: 9, isPaused: true }));
    expect(progress()).toBe(1);
    expect(seconds()).toBe('5');
  });
});

describe('small pieces', () => {
  it('counts quick taps and starts again after a pause', () => {
    const counter = new TapCounter();
    for (const at of [0, 500, 900]) counter.tap(at);
    expect(counter.tapCount).toBe(3);
    // 2500 - 900 = 1600 ms, over the one-second limit. The late tap resets the count to 0 and is
    // not itself counted as a first tap.
    counter.tap(2500);
    expect(counter.tapCount).toBe(0);
  });

  it('eases elastically from 0 to 1', () => {
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
    // With the default period of 0.4 the sine peaks at 0.2, giving 2^-2 * 1 + 1 = 1.25, the
    // overshoot that makes the curve elastic.
    expect(elasticOut(0.2)).toBeGreaterThan(1);
  });
});
