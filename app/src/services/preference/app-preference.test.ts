/*
 * Pins down what AppPreference reads, writes and removes, by running it over an in-memory
 * key-value store. A test seeds raw stored values, calls the preference and then looks at its
 * getters, at the store or at both, so the stored forms (enumeration positions, date texts, JSON
 * records under their keys) are held fixed as well as the results. Records pass through the
 * fromJson and toJson of their own classes. Some clean-up tests override the store's set or remove
 * to make storage hang or fail, and count log lines through setLogOutput.
 */
import { FormatError } from '@kelvra/core';
import { InMemoryCrashReporter, InMemoryKeyValueStore } from '@kelvra/platform';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { PpgPreference } from '#/model/ppg-preference';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { setLogOutput } from '#/utils/logger';
import { SleepPreference } from '../health-platform/sleep-preference';
import { AppPreference, type TimeStamp } from './app-preference';
import { ArvoPreference } from './arvo-preference/arvo-preference';
import { DevMenuPreference } from './dev-menu-preference';

/**
 * Hands back the store beside the preference, so that a test can seed raw values and check the
 * exact stored form, not just what the getters make of it.
 */
function settings(initial: ConstructorParameters<typeof InMemoryKeyValueStore>[0] = {}) {
  const store = new InMemoryKeyValueStore(initial);
  return { store, preference: new AppPreference(store) };
}

/** A record of a product line, as those lines write theirs: JSON defaults for every missing key. */
class SampleRecord {
  constructor(
    readonly volume = 5,
    readonly favourites: readonly string[] = [],
  ) {}

  static fromJson(json: Record<string, unknown>): SampleRecord {
    // Passing undefined makes the constructor's default apply, so a missing or wrongly typed field
    // does not fail the read: { volume: '8' } gives volume 5.
    return new SampleRecord(
      typeof json.volume === 'number' ? json.volume : undefined,
      Array.isArray(json.favourites) ? (json.favourites as string[]) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return { volume: this.volume, favourites: [...this.favourites] };
  }
}

// A fake clock left running would also hold back the real setTimeout that a later clean-up test
// waits for.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppPreference defaults', () => {
  it('answers a fresh installation with the defaults', () => {
    const { preference } = settings();

    // The region reads as SG+65 although nothing is stored, while hasSavedRegion stays false: the
    // default must not pass for a choice the user made.
    expect(preference).toMatchObject({
      firstRun: true,
      regionCode: 'SG+65',
      region: 'SG',
      regionDialCode: '65',
      hasSavedRegion: false,
      isRegionSG: true,
      lastLoginAccount: '-',
      lastLoginRegion: '',
      musicRepeatMode: 'repeatOne',
      httpProxyOn: false,
      httpProxyIpAddress: '',
      httpProxyPort: 8889,
      newUpdateBannerStatus: true,
      isWhitelisted: undefined,
      pendingToast: undefined,
    });
    // This getter has no absent value; year 1 takes that place, so callers can compare dates
    // without a check for undefined.
    expect(preference.corvanaReminderTimestamp.getFullYear()).toBe(1);
    expect(preference.arvoIDSetupPhases).toEqual(new Set());
    // Constructing a preference also makes it the shared instance, so code that goes through
    // AppPreference.instance sees this test's store.
    expect(AppPreference.instance).toBe(preference);
  });

  // The stored text is split at the plus sign: "KR+82" gives region KR and dial code 82. Without a
  // plus, as in "KR", both parts are the whole text and the region does not count as saved.
  it.each([
    ['KR+82', 'KR', '82', true, 'isRegionKR'],
    ['KR', 'KR', 'KR', false, 'isRegionKR'],
    ['TW+886', 'TW', '886', true, 'isRegionTW'],
    ['CN+86', 'CN', '86', true, 'isRegionCN'],
  ] as const)('reads the stored region %s', (stored, region, dialCode, hasSavedRegion, flag) => {
    const { preference } = settings({ region: stored });

    expect(preference.region).toBe(region);
    expect(preference.regionDialCode).toBe(dialCode);
    expect(preference.hasSavedRegion).toBe(hasSavedRegion);
    expect(preference[flag]).toBe(true);
  });
});

