/*
 * Guards what loads together with the tab's page, by checking the graph of static imports that
 * starts at its entry module. The older page must be in that graph, while the modules of the table
 * must be absent, so they can only arrive through a later dynamic import. A static import added
 * anywhere between the entry and one of them fails its case, even if the page still looks the
 * same.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { src, staticGraph } from '#/utils/testing/static-import-graph';

describe("the well-being tab's own page", () => {
  const graph = staticGraph(join(src, 'ui/well-being/well-being-tab-page.ts'));
  const reached = (file: string) => graph.has(join(src, file));

  it('draws the older page', () => {
    expect(reached('ui/wellness-hub/wellness-hub-route-page.tsx')).toBe(true);
    expect(reached('ui/well-being/legacy-well-being-page.tsx')).toBe(true);
  });

  it.each([
    ['the cards, which come once the page is idle', 'ui/well-being/well-being-cards.tsx'],
    ['the category selector', 'ui/widgets/button/icon-expandable-button.tsx'],
    ['the categories and the records they read', 'ui/well-being/well-being-categories.ts'],
    ["the tab's other screens", 'ui/well-being/well-being-pages.ts'],
    ['the weight goal setting', 'ui/weight-goal/weight-goal-setting-page.tsx'],
    ['the new hub, behind its switch', 'ui/wellness-hub/wellness-hub-page.tsx'],
    ['the camera summary', 'ui/well-being/rppg/rppg-summary-page.tsx'],
    ['the stress summary', 'ui/well-being/stress-summary-view.tsx'],
    ['the blood-pressure summary', 'ui/well-being/blood-pressure-summary-view.tsx'],
    ['the weight summary', 'ui/well-being/weight-summary-view.tsx'],
    ['the tension summary', 'ui/well-being/tension-summary-view.tsx'],
    ["the purifier's summary", 'ui/well-being/air-quality-summary-view.tsx'],
    ['the tension result page', 'ui/well-being/tension-result-page.tsx'],
    ['the disclaimer, which comes with its first tap', 'ui/dialogs/confirm-dialog-large.tsx'],
  ])('brings not %s: it comes later', (_what, file) => {
    // The graph maps a reached file to a module that leads to it; a file outside the graph gives
    // undefined, which passes.
    const by = graph.get(join(src, file));
    // Comparing text instead of a boolean makes a failure name the file and, after the arrow, its
    // importer, which is where the chain has to be cut.
    expect(by === undefined ? undefined : `${file} ← ${relative(src, by)}`).toBeUndefined();
  });
});
