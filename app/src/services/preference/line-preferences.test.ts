/*
 * Checks that each product line's settings are stored under a fixed key, read the right default
 * when absent and survive a new settings object. The imports without bindings matter: loading
 * those modules is what puts the accessors on `AppPreference`, and without them the reads below
 * would find nothing. Two tables drive the shared tests, one for single values and one for records
 * stored as JSON text. Each test gets its own in-memory store, and reading back goes through a
 * second settings object over that store, so the value must come from storage.
 */
import { InMemoryKeyValueStore, type StoredValue } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import '#/subapp/brisko-pro/preference/brisko-preference';
import '#/subapp/dralen-v2/preference/dralen-v2-preference';
import '#/subapp/fenjo-sync/preference/fenjo-sync-preference';
import '#/subapp/fenjo-sync/preference/fenjo-sync-shoulder-preference';
import '#/subapp/halvik/preference/halvik-preference';
import '#/subapp/miravel-sync/preference/miravel-sync-preference';
import '#/subapp/norvik/preference/norvik-preference';
import '#/subapp/sarvo3/models/sarvo3-preference';
import '#/subapp/sarvo4/models/sarvo4-preference';
import '#/subapp/tamrel3/preference/tamrel3-preference';
import '#/subapp/tinkra2/preference/tinkra2-preference';
import '#/subapp/zephrin-sync/preference/zephrin-preference';
import '#/subapp/zephrin-sync/preference/zephrin-sync-preference';
import '../health-platform/sleep-preference-settings';
import { AppPreference } from './app-preference';
import './arvo-preference/arvo-preference-settings';
import './dev-menu-preference-settings';
import './line-preferences';
import './notification-preference';

// The product lines' own settings are members of the settings object, under the keys and with the
// defaults the app has always stored them with.

function settingsOver(values: Record<string, StoredValue> = {}) {
  // The store is returned too, so that tests can look at the raw values and build another settings
  // object over them.
  const store = new InMemoryKeyValueStore(values);
  return { store, settings: new AppPreference(store) };
}

/**
 * The order of the members must match the parameters of the `it.each` callbacks, which receive a
 * row spread out. `stored` is the raw value under the key and `readBack` what the accessor gives
 * for it; a row without `write` has its value placed in the store by the test.
 */
type Single = readonly [
  key: string,
  read: (settings: AppPreference) => unknown,
  write: ((settings: AppPreference) => Promise<void>) | undefined,
  fallback: unknown,
  stored: StoredValue,
  readBack: unknown,
];

/**
 * In each row `stored` differs from what the default would give, so a setter that did nothing
 * would fail. The key is spelled out because it can differ from the accessor:
 * `fenjoSyncEnableSmartShoulderDialog` is kept under "fenjoSyncShowSmartShoulderDialog".
 */
const singles: readonly Single[] = [
  ['briskoFavouritePrograms', (s) => s.briskoFavoritePrograms, undefined, [], ['p1', 'p2'], ['p1', 'p2']],
  [
    'briskoSmartShoulderPosition',
    (s) => s.briskoSmartShoulderPositionJson,
    (s) => s.saveBriskoSmartShoulderPosition('{"x":1}'),
    undefined,
    '{"x":1}',
    '{"x":1}',
  ],
  [
    'briskoDoNotShowSmartShoulderFeature',
    (s) => s.briskoDoNotShowSmartShoulderFeature,
    (s) => s.setBriskoDoNotShowSmartShoulderFeature(true),
    false,
    true,
    true,
  ],
  [
    'fenjoSyncEnableSmartShoulder',
    (s) => s.fenjoSyncEnableSmartShoulder,
    (s) => s.setFenjoSyncEnableSmartShoulder(true),
    false,
    true,
    true,
  ],
  [
    'fenjoSyncShowSmartShoulderDialog',
    (s) => s.fenjoSyncEnableSmartShoulderDialog,
    (s) => s.setFenjoSyncEnableSmartShoulderDialog(false),
    true,
    false,
    false,
  ],
  [
    'fenjoSyncSmartShoulderPosition',
    (s) => s.fenjoSyncSmartShoulderPosition,
    (s) => s.saveFenjoSyncSmartShoulderPosition(2),
    undefined,
    2,
    2,
  ],
  [
    'zephrinProgramSetting',
    (s) => s.getZephrinProgSetting(),
    (s) => s.saveZephrinProgSetting('{}'),
    undefined,
    '{}',
    '{}',
  ],
  // The one-way marks store their one value whatever they are given.
  ['seenHalvikCaution', (s) => s.seenHalvikCaution, (s) => s.setSeenHalvikCaution(false), false, true, true],
  [
    'hideHalvikAlertDialog',
    (s) => s.hideHalvikAlertDialog,
    (s) => s.setHideHalvikAlertDialog(true),
    false,
    true,
    true,
  ],
  [
    'pimloFirstTimeUsage',
    (s) => s.pimloFirstTimeUsage,
    (s) => s.setPimloFirstTimeUsage(true),
    true,
    false,
    false,
  ],
];