describe('AppPreference values', () => {
  it('stores enumerations by their position', async () => {
    const { store, preference } = settings();

    await preference.setMusicRepeatMode('none');
    await preference.setPendingToast('accountLinkedSuccessfully');

    // 'none' is stored as 0 and the toast as 4, their positions. Moving or inserting a member
    // before them would change the meaning of numbers already stored on phones.
    expect(store.get('musicRepeatMode')).toBe(0);
    expect(store.get('pendingToast')).toBe(4);
    expect(preference.pendingToast).toBe('accountLinkedSuccessfully');
  });

  it('removes the whitelist mark and the pending toast when given no value', async () => {
    // The mark starts as false, not true, because false and absent are different answers: after
    // the removal the getter must give undefined.
    const { preference } = settings({ whitelisted: false, pendingToast: 1 });

    await preference.setIsWhitelisted();
    await preference.setPendingToast();

    expect(preference.isWhitelisted).toBeUndefined();
    expect(preference.pendingToast).toBeUndefined();
  });

  it('keeps the sets in their insertion order', async () => {
    const { store, preference } = settings();

    await preference.setGuestFeatures(new Set(['store', 'rppg']));

    // The store holds lists, not sets, so the set is written as an array. Comparing arrays here
    // also checks the order, which comparing sets would not.
    expect(store.get('guestFeatures')).toEqual(['store', 'rppg']);
    expect([...preference.guestFeatures]).toEqual(['store', 'rppg']);
  });

  it('stores the tried-adding-a-device mark as true whatever it is given', async () => {
    const { preference } = settings();

    // False goes in on purpose: the mark can be set through this setter but not taken back.
    await preference.setTriedAddingDeviceBefore(false);

    expect(preference.triedAddingDeviceBefore).toBe(true);
  });

  it('stores time stamps as local date-times without a zone and reads the UTC form too', async () => {
    // The trailing Z marks this text as UTC, so it must be read as that instant whatever zone the
    // phone is in.
    const { store, preference } = settings({ lastMassageEndTime: '2024-05-01T10:20:30.000Z' });
    expect(preference.lastMassageEndTime).toEqual(new Date(Date.UTC(2024, 4, 1, 10, 20, 30)));

    // This date is built from local parts (month 0 is January), so the expected text, which has no
    // zone, holds in whichever zone the test runs.
    await preference.setProductRegisteredTime(new Date(2024, 0, 2, 3, 4, 5, 60));

    expect(store.get('productRegisteredTime')).toBe('2024-01-02T03:04:05.060');
    expect(preference.productRegisteredTime).toEqual(new Date(2024, 0, 2, 3, 4, 5, 60));
  });

  describe('in a phone set to Singapore (+08:00)', () => {
    const savedZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Singapore';
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });

    type Setter = (preference: AppPreference, time: TimeStamp) => Promise<void>;
    type Getter = (preference: AppPreference) => Date | undefined;
    // An undefined reader means that the test checks just the stored text for that key, as for
    // lastPpgAnalysisTime and lastEcgAnalysisTime.
    const accessors: readonly [key: string, set: Setter, read: Getter | undefined][] = [
      ['corvanaReminderTime', (p, t) => p.setCorvanaReminderTimestamp(t), (p) => p.corvanaReminderTimestamp],
      ['lastSleepDataSyncTime', (p, t) => p.setLastSleepDataSyncTime(t), (p) => p.lastSleepDataSyncTime],
      ['lastPpgAnalysisTime', (p, t) => p.setLastPpgAnalysisTime(t), undefined],
      ['lastRppgAnalysisTime', (p, t) => p.setLastRppgAnalysisTime(t), (p) => p.lastRppgAnalysisTime],
      ['lastEcgAnalysisTime', (p, t) => p.setLastEcgAnalysisTime(t), undefined],
      ['lastMassageEndTime', (p, t) => p.setLastMassageEndTime(t), (p) => p.lastMassageEndTime],
      ['productRegisteredTime', (p, t) => p.setProductRegisteredTime(t), (p) => p.productRegisteredTime],
    ];
    // 02:04:05.060 UTC is 10:04:05.060 in Singapore.
    const instant = new Date(Date.UTC(2024, 0, 2, 2, 4, 5, 60));
    // A bare Date and one with isUtc: false must give the same text without a zone. With isUtc:
    // true the text ends in Z, which is what lets a reader tell the two forms apart and arrive at
    // the same instant.
    const forms: readonly [form: string, time: TimeStamp, text: string][] = [
      ['a local date-time', instant, '2024-01-02T10:04:05.060'],
      ['a local date-time in the other form', { date: instant, isUtc: false }, '2024-01-02T10:04:05.060'],
      ['a UTC date-time', { date: instant, isUtc: true }, '2024-01-02T02:04:05.060Z'],
    ];
    // Seven keys times three forms make 21 cases. They are built while the tests are collected,
    // before beforeAll sets the zone, so the instant has to come from Date.UTC and not from local
    // parts.
    const cases = accessors.flatMap(([key, set, read]) =>
      forms.map(([form, time, text]) => [key, form, set, read, time, text] as const),
    );

    it.each(cases)(
      'writes "%s" given %s in its own form, which reads back as the same instant',
      async (key, _, set, read, time, text) => {
        const { store, preference } = settings();
        await set(preference, time);
        expect(store.get(key)).toBe(text);
        if (read) expect(read(preference)).toEqual(instant);
      },
    );
  });

  it('reads a time stamp that does not parse as absent', () => {
    // Unreadable text must not surface as an invalid Date: the sync time becomes undefined and the
    // reminder falls back to its year 1 default.
    const { preference } = settings({ lastSleepDataSyncTime: 'yesterday', corvanaReminderTime: 'x' });

    expect(preference.lastSleepDataSyncTime).toBeUndefined();
    expect(preference.corvanaReminderTimestamp.getFullYear()).toBe(1);
  });

  it('marks the sleep-score massage button per chair and per day', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0) });
    const { store, preference } = settings();

    preference.clickedSleepScoreMassage('BT-1');
    // The click is not awaited, so its value has to be in the store as soon as the call returns.
    // One JSON object under a single key maps each chair's serial to its last click.
    expect(JSON.parse(String(store.get('sleepScoreMassageButtonClickedTime')))).toEqual({
      'BT-1': '2024-05-01T09:00:00.000',
    });

    expect(preference.hasClickedSleepScoreMassageToday('BT-1')).toBe(true);
    expect(preference.hasClickedSleepScoreMassageToday('BT-2')).toBe(false);
    preference.clickedSleepScoreMassage('BT-2');
    // The same hour on the next calendar day: BT-1 was clicked on 1 May, so on 2 May its click no
    // longer counts as today's.
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0));
    expect(preference.hasClickedSleepScoreMassageToday('BT-1')).toBe(false);
  });
});

