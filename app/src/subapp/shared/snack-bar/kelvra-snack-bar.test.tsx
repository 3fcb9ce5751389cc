/*
 * Covers the floating bar that a page's messenger draws, its twin on the app's dialog host, and
 * two status views for product pages. `page` renders a messenger around optional children and
 * returns its model, through which the tests show bars from outside React. Timers are faked, so a
 * bar's duration is passed by advancing the clock, inside `act` to let the view follow.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { palette } from '#/ui/design/colors/palette';
import { SnackBarView } from '#/ui/dialogs/snack-bar-view';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { A2dpInformationSnackBar } from './a2dp-information-snack-bar';
import {
  KelvraSnackBar,
  kelvraSnackBarOnHost,
  SnackBarMessenger,
  SnackBarMessengerModel,
} from './kelvra-snack-bar';
import { KelvraSnackBarController } from './kelvra-snack-bar-controller';
import { RollerStatusCard } from './roller-status-card';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function page(children?: ReactNode) {
  // Created here and handed in, so `SnackBarMessenger` does not make a model of its own, and the
  // test shows bars on the very one being drawn.
  const messenger = new SnackBarMessengerModel();
  render(inAppFrame(<SnackBarMessenger model={messenger}>{children}</SnackBarMessenger>));
  return messenger;
}

describe('KelvraSnackBar.show', () => {
  it('replaces the shown bar at once and keeps the new one for its own duration', () => {
    const messenger = page();
    act(() => new KelvraSnackBar(messenger, { message: 'Removed Neck Relief', durationMs: 4000 }).show());
    act(() => vi.advanceTimersByTime(3000));
    // Shown at 3000 ms, so it is due to go at 7000 ms, while the first bar would have ended at
    // 4000 ms.
    act(() => new KelvraSnackBar(messenger, { message: 'Downloaded  Back Ease', durationMs: 4000 }).show());
    expect(screen.queryByText('Removed Neck Relief')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Downloaded  Back Ease');
    // Both spaces are drawn, not collapsed into one.
    const message = screen.getByText('Downloaded  Back Ease', { normalizer: (text) => text });
    // `textContent` holds both spaces whatever the styling, so the computed style has to be
    // checked as well.
    expect(getComputedStyle(message).whiteSpace).toBe('pre-wrap');
    // The first bar's end must not take the second one with it.
    act(() => vi.advanceTimersByTime(3999));
    // At 6999 ms in all, well past the first bar's end; the next millisecond completes the second
    // bar's own 4000 ms.
    expect(screen.getByRole('status').textContent).toBe('Downloaded  Back Ease');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('looks the same when the app host shows it for a page that leaves', () => {
    // Picks out the properties that place and colour the bar, plus its text, so that two
    // differently built elements can be compared.
    const frame = (bar: HTMLElement) => {
      const { left, right, bottom, borderRadius, padding, backgroundColor } = bar.style;
      return { left, right, bottom, borderRadius, padding, backgroundColor, text: bar.textContent };
    };
    const messenger = page();
    act(() => new KelvraSnackBar(messenger, { message: 'Removed Neck Relief', durationMs: 4000 }).show());
    const onPage = frame(screen.getByRole('status'));
    // Pins the actual values too; comparing the two bars alone would pass if both were wrong in
    // the same way.
    expect(onPage).toMatchObject({ left: '16px', bottom: '16px', borderRadius: '16px', padding: '16px' });
    const spec = kelvraSnackBarOnHost({ message: 'Removed Neck Relief', durationMs: 4000 }, palette);
    // The page's bar is still in the document, so the host's bar is found by its test id and not
    // by its role.
    render(inAppFrame(<SnackBarView spec={spec} close={() => {}} />));
    expect(frame(screen.getByTestId('snack-bar'))).toEqual(onPage);
    expect(spec.durationMs).toBe(4000);
  });

  // The background is the style's secondary colour and the icon takes its primary one.
  it.each([
    ['defaultStyle', '#514244', '#ffffff'],
    ['alert', '#f5e5e2', '#cc1e1e'],
  ] as const)('draws the %s bar on %s with its close icon in %s', (style, background, foreground) => {
    const messenger = page();
    act(() =>
      new KelvraSnackBar(messenger, {
        message: 'Saved',
        durationMs: 4000,
        style,
        showCloseIcon: true,
      }).show(),
    );
    const bar = screen.getByRole('status');
    expect(bar.style.backgroundColor).toBe(background);
    // The icon button has no text, so it is found by its localized `aria-label`.
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.querySelector('svg')?.getAttribute('fill')).toBe(foreground);
  });

  it('shows a caller view in place of a message', () => {
    const messenger = page();
    const content = <a href="#x">Undo</a>;
    // No message is given, so the link can only come from `content`.
    act(() => new KelvraSnackBar(messenger, { content, durationMs: 5000 }).show());
    expect(screen.getByRole('link', { name: 'Undo' })).toBeTruthy();
  });
});

describe('product toasts', () => {
  it('shows the Bluetooth ID reminder only while its controller counts a show', () => {
    const controller = new KelvraSnackBarController();
    // Uses the bar's own controller; the messenger that `page` puts around it plays no part in
    // showing the reminder.
    page(<A2dpInformationSnackBar controller={controller} />);
    const reminder = 'Please ensure that you are connected to the correct Bluetooth ID.';
    expect(screen.queryByText(reminder)).toBeNull();
    // Raises the count to 1 for 2000 ms; the timer's end returns it to 0 and the text leaves the
    // document.
    act(() => controller.show(2000));
    expect(screen.getByText(reminder)).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText(reminder)).toBeNull();
  });

  it('puts the rotating-shoulder animation beside the roller message', () => {
    const { container } = render(inAppFrame(<RollerStatusCard message="Resetting the rollers" />));
    // The whole text equals the message, so the picture adds no words to the status.
    expect(screen.getByRole('status').textContent).toBe('Resetting the rollers');
    // Named from the site's root: a relative address would resolve under the page's route.
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/assets/shared/shoulder_rotating_dark_brown.svg');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['20', '20']);
  });
});
