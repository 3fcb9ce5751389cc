/*
 * Checks on which pages of the real route table the floating bar hides, and that other pages bring
 * it back. The helper pushes one page through the observer, with an array in place of the frame
 * scheduler and a new visibility model per call, so the result for one page cannot affect the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { FloatingBarVisibilityViewModel } from '#/ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { FenjoSyncFloatingBarRouteObserver } from './fenjo-sync-floating-bar-route-observer';
import { fenjoSyncRoutes } from './fenjo-sync-routes';

/**
 * The names are literals, so renaming a node or dropping a page from the observer's list makes the
 * comparison below fail.
 */
const hidden = [
  'devicesFenjoSyncDashboardProgramDetailMassageOngoing',
  'devicesFenjoSyncDashboardMassageOngoing',
  'devicesFenjoSyncDashboardMassageOngoingMassageAdjustment',
  'devicesFenjoSyncDashboardProgramDetailMassageOngoingMassageAdjustment',
  'devicesFenjoSyncDashboardPpgResult',
  'devicesFenjoSyncDashboardAutoReconnect',
  'devicesFenjoSyncDashboardShoulderPositionAdjustment',
  'devicesFenjoSyncDashboardMassageOngoingShoulderPositionAdjustment',
  'devicesFenjoSyncDashboardMassageOngoingMassageAdjustmentShoulderPositionAdjustment',
  'devicesFenjoSyncDashboardProgramDetailMassageOngoingMassageAdjustmentShoulderPositionAdjustment',
];

/** Whether the bar shows once the page of this name is pushed and its frame is drawn, from either start. */
function barShownOn(name: string, shownBefore: boolean): boolean {
  const frames: (() => void)[] = [];
  const visibility = new FloatingBarVisibilityViewModel();
  visibility.toggleVisibility(shownBefore);
  const observer = new FenjoSyncFloatingBarRouteObserver(
    (callback) => frames.push(callback),
    () => visibility,
  );
  observer.didPush({ name, isCurrent: true });
  // Plays the part of the drawn frame: visibility read before this would miss a change the
  // observer put off until then.
  for (const callback of frames.splice(0)) callback();
  return visibility.isVisible;
}

describe('the Fenjo Sync floating-bar observer', () => {
  const pages = namedRoutes(fenjoSyncRoutes().routes, ['fenjoSync']).map(([name]) => name);

  it('hides the bar on the ten massage, adjustment, pulse-result and reconnection pages of the table', () => {
    for (const name of hidden) expect(pages).toContain(name);
    // Equality works both ways: one page hidden too many fails as surely as one too few. Both
    // sides are sorted because the table lists its pages in another order.
    expect(pages.filter((name) => !barShownOn(name, true)).sort()).toEqual([...hidden].sort());
  });

  it.each([
    'devicesFenjoSyncDashboard',
    'devicesFenjoSyncDashboardProgramDetail',
    'devicesFenjoSyncDashboardProgramList',
    'devicesFenjoSyncDashboardProductSetting',
    'devicesFenjoSyncDashboardMassageOngoingTutorial',
    'devicesFenjoSyncConnect',
  ])('shows it on %s', (name) => {
    // The bar starts hidden here, so `true` means the observer showed it, not that it left the bar
    // alone.
    expect(barShownOn(name, false)).toBe(true);
  });
});
