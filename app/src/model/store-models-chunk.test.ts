/*
 * Holds the light region reader to the full store reader: where StorePreference accepts a record
 * both must give the same region, and where it refuses one both must throw. The expected region is
 * computed, not spelled out, so the two can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { StorePreference } from './store-models';
import { storedBannerRegion } from './store-models-chunk';

/**
 * Empty documents are enough, because only their being objects is required.
 */
const documents = { productCategory: {}, banner: {} };

describe('storedBannerRegion', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a stamped record', { ...documents, version: { bannerVersion: { region: 'SG', version: '3' } } }],
    ['a record without a banner stamp', { ...documents, version: {} }],
    ['a stamp without a region', { ...documents, version: { bannerVersion: { version: '3' } } }],
  ])('answers as the store’s reader for %s', (_, record) => {
    expect(storedBannerRegion(record)).toBe(StorePreference.fromJson(record).version.bannerVersion.region);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a record without its catalogue', { banner: {}, version: {} }],
    ['a version that is no object', { ...documents, version: 'v3' }],
    ['a region that is no text', { ...documents, version: { bannerVersion: { region: 65 } } }],
  ])('refuses %s as the store’s reader does', (_, record) => {
    expect(() => StorePreference.fromJson(record)).toThrow();
    expect(() => storedBannerRegion(record)).toThrow();
  });
});
