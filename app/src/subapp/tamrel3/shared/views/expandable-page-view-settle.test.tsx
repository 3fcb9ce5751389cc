import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandablePageView, PageController } from './expandable-page-view';

afterEach(cleanup);

describe('the expandable page view’s page changes', () => {
  it('tells a page once the view rests on it, not as a swipe passes half way', () => {
    const controller = new PageController(0);
    const told: number[] = [];
    render(
      <ExpandablePageView controller={controller} onPageChanged={(page) => told.push(page)}>
        {[<p key="first">first</p>, <p key="second">second</p>]}
      </ExpandablePageView>,
    );
    // Past half way and back: the view never rested on the second page.
    for (const page of [0.49, 0.6, 0.3, 0]) act(() => (controller.page = page));
    expect(told).toEqual([]);
    for (const page of [0.7, 0.995, 1]) act(() => (controller.page = page));
    expect(told).toEqual([1]);
    // Back to the first page, resting there.
    for (const page of [0.4, 0]) act(() => (controller.page = page));
    expect(told).toEqual([1, 0]);
  });
});
