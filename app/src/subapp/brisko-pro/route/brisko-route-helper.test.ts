/*
 * Checks which routes hide the floating bar and where a tap on it leads. The navigator's methods
 * are replaced by spies, so the route names they receive are the result. Fake timers stand in for
 * the waits inside the tap, which is why its promise is kept, the timers are run, and only then is
 * it awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { BriskoAppWrapperArgs } from '#/route/route-args/app-route-args';
import { briskoHiddenFloatingBarRoutes } from './brisko-floating-bar-route-observer';
import { BriskoRouteHelper } from './brisko-route-helper';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Brisko Pro floating bar', () => {
  it('is hidden on the running massages, their adjustments, the detection and the preparation', () => {
    const dashboard = 'devicesBriskoProDashboard';
    // Both lists are sorted, so the comparison ignores order but still fails on a missing or an
    // extra route.
    expect(briskoHiddenFloatingBarRoutes().sort()).toEqual(
      [
        'AutoMassageOngoingPage',
        'ManualMassageOngoingPage',
        'AutoMassageOngoingPageAutoMassageAdjustmentPage',
        'ManualMassageOngoingPageManualMassageAdjustmentPage',
        'AutoMassageOngoingPageShoulderPositionAdjustment',
        'ManualMassageOngoingPageShoulderPositionAdjustment',
        'AutoMassageOngoingPageAutoMassageAdjustmentPageShoulderPositionAdjustment',
        'ManualMassageOngoingPageManualMassageAdjustmentPageShoulderPositionAdjustment',
        'AutoShoulderDetect',
        'PreMassage',
      ]
        .map((path) => dashboard + path)
        .sort(),
    );
    // The exact list above already implies this; it is spelled out because this page sits below a
    // running massage and yet keeps the bar.
    expect(briskoHiddenFloatingBarRoutes()).not.toContain(
      'devicesBriskoProDashboardAutoMassageOngoingPageMassageProgramDetails',
    );
  });

  it.each([
    [
      'a manual program',
      { isOngoingManualMassageProgram: true, isOngoingAutoMassageProgram: false },
      ['devicesBriskoProDashboardManualMassageOngoingPage'],
    ],
    [
      'an automatic program',
      { isOngoingManualMassageProgram: false, isOngoingAutoMassageProgram: true },
      ['devicesBriskoProDashboardAutoMassageOngoingPage'],
    ],
    ['no program', { isOngoingManualMassageProgram: false, isOngoingAutoMassageProgram: false }, []],
  ])('its tap with %s running opens that page', async (_case, status, pages) => {
    // With a navigator present the tap skips entering the line and its 100 ms wait, leaving just
    // the wait for the next frame.
    vi.spyOn(AppNavigator, 'hasNavigator', 'get').mockReturnValue(true);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    // Awaiting the tap here would hang, because the frame it waits for comes only when the fake
    // timers are run.
    const tapped = BriskoRouteHelper.floatingBarNavigate(status);
    await vi.runAllTimersAsync();
    await tapped;
    expect(go.mock.calls.map(([name]) => name)).toEqual(pages);
  });

  it('its tap outside the app’s pages enters the line first, without a product', async () => {
    vi.spyOn(AppNavigator, 'hasNavigator', 'get').mockReturnValue(false);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const tapped = BriskoRouteHelper.floatingBarNavigate({
      isOngoingManualMassageProgram: false,
      isOngoingAutoMassageProgram: true,
    });
    // The first navigation happens before the tap's first `await`, so it can be read without
    // moving the clock.
    expect(go.mock.calls[0]?.[0]).toBe('devicesBriskoPro');
    expect(go.mock.calls[0]?.[1]).toEqual(new BriskoAppWrapperArgs());
    // One millisecond short of the 100 ms wait: the second navigation must not have happened yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(go).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    await tapped;
    expect(go.mock.calls[1]?.[0]).toBe('devicesBriskoProDashboardAutoMassageOngoingPage');
  });
});
