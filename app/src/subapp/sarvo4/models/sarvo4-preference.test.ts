/*
 * Checks how the stored Sarvo 4 records decode from incomplete or mistyped JSON, how they encode
 * again, and in what order saves land. Most cases call the fromJson functions directly with small
 * literals; the save case goes through an AppPreference over an in-memory store and waits on
 * whenSaved before reading back.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import {
  Sarvo4AutoMassagePreset,
  Sarvo4ManualMassagePreset,
  Sarvo4Preference,
  Sarvo4SmartShoulderPosition,
} from './sarvo4-preference';

describe('Sarvo4Preference', () => {
  it('decodes "{}" to the defaults and survives a round trip with every key', () => {
    const record = Sarvo4Preference.fromJson({});
    expect(record).toMatchObject({
      favoritesMassages: [],
      massageDuration: 'x15',
      massageDurationHidden: false,
      lastPpgProgramTimestampMilliseconds: 0,
      lastPpgMeasurement: undefined,
      a2dpSmartPairingDialogShown: false,
    });
    expect(record.firmwareUpgradePopupFlags.size).toBe(0);
    const json = record.toJson();
    // The key counts catch a field that is added to or dropped from toJson; a new preset field
    // means raising the number here.
    expect(Object.keys(json.manualMassagePreset as object)).toHaveLength(21);
    expect(Object.keys(json.autoMassagePreset as object)).toHaveLength(6);
    // Null and not undefined, because JSON text drops keys whose value is undefined.
    expect(json.lastPpgMeasurement).toBeNull();
    // Going through real JSON text shows that nothing in the record depends on a value that text
    // cannot carry, such as a Map.
    expect(Sarvo4Preference.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each([
    ['index 1', { massageDuration: 1 }, { massageDuration: 'x30' }],
    ['index 1.0', { massageDuration: 1.0 }, { massageDuration: 'x30' }],
    ['an unknown index', { massageDuration: 7 }, { massageDuration: 'x15' }],
    ['a text duration', { massageDuration: '1', favoritesMassages: ['10'] }, { favoritesMassages: ['10'] }],
    [
      'a mistyped flag',
      { massageDurationHidden: 'yes', favoritesMassages: ['78'] },
      { favoritesMassages: ['78'] },
    ],
  ])('keeps the record with %s', (_, json, expected) => {
    // toMatchObject compares only the listed fields, so the favourites in the mistyped rows show
    // that one bad value does not cost the rest of the record.
    expect(Sarvo4Preference.fromJson(json)).toMatchObject(expected);
  });

  it('defaults a manual preset field by field, but falls back to the whole default auto preset', () => {
    const manual = Sarvo4ManualMassagePreset.fromJson({
      rollerWidth: 'huge',
      backRolling: 'part',
      shoulderIntensity: 'high',
      clasko: true,
    });
    // 'huge' is no known width and 'high' is no number, so both fall back, while the valid
    // neighbours stay.
    expect(manual).toMatchObject({
      rollerWidth: 'auto',
      backRolling: 'part',
      shoulderIntensity: 2,
      clasko: true,
    });
    // The valid 4 is lost together with the mistyped 'on'; in the next case null counts as
    // missing, so the 4 stays.
    expect(Sarvo4AutoMassagePreset.fromJson({ shoulderIntensity: 4, footKneading: 'on' })).toEqual(
      Sarvo4AutoMassagePreset.defaultPreset,
    );
    expect(
      Sarvo4AutoMassagePreset.fromJson({ shoulderIntensity: 4, footKneading: null }).shoulderIntensity,
    ).toBe(4);
  });

  it('remembers the firmware popup per chair and pair of versions', () => {
    const record = new Sarvo4Preference();
    expect(record.hasSeenFirmwareUpgradePopup('A', '0', '0')).toBe(false);
    record.setFirmwareUpgradeFlag('A', '58', '1.2.3');
    expect(record.hasSeenFirmwareUpgradePopup('A', '58', '1.2.3')).toBe(true);
    // One differing version is enough for the popup to count as unseen.
    expect(record.hasSeenFirmwareUpgradePopup('A', '59', '1.2.3')).toBe(false);
    expect(record.hasSeenFirmwareUpgradePopup('B', '58', '1.2.3')).toBe(false);
  });

  it('stores saves in the order they were started', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const record = new Sarvo4Preference();
    record.favoritesMassages = ['10'];
    record.save(settings);
    // The list changes and the second save starts before the first is awaited, so the result
    // depends on the queue.
    record.favoritesMassages = ['10', '78'];
    record.save(settings);
    await Sarvo4Preference.whenSaved(settings);
    expect(Sarvo4Preference.read(settings).favoritesMassages).toEqual(['10', '78']);
  });
});

describe('Sarvo4SmartShoulderPosition', () => {
  it.each([
    ['null text', 'null'],
    ['an opening brace', '{'],
    ['a list', '[1,2]'],
    ['nothing', undefined],
  ])('gives the default record for %s', (_, text) => {
    expect(Sarvo4SmartShoulderPosition.fromJson(text)).toMatchObject({
      enabled: false,
      firstTime: true,
      uprightPosition: undefined,
      reclinedPosition: undefined,
    });
  });

  it('decodes, updates per chair position and compares without the first-time flag', () => {
    const stored = Sarvo4SmartShoulderPosition.fromJson('{"enabled":true,"uprightPosition":5.8}');
    // 5.8 is cut to 5, and the absent firstTime becomes true.
    expect(stored).toMatchObject({ enabled: true, firstTime: true, uprightPosition: 5 });
    const reclined = stored.updateShoulderPosition('reclined', 9);
    expect(reclined.toJson()).toBe(
      '{"enabled":true,"firstTime":true,"uprightPosition":5,"reclinedPosition":9}',
    );
    // 'sofa' has no saved position, so the 7 is dropped.
    expect(stored.updateShoulderPosition('sofa', 7).equals(stored)).toBe(true);
    const seen = reclined.copyWith({ firstTime: false });
    expect(seen.equals(reclined) && seen.hashCode === reclined.hashCode).toBe(true);
  });
});
