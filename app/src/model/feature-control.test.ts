/*
 * Checks how FeatureControl reads its list of feature texts and how a feature is looked up in it,
 * with and without a product type. It also fixes the backend names those lookups are built from.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { FeatureControl, FeatureType } from './feature-control';

describe('FeatureControl', () => {
  it.each([
    [{}, []],
    [{ features: null }, []],
    [{ features: ['sleep', 'OTA'] }, ['sleep', 'OTA']],
  ])('reads %j', (json, features) => {
    const control = FeatureControl.fromJson(json);
    expect(control.features).toEqual(features);
    // A missing or null list is written back as an empty list, not as it came.
    expect(control.toJson()).toEqual({ features });
  });

  it('refuses a feature list with a value that is not a text', () => {
    // One bad entry fails the whole read; it is not skipped.
    expect(() => FeatureControl.fromJson({ features: ['OTA', 3] })).toThrow(FormatError);
  });

  it('switches sleep on only for the exact text', () => {
    expect(new FeatureControl(['sleep']).isSleepEnabled).toBe(true);
    expect(new FeatureControl(['Sleep']).isSleepEnabled).toBe(false);
  });

  it('keys a product feature by the wire name or an advertising-name prefix, in any case', () => {
    const productOta = new FeatureControl(['4405_OTA']);
    // Both sides are lowercased, giving '4405_ota'. Prefixed and plain texts never stand in for
    // each other, as the next three checks show.
    expect(productOta.isFeatureEnabled('ota', 'sarvo4')).toBe(true);
    expect(productOta.isFeatureEnabled('ota')).toBe(false);
    const plainOta = new FeatureControl(['ota']);
    expect(plainOta.isFeatureEnabled('ota')).toBe(true);
    expect(plainOta.isFeatureEnabled('ota', 'sarvo4')).toBe(false);
    expect(new FeatureControl(['vordane2_OTA']).isFeatureEnabled('ota', 'vordaneSmart2')).toBe(true);
    expect(new FeatureControl(['sarvo4_productcatalog']).isFeatureEnabled('productCatalog', 'sarvo4')).toBe(
      true,
    );
  });

  it('names each feature type by its backend name', () => {
    // The order is that of the keys in the backend-name table, so reordering them breaks this
    // check.
    expect(FeatureType.values.map(FeatureType.backendName)).toEqual([
      'ProductCatalog',
      'SimpleMode',
      'OTA',
      'CustomizedMassage',
      'aihealthanalysis',
      'aiProgramRecommender',
      'spaMenu',
      'classicThai',
      'rppg',
      'Revamped_Notification_Inbox',
    ]);
  });
});
