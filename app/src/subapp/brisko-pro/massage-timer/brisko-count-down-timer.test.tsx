/*
 * Mounts the countdown over a real view model and drives it with simulated status frames, so that
 * chair state, layout, text and commands are checked together. A frame enters a Subject, passes
 * through the chair and the parser into the view model, and the component redraws from there.
 * Clicks take the opposite path and end as text in `sent`. Frames are pushed inside `act`, so
 * React has redrawn before the next assertion reads the DOM.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { type BriskoProStatusFields, briskoProStatusFrame } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { BleCommand } from '#/services/ble/ble-command';
import { registeredProduct } from '#/services/ble/ble-test-support';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoCountDownTimer } from './brisko-count-down-timer';
import { BriskoMassageStatusViewModel } from './brisko-massage-status-view-model';

afterEach(cleanup);

/**
 * The view model gets no `floatingBar` option in these tests, so it never adds a bar and an
 * overlay that does nothing is enough.
 */
const overlay = {
  hasFloatingBar: false,
  holdsFloatingBar: () => false,
  addFloatingBar: () => {},
  removeAllFloatingBars: () => {},
  addListener: () => {},
  removeListener: () => {},
};

function setUp() {
  const sent: string[] = [];
  const stream = new Subject<number[]>();
  const queue = {
    responseStream: stream.asObservable(),
    // Keeps the text up to the first comma, which holds the command's name; `void` drops the new
    // length that `push` returns.
    sendActive: (command: BleCommand) => void sent.push(String(command).split(',')[0]),
  };
  const viewModel = new BriskoMassageStatusViewModel(
    overlay,
    new BriskoByteParser(),
    registeredProduct('BP1', 'briskoPro'),
    briskoChairOver(queue),
  );
  // `running` comes before the spread, so a test can still override it through its own fields.
  const report = (fields: BriskoProStatusFields) =>
    stream.next(briskoProStatusFrame({ running: true, ...fields }));
  const view = render(inAppFrame(<BriskoCountDownTimer viewModel={viewModel} />));
  return { sent, report, container: view.container };
}

/**
 * Gives null when the centre is absent, which keeps a missing part apart from an empty text.
 */
const centre = (container: HTMLElement) =>
  container.querySelector('[data-part="countdown-centre"]')?.textContent ?? null;
const ring = () => screen.getByRole('progressbar');

describe('BriskoCountDownTimer', () => {
  // In both rows the inset is a fifth of the button's size: 26.4 / 5 = 5.28 and 72 / 5 = 14.4.
  it.each([
    // A 92 ring with a 5.28 margin beside it, the 26.4 button 5.28 in from the corner, and room kept for
    // the button to grow to 72.
    ['running', false, { side: 97.28, outerMargin: 19.28, buttonInset: 5.28, button: 26.4 }],
    // The square grows by half the growth and drops its margin; the grown button stands 14.4 in.
    ['paused', true, { side: 120.4, outerMargin: 0, buttonInset: 14.4, button: 72 }],
  ])('%s: lays out the ring and its corner button', (_name, paused, expected) => {
    const { report, container } = setUp();
    act(() => report({ minutesElapsed: 3, paused }));
    const square = container.querySelector('[data-part="massage-countdown-indicator"]') as HTMLElement;
    const corner = container.querySelector('[data-part="countdown-button"]') as HTMLElement;
    // `parseFloat` stops at the unit, so "97.28px" becomes 97.28 and can be compared with a
    // tolerance for rounding.
    const px = (value: string) => Number.parseFloat(value);
    expect(px(square.style.width)).toBeCloseTo(expected.side, 6);
    expect(px(square.style.height)).toBeCloseTo(expected.side, 6);
    expect(px(square.style.marginRight)).toBeCloseTo(expected.outerMargin, 6);
    expect(px(corner.style.right)).toBeCloseTo(expected.buttonInset, 6);
    expect(px(corner.style.bottom)).toBeCloseTo(expected.buttonInset, 6);
    expect(px(screen.getByRole('button').style.width)).toBeCloseTo(expected.button, 6);
  });

  // No frame is sent here, so the elapsed time is still undefined; zero elapsed minutes would show
  // a full ring instead.
  it('shows only an empty 44-high strip until the chair reports its elapsed time', () => {
    const { container } = setUp();
    const placeholder = container.querySelector('[data-part="brisko-timer-placeholder"]') as HTMLElement;
    expect(placeholder.style.height).toBe('44px');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // For 5 elapsed minutes, 900 - 300 = 600 seconds are left: 10 minutes, and 600 / 900 rounds to
  // 67 %.
  it.each([
    [0, '15min', '100'],
    [5, '10min', '67'],
    [15, '0min', '0'],
  ])('after %i elapsed minutes shows %s on a ring at %s %%', (elapsed, text, percent) => {
    const { report, container } = setUp();
    act(() => report({ minutesElapsed: elapsed }));
    expect(centre(container)).toBe(text);
    expect(ring().getAttribute('aria-valuenow')).toBe(percent);
    // Checks both directions at once: the arc's path must be missing at 0 % and present at the
    // other values.
    expect(ring().querySelector('path') === null).toBe(percent === '0');
  });

  it('pauses a running massage, fades while paused and resumes it', () => {
    const { report, sent, container } = setUp();
    act(() => report({ minutesElapsed: 3 }));
    const track = () => container.querySelector('[data-part="countdown-track"]') as HTMLElement;
    expect(track().style.opacity).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Pause massage' }));
    // The click only sends the command; the fade and the resume button come with the frame that
    // reports the pause.
    act(() => report({ minutesElapsed: 3, paused: true }));
    expect(track().style.opacity).toBe('0.3');
    const button = screen.getByRole('button', { name: 'Resume massage' });
    expect(button.style.width).toBe('72px');
    fireEvent.click(button);
    expect(sent).toEqual(['BleCommand(commandName: kPause - null', 'BleCommand(commandName: kResume - null']);
    // The pause leaves the count as it was: 15 - 3 = 12.
    expect(centre(container)).toBe('12min');
  });
});
