/*
 * Drives the splash page through its timed course on fake timers, with the step to the entry page
 * stubbed so that nothing navigates. The first test runs the whole course up to that step; the
 * second cuts it short by unmounting and watches the calls that hide and show the bottom control
 * bar.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Review2026 } from '#/model/review-2026';
import { Review2026Config } from '#/ui/engagement/review-2026/review-2026-config';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { BottomControlBarRouteUtils } from '#/ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { EngagementRoutesHelper } from './engagement-routes-helper';
import { EngagementSplashPage } from './engagement-splash-page';

const config = () =>
  new Review2026Config(
    'norvik2',
    Review2026.fromJson({
      isAvailable: true,
      startDate: '2026-12-01T00:00:00Z',
      endDate: '2027-01-31T00:00:00Z',
    }),
  );

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EngagementSplashPage', () => {
  it('shows the story, then opens its entry once fade-in, hold and fade-out have passed', () => {
    vi.useFakeTimers();
    const goToEntry = vi.spyOn(EngagementRoutesHelper, 'goToEntry').mockResolvedValue(undefined);
    const story = config();
    render(inAppFrame(<EngagementSplashPage config={story} />));
    // Named by its logo, not by the story's identifier.
    expect(screen.getByRole('heading', { name: 'Kelvra' })).toBeInTheDocument();
    // The story's own splash picture, not the app bar's word mark.
    expect(screen.getByTestId('engagement-splash-logo').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/assets\/images\/kelvra_logo_splash\.png$/),
    );
    // The 500 ms fade-in, 1000 ms hold and 500 ms fade-out add up to 2000, so nothing may open at
    // 1999.
    act(() => vi.advanceTimersByTime(1999));
    expect(goToEntry).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(goToEntry).toHaveBeenCalledExactlyOnceWith(story);
  });

  it('hides the bottom control bar after its first frame and gives it back however the story ends', () => {
    vi.useFakeTimers();
    vi.spyOn(EngagementRoutesHelper, 'goToEntry').mockResolvedValue(undefined);
    const hide = vi.spyOn(BottomControlBarRouteUtils, 'forceHideBottomControlBarIfVisible');
    const show = vi.spyOn(BottomControlBarRouteUtils, 'forceShowBottomControlBarIfForceHidden');
    const view = render(inAppFrame(<EngagementSplashPage config={config()} />));
    // Long enough for the animation frame that hides the bar, far short of the 1500 ms at which
    // the logo starts to leave.
    act(() => vi.advanceTimersByTime(50));
    expect(hide).toHaveBeenCalledOnce();
    expect(show).not.toHaveBeenCalled();
    // This ends the story at 50 ms, before its timers are through; the effect's cleanup shows the
    // bar again.
    view.unmount();
    expect(show).toHaveBeenCalledOnce();
  });
});
