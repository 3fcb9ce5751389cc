/*
 * Checks on which pages the floating bar shows, by pushing routes to the observer and then reading
 * the visibility model. The observer gets a scheduler that only collects its callbacks, and these
 * run after both pushes, so the result is that of the deferred work.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { FloatingBarVisibilityViewModel } from '#/ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { SarvoFloatingBarRouteObserver } from './sarvo3-shell';
import './sarvo3-route-nodes';

function shownOn(name: string, massageRunning: boolean): boolean {
  const frames: (() => void)[] = [];
  const visibility = new FloatingBarVisibilityViewModel();
  const observer = new SarvoFloatingBarRouteObserver(
    (callback) => frames.push(callback),
    () => visibility,
  );
  observer.massageRunning = massageRunning;
  // The dashboard goes first, so the page under test is pushed on top of it.
  observer.didPush({ name: AppRoute.devices.sarvo3.dashboard.name, isCurrent: true });
  observer.didPush({ name, isCurrent: true });
  // `splice(0)` empties the queue and loops over what it held, so a callback scheduled meanwhile
  // is not run here.
  for (const callback of frames.splice(0)) callback();
  return visibility.isVisible;
}

describe('the Sarvo 3 floating-bar route observer', () => {
  const sarvo3 = AppRoute.devices.sarvo3;
  const d = sarvo3.dashboard;
  // Pages with the same answer in both massage states; the music detail page is tested apart
  // because its answer changes.
  const massagePages = [
    d.preMassageChairAdjustments,
    d.rollersMoving,
    d.autoShoulderAdjustments,
    d.massageTutorial,
    d.autoMassageOnGoing,
    d.manualMassageOnGoing,
    d.autoMassageAdjustment,
    d.manualMassageAdjustment,
    d.manualShoulderAdjustment,
    sarvo3.autoReconnect,
  ];

  it.each(massagePages.map((node) => [node.name]))(
    'hides the bar on %s, a massage running or not',
    (name) => {
      expect(shownOn(name, true)).toBe(false);
      expect(shownOn(name, false)).toBe(false);
    },
  );

  it('hides it on the music detail page only while no massage runs, and shows it on the others', () => {
    expect(shownOn(d.musicDetail.name, false)).toBe(false);
    expect(shownOn(d.musicDetail.name, true)).toBe(true);
    expect(shownOn(d.setting.name, false)).toBe(true);
    expect(shownOn(d.chairAdjustments.name, true)).toBe(true);
  });
});
