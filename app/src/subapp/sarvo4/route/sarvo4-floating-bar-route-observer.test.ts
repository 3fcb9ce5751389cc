/*
 * Pushes routes through the floating bar's observer and reads whether the bar ends up visible.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { FloatingBarVisibilityViewModel } from '#/ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { Sarvo4FloatingBarRouteObserver } from './sarvo4-shell';

/**
 * Frame callbacks are queued and run by hand after both pushes, so the result reflects the state
 * once the second page is on top of the dashboard. Reading visibility before the queue has run
 * would miss the deferred work.
 */
function shownOn(name: string): boolean {
  const frames: (() => void)[] = [];
  const visibility = new FloatingBarVisibilityViewModel();
  const observer = new Sarvo4FloatingBarRouteObserver(
    (callback) => frames.push(callback),
    () => visibility,
  );
  observer.didPush({ name: AppRoute.devices.sarvo4.dashboard.name, isCurrent: true });
  observer.didPush({ name, isCurrent: true });
  for (const callback of frames.splice(0)) callback();
  return visibility.isVisible;
}

describe('the Sarvo 4 floating-bar route observer', () => {
  const sarvo4 = AppRoute.devices.sarvo4;
  it.each([
    [sarvo4.dashboard.firmwareUpgrading.name],
    [sarvo4.connect.name],
    [AppRoute.devices.downloadAssets.name],
    [sarvo4.autoReconnect.name],
  ])('hides the bar on %s', (name) => {
    expect(shownOn(name)).toBe(false);
  });

  // The device list lies outside the chair's own pages, yet the bar must stay visible there too.
  it('shows it on the chair’s other pages and on the device list', () => {
    expect(shownOn(sarvo4.dashboard.name)).toBe(true);
    expect(shownOn(sarvo4.dashboard.massageOngoing.name)).toBe(true);
    expect(shownOn(AppRoute.devices.name)).toBe(true);
  });
});
