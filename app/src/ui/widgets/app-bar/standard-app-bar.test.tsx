/*
 * Renders the bar inside a session, with a stop source supplied through context, and checks the
 * delayed stop, which controls appear and the colours. The timing tests install fake timers before
 * rendering, so the timeout started by a click runs on the clock they advance. The folding rule is
 * tested as a plain function, without rendering.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSession } from '../../shell/shell-test-fixture';
import { AppBarStopScope, type AppBarStopSource, isSliverCollapsed, KelvraAppBar } from './standard-app-bar';

// Real timers come back after each test, so a fake clock installed by one test does not freeze the
// next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The flag starts true and is changed only before rendering, so the tests need no change
 * notification.
 */
class Running extends ChangeNotifier implements AppBarStopSource {
  shouldShowStopButton = true;
  emergencyStop = vi.fn();
}

/**
 * A null source leaves the bar without a stop button. The bell is on unless `props` turns it off,
 * because the spread comes after it.
 */
function bar(
  source: AppBarStopSource | null,
  props: Parameters<typeof KelvraAppBar>[0] = {},
  strict = false,
) {
  const content = (
    <AppBarStopScope value={source}>
      <KelvraAppBar showNotification {...props} />
    </AppBarStopScope>
  );
  return render(inSession(strict ? <StrictMode>{content}</StrictMode> : content));
}

describe('KelvraAppBar', () => {
  it('stops once, 500 ms after the last tap of a burst, then the handler; a later burst stops again', () => {
    vi.useFakeTimers();
    const running = new Running();
    const onStop = vi.fn();
    bar(running, { onStop });
    const stop = screen.getByTestId('app-bar-stop');
    fireEvent.click(stop);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(stop);
    // This is 799 ms after the first tap but 499 ms after the second, so a first timer left
    // running would already have fired.
    act(() => vi.advanceTimersByTime(499));
    expect(running.emergencyStop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect([running.emergencyStop.mock.calls.length, onStop.mock.calls.length]).toEqual([1, 1]);
    fireEvent.click(stop);
    act(() => vi.advanceTimersByTime(500));
    expect([running.emergencyStop.mock.calls.length, onStop.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['strict mode, which mounts everything twice', true],
    ['a plain mount', false],
  ])('sends a stop still waiting at once when the bar leaves the screen, under %s', async (_name, strict) => {
    vi.useFakeTimers();
    const running = new Running();
    const onStop = vi.fn();
    const view = bar(running, { onStop }, strict);
    fireEvent.click(screen.getByTestId('app-bar-stop'));
    act(() => vi.advanceTimersByTime(200));
    expect(running.emergencyStop).not.toHaveBeenCalled();
    view.unmount();
    // Lets promise callbacks queued by the unmount run before the calls are counted.
    await act(async () => {});
    expect([running.emergencyStop.mock.calls.length, onStop.mock.calls.length]).toEqual([1, 1]);
    // Runs well past the 500 ms delay: a timer that survived the unmount would stop a second time.
    act(() => vi.advanceTimersByTime(1000));
    expect(running.emergencyStop).toHaveBeenCalledOnce();
  });

  // The columns are the source's flag, the page's permission and the expected result; the button
  // needs both of the first two.
  it.each([
    ['a running product', true, true, true],
    ['stop not allowed', true, false, false],
    ['nothing running', false, true, false],
  ])('shows the stop button for %s', (_name, running, allowed, shown) => {
    const source = new Running();
    source.shouldShowStopButton = running;
    bar(source, { isStopAllowed: allowed });
    expect(screen.queryByTestId('app-bar-stop') !== null).toBe(shown);
  });

  it('puts a custom leading view in place of the back button, and nothing with back off', () => {
    bar(null, { leading: <span data-testid="mine" /> });
    expect([screen.queryByTestId('mine') !== null, screen.queryByTestId('app-bar-back')]).toEqual([
      true,
      null,
    ]);
    cleanup();
    bar(null, { showBack: false });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it.each([
    ['a bar of its own colour', false, '#123456', '#514244'],
    ['a transparent bar, whatever colour it is given', true, 'transparent', '#ffffff'],
  ])(
    'draws %s with the matching logo, and its back arrow always dark',
    (_, transparent, background, logo) => {
      // Both rows pass the same colour, so the second proves that `transparent` overrides it.
      bar(null, { transparent, backgroundColor: '#123456' });
      expect(screen.getByTestId('kelvra-app-bar').style.backgroundColor).toBe(background);
      expect(screen.getByTestId('kelvra-logo').style.color.toLowerCase()).toBe(logo);
      const arrow = screen.getByTestId('app-bar-back').querySelector<HTMLElement>('[data-glyph]');
      expect(arrow?.style.color.toLowerCase()).toBe('#514244');
    },
  );

  it('folds a sliver bar once scrolled past its expanded height less its toolbar', () => {
    // The threshold is 300 - 56 = 244 and the comparison is strict, so 244 is still expanded and
    // 245 is folded.
    expect([isSliverCollapsed(244, 300, 56), isSliverCollapsed(245, 300, 56)]).toEqual([false, true]);
  });
});
