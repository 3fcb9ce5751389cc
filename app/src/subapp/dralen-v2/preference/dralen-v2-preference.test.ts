/*
 * Checks how the stored record is parsed, written back and kept apart by product type. The parsing
 * tests go through `fromJson` and `toJson` directly; the storage test uses an in-memory store and
 * reads the record afresh to see what was really saved.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import { DralenV2Preference } from './dralen-v2-preference';

describe('DralenV2Preference', () => {
  it('reads defaults for what is missing, truncates numbers and writes all six keys in order', () => {
    // The number 2 among the favourites is dropped because it isn't a string; 12.9 and 3.7 lose
    // their fractions.
    const record = DralenV2Preference.fromJson({
      favoritesMassages: ['01', 2, '03'],
      lastPpgProgramTimestampMilliseconds: 12.9,
      dralenV2SmartShoulderPosition: 3.7,
    });
    expect(record.toJson()).toEqual({
      favoritesMassages: ['01', '03'],
      lastPpgProgramTimestampMilliseconds: 12,
      lastPpgMeasurement: null,
      dralenV2SmartShoulderPosition: 3,
      dralenV2EnableSmartShoulder: false,
      dralenV2EnableSmartShoulderDialog: true,
    });
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(record.toJson())).toEqual([
      'favoritesMassages',
      'lastPpgProgramTimestampMilliseconds',
      'lastPpgMeasurement',
      'dralenV2SmartShoulderPosition',
      'dralenV2EnableSmartShoulder',
      'dralenV2EnableSmartShoulderDialog',
    ]);
  });

  it('keeps one record per product type, and the shoulder repository changes the one it was given', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore({}));
    const kettra = DralenV2Preference.read(settings, 'kettra');
    const repository = new DralenV2SmartShoulderPositionRepository(kettra, 'kettra', settings);
    repository.updateEnableSmartShoulderDialog(false);
    // The change so far is only in the copy held by the repository, so a fresh read still gives
    // the default.
    expect(DralenV2Preference.read(settings, 'kettra').dralenV2EnableSmartShoulderDialog).toBe(true);
    // Saving the position writes the whole record, which carries the earlier dialog change along.
    // `pos5` is stored as index 4, counting from zero.
    await repository.saveSmartShoulderPosition('pos5');
    const stored = DralenV2Preference.read(settings, 'kettra');
    expect([stored.dralenV2SmartShoulderPosition, stored.dralenV2EnableSmartShoulderDialog]).toEqual([
      4,
      false,
    ]);
    expect(stored.smartShoulderPosition).toBe('pos5');
    expect(DralenV2Preference.read(settings, 'dralenV2').dralenV2SmartShoulderPosition).toBeUndefined();
  });

  // Both 5 and 6 read as `pos6`, but for different reasons: 5 is the last valid index, while 6 is
  // out of range and falls back. The index column tells them apart.
  it.each([
    [0, 0, 'pos1'],
    [5, 5, 'pos6'],
    [6, null, 'pos6'],
    [-1, null, 'pos6'],
    [null, null, 'pos6'],
  ])('reads a stored shoulder index %s as %s, position %s', (stored, index, position) => {
    const record = DralenV2Preference.fromJson({ dralenV2SmartShoulderPosition: stored });
    expect(record.toJson().dralenV2SmartShoulderPosition).toBe(index);
    expect(record.smartShoulderPosition).toBe(position);
  });
});
