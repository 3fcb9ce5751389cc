/*
 * Pushes pages of the real route table through the observer and reads the bar's visibility once
 * the queued frame callbacks have run. Taking the names from the table means that a page added
 * later is checked too. One test starts with the bar shown to find the pages that hide it, the
 * other with it hidden to find pages that bring it back.
 */
import { describe, expect, it } from 'vitest';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import { FloatingBarVisibilityViewModel } from '#/ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { MiravelFloatingBarRouteObserver } from './miravel-floating-bar-route-observer';
import { miravelSyncRoutes } from './miravel-sync-routes';

const hidden = [
  'devicesMiravelSyncDashboardFootPlacementGuide',
  'devicesMiravelSyncDashboardMassageOnGoing',
  'devicesMiravelSyncDashboardMassageAdjustment',
  'devicesMiravelSyncDashboardPpgResult',
  'devicesMiravelSyncDashboardAutoReconnect',
];

/** Whether the bar shows once the page of this name is pushed and its frame is drawn, from either start. */
function barShownOn(name: string, shownBefore: boolean): boolean {
  // The observer hands its change to a frame callback, so the visibility is worth reading only
  // after this queue has run.
  const frames: (() => void)[] = [];
  const visibility = new FloatingBarVisibilityViewModel();
  visibility.toggleVisibility(shownBefore);
  const observer = new MiravelFloatingBarRouteObserver(
    (callback) => frames.push(callback),
    () => visibility,
  );
  observer.didPush({ name, isCurrent: true });
  // `splice(0)` empties the queue first, so a callback queued during the loop is not run by it.
  for (const callback of frames.splice(0)) callback();
  return visibility.isVisible;
}

describe('the Miravel Sync floating-bar observer', () => {
  const pages = namedRoutes(miravelSyncRoutes().routes ?? [], ['miravelSync']).map(([name]) => name);

  it('hides the bar on the foot guide, the massage, its adjustment, the pulse result and reconnection alone', () => {
    // A name missing from the table is reported here by itself, before the comparison of the whole
    // set.
    for (const name of hidden) expect(pages).toContain(name);
    expect(pages.filter((name) => !barShownOn(name, true)).sort()).toEqual([...hidden].sort());
  });

  it.each([
    'devicesMiravelSyncDashboard',
    'devicesMiravelSyncDashboardProgramList',
    'devicesMiravelSyncDashboardProgramDetails',
    'devicesMiravelSyncDashboardTutorial',
    'devicesMiravelSyncConnect',
  ])('shows it on %s', (name) => {
    expect(barShownOn(name, false)).toBe(true);
  });
});