/**
 * The records share no base type here; the tests need only their JSON form to compare them.
 */
interface JsonRecord {
  toJson(): unknown;
}

/**
 * The record parameters are `never` so that functions taking different record types all fit one
 * row type; the tests cast to `never` when calling them.
 */
type RecordRow = readonly [
  key: string,
  read: (settings: AppPreference) => JsonRecord,
  write: (settings: AppPreference, record: never) => Promise<void>,
  change: (record: never) => void,
];

/**
 * Each `change` moves one field away from its default, so that the saved record can be told from a
 * fresh one. The "ZephrinSyncPreference" row changes nothing and is exempted from that comparison
 * below.
 */
const records: readonly RecordRow[] = [
  [
    'SarvoPreference',
    (s) => s.sarvoPreference,
    (s, r) => s.setSarvoPreference(r),
    (r: { favoritesMassages: string[] }) => {
      r.favoritesMassages = ['a'];
    },
  ],
  [
    'Sarvo4Preference',
    (s) => s.sarvo4Preference,
    (s, r) => s.setSarvo4Preference(r),
    (r: { favoritesMassages: string[] }) => {
      r.favoritesMassages = ['a'];
    },
  ],
  [
    'Tamrel3Preference',
    (s) => s.tamrel3Preference,
    (s, r) => s.setTamrel3Preference(r),
    (r: { shoulderPosition: number }) => {
      r.shoulderPosition = 3;
    },
  ],
  [
    'NorvikPreference',
    (s) => s.norvikPreference,
    (s, r) => s.setNorvikPreference(r),
    (r: { shoulderPosition: number }) => {
      r.shoulderPosition = 3;
    },
  ],
  [
    'ZephrinSyncPreference',
    (s) => s.zephrinSyncPreference,
    (s, r) => s.setZephrinSyncPreference(r),
    () => {},
  ],
  [
    'FenjoSyncPreference',
    (s) => s.fenjoSyncPreference,
    (s, r) => s.setFenjoSyncPreference(r),
    (r: { favoritesMassages: string[] }) => {
      r.favoritesMassages = ['a'];
    },
  ],
  [
    'MiravelSyncPreference',
    (s) => s.miravelSyncPreference,
    (s, r) => s.setMiravelSyncPreference(r),
    (r: { favoritesMassages: string[] }) => {
      r.favoritesMassages = ['a'];
    },
  ],
  [
    'Tinkra2Preference',
    (s) => s.tinkra2Preference,
    (s, r) => s.setTinkra2Preference(r),
    (r: { favoritesMassages: string[] }) => {
      r.favoritesMassages = ['a'];
    },
  ],
  [
    'dralenV2DralenV2Preference',
    (s) => s.getDralenV2Preference('dralenV2'),
    (s, r) => s.saveDralenV2Preference('dralenV2', r),
    (r: { favoritesMassages: string[] }) => {
      // The key is built from the product type and the record's name: "dralenV2" with
      // "DralenV2Preference" here, "kettra" with the same ending in the next row.
      r.favoritesMassages = ['a'];
    },
  ],
  [
    'kettraDralenV2Preference',
    (s) => s.getDralenV2Preference('kettra'),
    (s, r) => s.saveDralenV2Preference('kettra', r),
    (r: { favoritesMassages: string[] }) => {
      r.favoritesMassages = ['b'];
    },
  ],
  [
    'norvik2ArvoPreference',
    (s) => s.getArvoSubAppPreference('norvik2'),
    (s, r) => s.saveArvoSubAppPreference('norvik2', r),
    (r: { pairSpeakerNow: boolean }) => {
      // Keyed per product type as well: "norvik2" or "solvey" followed by "ArvoPreference".
      r.pairSpeakerNow = true;
    },
  ],
  [
    'solveyArvoPreference',
    (s) => s.getArvoSubAppPreference('solvey'),
    (s, r) => s.saveArvoSubAppPreference('solvey', r),
    (r: { hasCompletedSimpleModeIntro: boolean }) => {
      r.hasCompletedSimpleModeIntro = true;
    },
  ],
  [
    'SleepPreference',
    (s) => s.sleepPreference,
    (s, r) => s.setSleepPreference(r),
    (r: { isFirstTime: boolean }) => {
      r.isFirstTime = false;
    },
  ],
  [
    'NotificationPreference',
    (s) => s.notificationPreference,
    (s, r) => s.setNotificationPreference(r),
    (r: { readBrazeProductUpdateNotificationIds: string[] }) => {
      r.readBrazeProductUpdateNotificationIds = ['n1'];
    },
  ],
  [
    'DevMenuPreference',
    (s) => s.devMenuPreference,
    (s, r) => s.setDevMenuPreference(r),
    (r: { enableRppg: boolean }) => {
      // Flipping the value makes a difference whatever the default is; here it goes from false to
      // true.
      r.enableRppg = !r.enableRppg;
    },
  ],
];

