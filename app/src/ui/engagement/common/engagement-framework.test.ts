/*
 * Pins the story's animation windows, page and dot geometry, pager view model and page backgrounds
 * to worked numbers. The geometry tests call pure functions, while the timing tests set an
 * AnimationController's position by hand, so no clock runs. The view model tests build a fresh
 * Review2026Config and model per test and pass in mock or silent trackers, so nothing is reported
 * for real. Configuration updates are pushed straight into the repository's stream and checked
 * right after, which relies on synchronous delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { Review2026 } from '#/model/review-2026';
import { EngagementRepository, Review2026Engagement } from '#/repository/notification/engagement-repository';
import { AnimationController } from '../../widgets/massage-count-down/animation-controller';
import { Review2026Config } from '../review-2026/review-2026-config';
import { intervalAnimation } from './animation-utils';
import { BaseContentViewModel } from './base-content-view-model';
import { countText } from './engagement-animations';
import { animatedPageStyle, expandingDotWidth } from './engagement-pages';
import { silentEngagementTracker } from './engagement-tracker';

/**
 * Shared base for every review built here. It has no region and no massage activity, so a test
 * that needs either spreads this object and adds its own.
 */
const window2026 = { isAvailable: true, startDate: '2026-12-01T00:00:00Z', endDate: '2027-01-31T00:00:00Z' };

describe('story animations', () => {
  // Begin is start / total, and the window lasts 400 ms: 200 of 800 begins at 0.25 and ends at 600
  // / 800 = 0.75. In the other two rows start + 400 equals the total, so they end at 1.
  it.each([
    [2700, 3100, 0.871, 1],
    [500, 900, 0.5556, 1],
    [200, 800, 0.25, 0.75],
  ])('intervalAnimation(c, %i, %i) runs over [%d, %d]', (start, total, begin, end) => {
    const animation = intervalAnimation(new AnimationController(total), start, total);
    expect(animation.begin).toBeCloseTo(begin, 4);
    expect(animation.end).toBeCloseTo(end, 4);
  });

  it('is at rest before its window and done after it', () => {
    const controller = new AnimationController(3100);
    const animation = intervalAnimation(controller, 2700, 3100);
    controller.jumpTo(0.5);
    expect(animation.value).toBe(0);
    // 200 ms into the 400 ms window is its midpoint, at about 0.9355 of the whole timeline, so the
    // value must be one half.
    controller.jumpTo((2700 + 200) / 3100);
    expect(animation.value).toBeCloseTo(0.5, 5);
    controller.jumpTo(1);
    expect(animation.value).toBe(1);
  });

  // The zero count gives an empty string, not the digit 0.
  it('shows no digits for a count at 0', () => {
    expect([0, 1, 7].map(countText)).toEqual(['', '1', '7']);
  });

  // Scale loses 0.2 and opacity 0.5 per page of distance, with floors of 0.8 and 0.5. Half a page
  // away gives 1 - 0.1 = 0.9 and 1 - 0.25 = 0.75. The -3 row checks that the side does not matter
  // and that the floors hold: unclamped it would be 0.4 and -0.5.
  it.each([
    [0, 1, 1],
    [0.5, 0.9, 0.75],
    [1, 0.8, 0.5],
    [-3, 0.8, 0.5],
  ])('draws a page %d pages away at scale %d and opacity %d', (d, scale, opacity) => {
    const style = animatedPageStyle(d);
    expect(style.scale).toBeCloseTo(scale, 5);
    expect(style.opacity).toBeCloseTo(opacity, 5);
  });
});

describe('expanding dots', () => {
  // Width is 8 * (1 + 0.5 * nearness), where nearness falls from 1 to 0 over one page. At position
  // 0.5 dots 0 and 1 have nearness 0.5 and are 10 wide, so the row keeps its total width while the
  // pager moves.
  it.each([
    // The dot of the page in view is 1.5 dots wide, the others one dot.
    [0, 0, 12],
    [1, 0, 8],
    [2, 0, 8],
    // Half-way between two pages both dots are half stretched.
    [0, 0.5, 10],
    [1, 0.5, 10],
    [2, 0.5, 8],
  ])('draws dot %i at %d pages %d wide', (index, position, width) => {
    expect(expandingDotWidth(index, position)).toBeCloseTo(width, 5);
  });
});

describe('BaseContentViewModel', () => {
  it('reports a share and a referral copy once per opening, and swallows a failed copy report', async () => {
    const tracker = {
      trackEndYearReportOpened: vi.fn(),
      trackEndYearReportShared: vi.fn(async () => undefined),
      trackReferralCodeCopied: vi.fn(async () => {
        // The rejection must be handled inside the view model, because the caller gets no promise
        // to catch and Vitest fails a run on an unhandled rejection.
        throw new Error('offline');
      }),
    };
    const config = new Review2026Config('norvik2', Review2026.fromJson(window2026));
    const first = new BaseContentViewModel(config, undefined, tracker);
    first.trackEndYearReportShared();
    first.trackEndYearReportShared();
    first.trackReferralCodeCopied();
    first.trackReferralCodeCopied();
    // Yields one microtask turn so that the rejected copy report can settle before the checks.
    await Promise.resolve();
    expect(tracker.trackEndYearReportShared).toHaveBeenCalledOnce();
    expect(tracker.trackReferralCodeCopied).toHaveBeenCalledOnce();
    // The once-only rule belongs to the model instance: a second model on the same tracker reports
    // again, bringing the total to two.
    new BaseContentViewModel(config, undefined, tracker).trackEndYearReportShared();
    expect(tracker.trackEndYearReportShared).toHaveBeenCalledTimes(2);
  });
});

