/*
 * Checks, line by line, how many of a line's own pages hide the floating bar. A case builds the
 * line's route entry, collects the route names of its table, picks the floating-bar observer out
 * of the nested shell's observers, and pushes the names one after another through a probe that
 * shares that observer's hidden list.
 */
import { describe, expect, it } from 'vitest';
import { namedRoutes } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import type { FloatingBarVisibilityViewModel } from '#/ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { fenjoSyncRoutes } from '../../fenjo-sync/route/fenjo-sync-routes';
import { miravelSyncRoutes } from '../../miravel-sync/route/miravel-sync-routes';
import { sarvo3Routes } from '../../sarvo3/route/sarvo3-routes';
import { sarvo4Routes } from '../../sarvo4/route/sarvo4-routes';
import { tinkra2Routes } from '../../tinkra2/route/tinkra2-routes';
import { LineFloatingBarRouteObserver } from './line-floating-bar-route-observer';

/** The observer's hidden names, read through a push of each name with a bar that records its state. */
function hiddenAmong(observer: LineFloatingBarRouteObserver, names: readonly string[]): string[] {
  let visible = true;
  const bar = {
    toggleVisibility: (next: boolean) => (visible = next),
  } as unknown as FloatingBarVisibilityViewModel;
  // The probe borrows only the tested observer's list, so the pushes go through the base class's
  // own code but reach the recording bar. Work handed to its second argument runs at once, so
  // `visible` is already up to date when the filter reads it.
  const probe = new (class extends LineFloatingBarRouteObserver {
    constructor() {
      super(
        [],
        (run) => run(),
        () => bar,
      );
    }
    protected override get hideFloatingBarRoutes() {
      return (observer as unknown as { hideFloatingBarRoutes: ReadonlySet<string> }).hideFloatingBarRoutes;
    }
  })();
  return names.filter((name) => {
    probe.didPush({ name, isCurrent: true });
    return !visible;
  });
}

describe('the lines’ floating-bar observers', () => {
  it.each<[string, number, () => RouteEntry, string, number?]>([
    ['Fenjo Sync', 10, fenjoSyncRoutes, 'fenjoSync'],
    ['Miravel Sync', 5, miravelSyncRoutes, 'miravelSync'],
    ['Tinkra 2', 7, tinkra2Routes, 'tinkra2'],
    // The asset download, listed too, is a page of the devices route, not of the line's own table.
    ['Sarvo 4', 3, sarvo4Routes, 'sarvo4', 4],
    // With no massage running the music detail page hides it too.
    ['Sarvo 3', 11, sarvo3Routes, 'sarvo3'],
  ])(
    'the %s one hides the bar on %i pages of its own table, and shows it on the others',
    (_line, count, routes, segment, listedCount = count) => {
      const entry = routes();
      const names = namedRoutes(entry.routes, [segment]).map(([name]) => name);
      const observer = entry.nested?.observers.find((each) => each instanceof LineFloatingBarRouteObserver);
      expect(observer).toBeInstanceOf(LineFloatingBarRouteObserver);
      const hidden = hiddenAmong(observer as LineFloatingBarRouteObserver, names);
      const listed = (observer as unknown as { hideFloatingBarRoutes: ReadonlySet<string> })
        .hideFloatingBarRoutes;
      // Both sizes are pinned because a listed name outside the line's own table is never pushed:
      // Sarvo 4 lists 4 names, and only 3 of them are among its pages.
      expect([hidden.length, listed.size]).toEqual([count, listedCount]);
      // A list that covered the whole table would fail here.
      expect(hidden.length).toBeLessThan(names.length);
    },
  );
});