describe('AppPreference records', () => {
  it('reads a missing record with all its defaults and writes it under its key', async () => {
    const { store, preference } = settings();
    const key = AppPreference.recordKey('Sarvo4Preference');

    // Nothing is stored yet, so the record comes back with volume 5 and no favourites instead of
    // failing.
    expect(preference.readRecord(key, SampleRecord.fromJson)).toEqual(new SampleRecord());
    await preference.saveRecord(key, new SampleRecord(8, ['p1']));

    expect(JSON.parse(String(store.get('Sarvo4Preference')))).toEqual({ volume: 8, favourites: ['p1'] });
    expect(preference.readRecord(key, SampleRecord.fromJson)).toEqual(new SampleRecord(8, ['p1']));
  });

  it('keeps the records of two product types apart', async () => {
    const { preference } = settings();
    // The product type goes in front of the record name, so each type has its own key. Solvey
    // still reads the default 5 after norvik2 has saved 1.
    const norvik2 = AppPreference.recordKey('ArvoPreference', 'norvik2');
    const solvey = AppPreference.recordKey('ArvoPreference', 'solvey');

    await preference.saveRecord(norvik2, new SampleRecord(1));

    expect(norvik2).toBe('norvik2ArvoPreference');
    expect(preference.readRecord(solvey, SampleRecord.fromJson).volume).toBe(5);
  });

  it('fails the read of a record that is not JSON, and keeps the stored text', () => {
    // The two texts fail differently: '{broken' does not parse and gives a FormatError, while
    // '[1]' is valid JSON but not an object and gives a TypeError. Neither may be replaced by
    // defaults, which would destroy the stored settings.
    const { store, preference } = settings({ FeatureControl: '{broken', DevMenuPreference: '[1]' });

    expect(() => preference.featureControl).toThrow(FormatError);
    expect(() => DevMenuPreference.read(preference)).toThrow(TypeError);
    expect(store.get('FeatureControl')).toBe('{broken');
  });

  it('keeps the stress analysis record under the Norvik member name "norvik"', async () => {
    const { store, preference } = settings();

    await preference.saveTensionAnalysisPreference(new TensionAnalysisPreference(true));

    expect(JSON.parse(String(store.get('norvikTensionAnalysisPreference')))).toEqual({
      hasAiHealthAnalysisTutorialBeenShown: true,
    });
    // Keys are case-sensitive, so a change of the first letter would leave records that are
    // already stored unread.
    expect(store.get('NorvikTensionAnalysisPreference')).toBeUndefined();
    expect(preference.getTensionAnalysisPreference().hasAiHealthAnalysisTutorialBeenShown).toBe(true);
  });

  it('keeps the finger-pulse record under "PpgPreference", written by its setter', async () => {
    const { store, preference } = settings();

    await preference.setPpgPreference(new PpgPreference(true, false));

    expect(JSON.parse(String(store.get('PpgPreference')))).toEqual({
      skipIntroduction: true,
      isFirstTime: false,
    });
    expect(preference.ppgPreference).toEqual(new PpgPreference(true, false));
  });

  it('keeps the feature switches under "FeatureControl"', async () => {
    const { store, preference } = settings();

    await preference.saveFeatureControl(new FeatureControl(['sleep']));

    expect(JSON.parse(String(store.get('FeatureControl')))).toEqual({ features: ['sleep'] });
    expect(preference.featureControl.isSleepEnabled).toBe(true);
  });

  it('reports a store-front record that cannot be read and answers the empty one', () => {
    const store = new InMemoryKeyValueStore({ store: '{"version":' });
    const crashReporter = new InMemoryCrashReporter();
    const preference = new AppPreference(store, { crashReporter });
    // Volume 0 differs from the class default 5, so the assertion can tell this fallback from a
    // record built out of missing fields. Unlike the feature switches, a broken store-front record
    // is reported and does not throw.
    const empty = () => new SampleRecord(0);

    expect(preference.storePreference(SampleRecord.fromJson, empty)).toEqual(new SampleRecord(0));
    expect(crashReporter.errors).toHaveLength(1);
  });

  it.each([
    [
      'stored',
      { 'BT-1': { lastSeenMainboardVersion: '1.0' }, 'BT-2': { lastSeenMainboardVersion: '2.0' } },
      ['BT-2'],
    ],
    ['missing', undefined, []],
  ])('forgets the firmware last seen for one chair only, when its record is %s', async (_, seen, left) => {
    // A field the chair's record does not know is not written back: the record writes itself.
    const stored: Record<string, string> =
      seen === undefined
        ? {}
        : { sarvo5ArvoPreference: JSON.stringify({ lastSeenFirmwareVersions: seen, volume: 3 }) };
    const { store, preference } = settings(stored);

    await preference.clearLastSeenFirmwareVersion('sarvo5', 'BT-1');

    const record = ArvoPreference.read('sarvo5', preference);
    expect([...record.lastSeenFirmwareVersions.keys()]).toEqual(left);
    // This holds for the missing record too: clearing a serial writes a record with its defaults
    // even where none was stored before.
    expect(JSON.parse(String(store.get('sarvo5ArvoPreference')))).toEqual(record.toJson());
  });

  it('does not touch the record for an empty serial', async () => {
    // Text that is not JSON makes a write visible, since the record's class would store JSON in
    // its place. The same text afterwards shows that an empty serial ends the call before anything
    // is saved.
    const { store, preference } = settings({ sarvo5ArvoPreference: 'not json' });

    await preference.clearLastSeenFirmwareVersion('sarvo5', '');

    expect(store.get('sarvo5ArvoPreference')).toBe('not json');
  });
});