describe('BaseContentViewModel paging', () => {
  it('opens at page 0 on its own controller, which it disposes with itself', () => {
    const config = new Review2026Config('norvik2', Review2026.fromJson(window2026));
    const model = new BaseContentViewModel(config, undefined, silentEngagementTracker);
    const controller = model.pageController;
    expect([
      controller.initialPage,
      controller.page,
      controller.keepPage,
      controller.viewportFraction,
    ]).toEqual([0, 0, true, 1]);
    // Without a listener the check below would hold even if dispose did nothing to the controller.
    controller.addListener(() => {});
    model.dispose();
    expect(controller.hasListeners).toBe(false);
  });

  it('tells its listeners of every page change, also of the page already shown', () => {
    const config = new Review2026Config('norvik2', Review2026.fromJson(window2026));
    const model = new BaseContentViewModel(config, undefined, silentEngagementTracker);
    const seen: number[] = [];
    // Reads currentPage inside the callback, so the model must store the new page before it
    // notifies.
    model.addListener(() => seen.push(model.currentPage));
    // Index 0 is the opening page and the second 2 repeats the first, so skipping unchanged pages
    // would leave only [2].
    for (const index of [0, 2, 2]) model.onPageChanged(index);
    expect(seen).toEqual([0, 2, 2]);
  });
});

describe('the pager over the engagement repository', () => {
  it('draws each newer configuration the repository announces, and none once disposed', () => {
    // The empty object satisfies the constructor only; the test touches nothing but the
    // configurations stream.
    const repository = new EngagementRepository({} as never, { region: async () => 'SG' } as never);
    const config = new Review2026Config('norvik2', Review2026.fromJson(window2026));
    const model = new BaseContentViewModel(config, repository, silentEngagementTracker);
    const newer = Review2026.fromJson({ ...window2026, region: 'MY' });
    repository.configurations.next(new Review2026Engagement('norvik2s', newer));
    expect([model.config.productType, model.config.data.region]).toEqual(['norvik2s', 'MY']);
    // The stream carries an engagement, not a config, so the model has to wrap it in the story's
    // own config class again.
    expect(model.config).toBeInstanceOf(Review2026Config);
    model.dispose();
    // This review has no region, so a subscription still alive after dispose would replace MY and
    // fail the check.
    repository.configurations.next(new Review2026Engagement('norvik2', Review2026.fromJson(window2026)));
    expect(model.config.data.region).toBe('MY');
  });
});

describe('Review2026Config backgrounds', () => {
  const gradient = (tier: string | null, page: number) => {
    // A null tier makes the whole activity null, which is how the rows without a tier describe a
    // user with no massage data.
    const activity = tier && { totalSessions: 3, tier, community: { averageSessions: 1 } };
    const review = Review2026.fromJson({ ...window2026, massageActivity: activity });
    return new Review2026Config('norvik2', review).backgroundGradientOf(page);
  };

  // P90 has its own diagonal gradients on pages 0 and 1, while P70 and a missing tier share the
  // plain vertical one on page 1. Colours are ARGB, so the leading bf in the first row's last stop
  // makes it about 75% opaque.
  it.each([
    ['P90', 1, 'to top left', [0xfffef3d6, 0xfffef9e8, 0xbffffbf0]],
    ['P90', 0, 'to top left', [0xfffcf5eb, 0xfffffcf7, 0xfffcf5eb]],
    ['P70', 1, 'to bottom', [0xfff5f8ff, 0xfff7faff, 0xfff5f8ff]],
    [null, 1, 'to bottom', [0xfff5f8ff, 0xfff7faff, 0xfff5f8ff]],
    // Without a most-used program the personality pages take the auto programs' colours.
    [null, 3, 'to bottom', [0xfffef6ef, 0xfffffbf8, 0xfffef6ef]],
    [null, 4, 'to bottom', [0xfffef6ef, 0xfffffbf8, 0xfffef6ef]],
    ['P50', 5, 'to bottom', [0xfffeece7, 0xfffef6f3, 0xfffeece7]],
  ])('tier %s, page %i: %s', (tier, page, direction, stops) => {
    const result = gradient(tier, page);
    expect(result.direction).toBe(direction);
    // The unsigned shift keeps colours with a high alpha byte positive, as the hex literals in the
    // table are; a signed 32-bit value would compare as negative.
    expect(result.colors.map((color) => color.argb >>> 0)).toEqual(stops);
  });
});
