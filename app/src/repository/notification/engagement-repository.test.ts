/*
 * Checks where and for which products the year in review is offered, what a fetch gives back, and
 * when a fetched story shows. Each repository is built over two small stubs, one answering the
 * fetch and one naming the region, so no request leaves the test.
 */
import { Err, Ok } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { Review2026 } from '#/model/review-2026';
import { EngagementRepository, Review2026Engagement } from './engagement-repository';

const window2026 = { isAvailable: true, startDate: '2026-01-01T00:00:00Z', endDate: '2026-02-01T00:00:00Z' };
const products: ProductType[] = ['norvik2', 'norvik2s', 'norvik', 'sarvo4', 'kettra'];

/**
 * The default is typed `never`, so a caller may pass an `Err` through the same cast.
 */
function repository(region: string, answer = new Ok(Review2026.fromJson(window2026)) as never) {
  return new EngagementRepository({ fetchReview2026: async () => answer }, { region: async () => region });
}

describe('EngagementRepository', () => {
  it.each([
    ['JP', []],
    ['SG', ['norvik2', 'norvik2s']],
    ['HK', ['norvik2', 'norvik2s']],
  ])('in region %s offers the year in review to %j', async (region, expected) => {
    const engagement = repository(region);
    const offered: ProductType[] = [];
    // Products are asked in the order of `products`, and `toEqual` compares order too, so each
    // expected list must follow it.
    for (const type of products) if (await engagement.hasActiveEngagmentEvent(type)) offered.push(type);
    expect(offered).toEqual(expected);
  });

  it('gives the configuration of a fetched review and nothing for a failed one', async () => {
    const config = await repository('SG').fetch2026YearEndReview('norvik2');
    expect(config?.id).toBe('yearReivew2026');
    expect(config?.productType).toBe('norvik2');
    expect(
      await repository('SG', new Err(new Error('offline')) as never).fetch2026YearEndReview('norvik2'),
    ).toBe(undefined);
  });

  // Both edges of the window are outside it: the exact start gives false, one millisecond later
  // gives true, the exact end gives false.
  it.each([
    [true, '2026-01-10T00:00:00Z', true],
    [true, '2026-01-01T00:00:00Z', false],
    [true, '2026-01-01T00:00:00.001Z', true],
    [true, '2026-02-01T00:00:00Z', false],
    [false, '2026-01-10T00:00:00Z', false],
  ])('shows an available=%s story at %s: %s', (isAvailable, now, expected) => {
    const review = Review2026.fromJson({
      isAvailable,
      startDate: '2026-01-01T00:00:00Z',
      endDate: '2026-02-01T00:00:00Z',
    });
    expect(new Review2026Engagement('norvik2', review, () => new Date(now)).shouldShowEngagment).toBe(
      expected,
    );
  });
});