describe('AppPreference clean-ups', () => {
  it('forgets the setup phases and the whitelist mark on logout, and nothing else', async () => {
    const { store, preference } = settings({
      arvoIDSetupPhases: ['a'],
      whitelisted: true,
      region: 'KR+82',
      Sarvo4Preference: '{}',
    });

    expect(await preference.clearOnLogout()).toBe(true);

    expect(store.keys().sort()).toEqual(['Sarvo4Preference', 'region']);
  });

  // The answer is false just when both removals fail; one success is enough for true. The removals
  // do not depend on each other: if the phases cannot be removed, the whitelist mark still goes.
  it.each([
    ['neither', [], true],
    ['the setup phases', ['arvoIDSetupPhases'], true],
    ['the whitelist mark', ['whitelisted'], true],
    ['both', ['arvoIDSetupPhases', 'whitelisted'], false],
  ])('answers a logout clean-up whose store refuses to remove %s', async (_, refused, expected) => {
    const store = new (class extends InMemoryKeyValueStore {
      override async remove(key: string): Promise<void> {
        if (refused.includes(key)) throw new Error('storage refused');
        return super.remove(key);
      }
    })({ arvoIDSetupPhases: ['a'], whitelisted: true });
    // Keeps the refused removals from printing. Nothing in this file restores the output
    // afterwards, so a test that counts log lines installs its own writer first.
    setLogOutput({ write: () => {} });

    expect(await new AppPreference(store).clearOnLogout()).toBe(expected);
    expect(store.keys().sort()).toEqual([...refused].sort());
  });

  it('keeps only what survives a change of account or region', async () => {
    const devMenu = JSON.stringify(new DevMenuPreference({ enableRppg: true }).toJson());
    const { store, preference } = settings({
      firstRun: false,
      newUpdateBannerStatus: false,
      SleepPreference: '{"goal":8}',
      DevMenuPreference: devMenu,
      guestFeatures: ['store'],
      arvoIDSetupPhases: ['a', 'b'],
      lastLoginAccount: 'ada@example.com',
      httpProxyOn: true,
      Sarvo4Preference: '{}',
      healthConnectPrivacyPolicyUrl: 'https://x.test',
    });

    await preference.clearOnInitPageLoad();

    // Six of the ten seeded keys survive. The region was not among them: the clean-up stores the
    // one in effect, here the default SG+65, which is why hasSavedRegion turns true below.
    expect(store.keys().sort()).toEqual([
      'DevMenuPreference',
      'SleepPreference',
      'arvoIDSetupPhases',
      'firstRun',
      'guestFeatures',
      'newUpdateBannerStatus',
      'region',
    ]);
    expect(preference.firstRun).toBe(false);
    expect(preference.hasSavedRegion).toBe(true);
    expect(preference.regionCode).toBe('SG+65');
    expect(DevMenuPreference.read(preference).enableRppg).toBe(true);
    // Written back by the record's own writer: its fields, each with its default where none was stored.
    expect(JSON.parse(String(store.get('SleepPreference')))).toEqual(new SleepPreference().toJson());
    expect([...preference.arvoIDSetupPhases]).toEqual(['a', 'b']);
    expect([[...preference.guestFeatures], preference.newUpdateBannerStatus]).toEqual([['store'], false]);
  });

  it.each([
    ['never finish', () => new Promise<void>(() => {}), 0],
    ['are refused', () => Promise.reject(new Error('storage refused')), 4],
  ])('finishes the clean-up while the writes it does not wait for %s', async (_, written, logged) => {
    // These four writes are started but not waited for. All four happen even though just two of
    // the keys were stored, hence four log lines when they are refused. The region is not listed,
    // so its write succeeds normally.
    const background = ['firstRun', 'newUpdateBannerStatus', 'SleepPreference', 'DevMenuPreference'];
    // The store holds each value as it is given; only its write to disk is slow or fails.
    const store = new (class extends InMemoryKeyValueStore {
      override async set(key: string, value: string | boolean | number | string[]): Promise<void> {
        // The value is stored before the write hangs or fails, so the getters can already see it
        // while the returned promise is still pending or rejected.
        await super.set(key, value);
        if (background.includes(key)) return written();
      }
    })({ firstRun: false, SleepPreference: '{"isFirstTime":false}', region: 'KR+82' });
    const lines: string[] = [];
    setLogOutput({ write: (printed) => lines.push(...printed) });
    const preference = new AppPreference(store);

    await preference.clearOnInitPageLoad();

    expect([preference.firstRun, preference.regionCode, SleepPreference.read(preference)]).toEqual([
      false,
      'KR+82',
      new SleepPreference({ isFirstTime: false }),
    ]);
    // One turn of the event loop lets the handlers of the refused writes run, so that their lines
    // are there to count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.filter((line) => line.includes('A kept setting could not be written back'))).toHaveLength(
      logged,
    );
  });

  it('stores the sleep record with its defaults when none was stored', async () => {
    const { store, preference } = settings({ firstRun: false });

    await preference.clearOnInitPageLoad();

    expect(JSON.parse(String(store.get('SleepPreference')))).toEqual(new SleepPreference().toJson());
  });

  it('writes the kept records back as they were read when their classes cannot be loaded', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects imports made after this point, here the
    // one the clean-up makes while it runs. The throwing factory makes that import reject.
    vi.doMock('./settings-record-classes', () => {
      throw new Error('chunk failed');
    });
    const lines: string[] = [];
    setLogOutput({ write: (printed) => lines.push(...printed) });
    const { store, preference } = settings({ firstRun: false, SleepPreference: '{"goal":8}' });

    // The mock is lifted even if the clean-up rejects; otherwise the tests after this one would
    // also fail to load the record classes.
    await preference.clearOnInitPageLoad().finally(() => vi.doUnmock('./settings-record-classes'));

    // Without its class the record cannot be filled up with defaults, so the raw text is kept as
    // it was rather than lost.
    expect(store.get('SleepPreference')).toBe('{"goal":8}');
    expect(lines.filter((line) => line.includes('The kept records could not be loaded'))).toHaveLength(1);
  });

  it('leaves in place a setting stored while the clean-up loads its records', async () => {
    const { preference } = settings({ firstRun: false, lastAppliedLocale: 'ko' });

    // Started without await, so that 'en' replaces 'ko' while the clean-up is still under way.
    // Whatever the clean-up does after its load must not remove or overwrite the newer value.
    const cleared = preference.clearOnInitPageLoad();
    await preference.setLastAppliedLocale('en');
    await cleared;

    expect(preference.lastAppliedLocale).toBe('en');
  });

  it('keeps the first start behind when two page loads clear at once', async () => {
    const { preference } = settings({ firstRun: false, lastLoginAccount: 'ada@example.com' });
    // The danger is the overlap: if the second call read firstRun after the first had cleared it,
    // it would see the default true and write that back, and the app would behave as newly
    // installed.
    await Promise.all([preference.clearOnInitPageLoad(), preference.clearOnInitPageLoad()]);
    expect(preference.firstRun).toBe(false);
  });
});
