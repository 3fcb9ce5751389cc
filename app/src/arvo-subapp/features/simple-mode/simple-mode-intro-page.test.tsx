/*
 * Checks the two-page introduction to the simple mode: how its pager answers drags and the "Next"
 * button, which result each closing button gives, and which events are recorded. The tests render
 * the view through renderIntro, with mocks for tracking and closing, and read the settled page
 * from a data attribute. Drags are made of pointer events on a simulated clock, because the
 * outcome depends on how far the finger went and how long it rested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { UiAssetConfig } from '../../config/ui-asset-config';
import { SimpleModeIntroView } from './simple-mode-intro-page';

/**
 * Events go to the pager, while the movement is read from the track inside it. The route counts as
 * current unless a test says otherwise.
 */
function renderIntro(isCurrentRoute = () => true) {
  const tracking = { trackSimpleModePromptShown: vi.fn(), trackSimpleModeEnabled: vi.fn() };
  const onClose = vi.fn();
  render(
    inAppFrame(
      <SimpleModeIntroView
        assets={UiAssetConfig.empty}
        tracking={tracking}
        isCurrentRoute={isCurrentRoute}
        onClose={onClose}
      />,
    ),
  );
  const intro = screen.getByTestId('simple-mode-intro-page');
  const pager = screen.getByTestId('simple-mode-intro-pager');
  const track = screen.getByTestId('simple-mode-intro-track');
  /** A finger put down at `from`, moved to `to` in 10 ms, rested `restMs` and lifted, on a fake clock. */
  const swipe = (from: number, to: number, restMs = 0) => {
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: from });
    now += 10;
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: to });
    // Read before the lift, because lifting settles the pager and replaces the offset under the
    // finger.
    const whileHeld = track.style.transform;
    now += restMs;
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: to });
    // Restored within the helper, so the frozen time does not leak into what the test does next.
    clock.mockRestore();
    return whileHeld;
  };
  return { tracking, onClose, intro, swipe };
}

/** Lets the first frame after mounting run. */
const afterFirstFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('SimpleModeIntroView', () => {
  it('a drag never brings the second page in nor moves the pager, "Next" does, and a drag brings the first back', () => {
    const { intro, swipe } = renderIntro();
    // A drag of 200 to the left leaves the offset at 0px: the pager does not even follow the
    // finger towards the second page.
    expect(swipe(300, 100)).toBe('translateX(calc(-0% + 0px))');
    expect(intro.dataset.page).toBe('0');
    swipe(100, 300);
    expect(intro.dataset.page).toBe('0');
    fireEvent.click(screen.getByText('Next'));
    expect(intro.dataset.page).toBe('1');
    expect(swipe(300, 100)).toBe('translateX(calc(-100% + 0px))');
    expect(intro.dataset.page).toBe('1');
    // Back towards the first page the pager follows the finger.
    expect(swipe(100, 160)).toBe('translateX(calc(-100% + 60px))');
    expect(intro.dataset.page).toBe('0');
  });

  it.each([
    ['a touch shorter than a fling', 17, 0, '1'],
    ['the shortest fling', 18, 0, '0'],
    ['a finger still moving as it lifts', 120, 99, '0'],
    ['a finger that came to rest first', 120, 100, '1'],
  ])('on the second page, a drag back that is %s settles on page %#', (_, distance, restMs, settled) => {
    const { intro, swipe } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    // The move itself takes 10 ms in each case. A distance of 17 stays and 18 turns back; at 120,
    // a rest of 99 ms still turns back while one of 100 ms stays.
    swipe(100, 100 + distance, restMs);
    expect(intro.dataset.page).toBe(settled);
  });

  it('"Next" turns to the second page, under a bar with the maker\'s logo and no back button', () => {
    const { intro } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    expect(intro.dataset.page).toBe('1');
    expect(screen.getByTestId('kelvra-logo')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('"Try Simple Mode Now" records the enabled event from the onboarding prompt and answers trySimpleMode', () => {
    const { tracking, onClose } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(screen.getByText('Try Simple Mode Now'));
    // Demands a single call with exactly this argument, so a doubled event would fail as well.
    expect(tracking.trackSimpleModeEnabled).toHaveBeenCalledExactlyOnceWith('onboardingPrompt');
    expect(onClose).toHaveBeenCalledExactlyOnceWith('trySimpleMode');
  });

  it('"Not Now" answers dismiss and records no enabled event', () => {
    const { tracking, onClose } = renderIntro();
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(screen.getByText('Not Now'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith('dismiss');
    expect(tracking.trackSimpleModeEnabled).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'after the first frame, with its route current %s, records the prompt shown %i time(s)',
    async (current, times) => {
      const { tracking } = renderIntro(() => current);
      // Frame callbacks run in the order they were requested, so one requested while mounting has
      // run before this wait ends. The second wait leaves room for a late or repeated event, which
      // the exact count would catch.
      await afterFirstFrame();
      await afterFirstFrame();
      expect(tracking.trackSimpleModePromptShown).toHaveBeenCalledTimes(times);
    },
  );
});