describe('the product lines’ settings on the settings object', () => {
  it.each(singles)('"%s" reads its default on a fresh installation', (key, read, _write, fallback) => {
    const { store, settings } = settingsOver();
    expect(read(settings)).toEqual(fallback);
    // Reading a default must not write it, so the key is still absent afterwards.
    expect(store.get(key)).toBeUndefined();
  });

  it.each(singles)(
    '"%s" is written under its key and read back',
    async (key, read, write, _fallback, stored, readBack) => {
      // With a writer the store starts empty, so the value found later can only come from that
      // writer. `briskoFavoritePrograms` has none here, so its list is put in beforehand.
      const { store, settings } = settingsOver(write ? {} : { [key]: stored });
      await write?.(settings);
      expect(store.get(key)).toEqual(stored);
      expect(read(new AppPreference(store))).toEqual(readBack);
    },
  );

  it.each(records)(
    'the record under "%s" reads all its defaults when absent, and a saved one reads back',
    async (key, read, write, change) => {
      const { store, settings } = settingsOver();
      const fresh = read(settings);
      // Reading an absent record builds one from defaults without storing it.
      expect(store.get(key)).toBeUndefined();

      // A second read is used because `fresh` must stay unchanged for the last comparison; if both
      // reads gave the same object, that comparison would fail.
      const record = read(settings);
      change(record as never);
      await write(settings, record as never);

      // The store holds JSON text, so it is parsed first; `toJson` therefore has to give values
      // that survive JSON, such as a date as text.
      expect(JSON.parse(store.get(key) as string)).toEqual(record.toJson());
      expect(read(new AppPreference(store)).toJson()).toEqual(record.toJson());
      // Without this, a `change` that missed its field would go unnoticed, as unchanged defaults
      // also read back correctly.
      if (key !== 'ZephrinSyncPreference') expect(record.toJson()).not.toEqual(fresh.toJson());
    },
  );

  it('keeps the records of two product types apart', async () => {
    const { store, settings } = settingsOver();
    const seat = settings.getDralenV2Preference('dralenV2');
    seat.favoritesMassages = ['seat'];
    await settings.saveDralenV2Preference('dralenV2', seat);
    const chair = settings.getArvoSubAppPreference('norvik2');
    chair.pairSpeakerNow = true;
    await settings.saveArvoSubAppPreference('norvik2', chair);

    // `kettra` uses the same kind of record as `dralenV2`, so a key shared between them would show
    // "seat" here.
    expect(settings.getDralenV2Preference('kettra').favoritesMassages).toEqual([]);
    expect(settings.getArvoSubAppPreference('solvey').pairSpeakerNow).toBe(false);
    // Only the two saved records have keys; reading the other two types added none. Sorting keeps
    // the store's own key order out of the comparison.
    expect([...store.keys()].sort()).toEqual(['dralenV2DralenV2Preference', 'norvik2ArvoPreference']);
  });
});
