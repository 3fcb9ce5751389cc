/*
 * Checks the page view's height bookkeeping on ExpandablePageState alone, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { ExpandablePageState } from './expandable-page-view';

describe('the expandable page view', () => {
  it('is 0 high until a page reports, then takes the first height at once', () => {
    const state = new ExpandablePageState(2, 0, 100);
    expect(state.height).toBe(0);
    state.reportHeight(0, 240);
    expect([state.height, state.transitionMs]).toEqual([240, 0]);
  });

  it('animates from one page’s height to the next once the page changes', () => {
    const state = new ExpandablePageState(2, 0, 100);
    state.reportHeight(0, 240);
    expect(state.follow(0.49)).toBe(false);
    expect(state.follow(0.5)).toBe(true);
    // floor(0.5 + 0.5) is 1, so page 1 is now current; its height is still the initial 0 because
    // it has not reported yet.
    expect([state.previous, state.current, state.height, state.transitionMs]).toEqual([0, 1, 0, 100]);
    state.reportHeight(1, 320);
    expect(state.height).toBe(320);
    // A page whose content grows reports again.
    expect(state.reportHeight(1, 360)).toBe(true);
    expect(state.reportHeight(1, 360)).toBe(false);
  });

  it('clamps the first page into the pages', () => {
    // With two pages the last index is 1, so the requested 5 is cut down to it.
    expect(new ExpandablePageState(2, 5, 100).current).toBe(1);
  });
});
