/*
 * Checks how the preference record of a product line is read from JSON, written back and kept in a
 * key-value store. Most cases start from one shared record whose keys are set away from their
 * defaults, so that a key lost on the way shows up as a difference. Missing keys must give
 * defaults, while wrong types and unknown names must fail the whole read; a voice language
 * position outside the list is instead logged and replaced. The storage cases run on a fresh
 * in-memory store, and log output is captured anew for each test.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { AppPreference } from '../app-preference';
import { ArvoPreference } from './arvo-preference';

/**
 * Filled by the log output installed before each test, so that a case can assert that a warning
 * was written or that none was.
 */
let logLines: string[] = [];

beforeEach(() => {
  logLines = [];
  // The callback looks up the variable when it is called, so lines go to the array assigned for
  // the current test.
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});

// Log output is set globally, so it is replaced by one that drops its lines once a test ends.
afterEach(() => setLogOutput({ write: () => {} }));

/** A record as the app writes it, every key set away from its default. */
const storedRecord = {
  dashboardMode: 'simple',
  hasCompletedSimpleModeIntro: true,
  lastSeenFirmwareVersions: {
    QX4406A: {
      lastSeenAudioVersion: '1.0.2',
      lastSeenBackMassagerAssemblyVersion: '',
      lastSeenCdcVersion: '2.1.0',
      lastSeenFootrestVersion: '7',
      lastSeenLeftControlPanelVersion: '3',
      lastSeenMainboardVersion: '12',
      lastSeenMoodLightVersion: '1.4',
      lastSeenRightControlPanelVersion: '3',
    },
  },
  doNotShowDownloadAssetsWithMobileData: true,
  pairSpeakerNow: true,
  clearObstructionsForChairAdjustment: true,
  shownAiStressAnalysisDialog: true,
  shownCustomizedProgramTutorial: true,
  shownAiProgramRecommenderOnBoarding: true,
  doNotShowCampaignSpaSeriesDialog: true,
  doNotShowCampaignThaiDialog: true,
  roofLightMayTurnOffForRoofAdjustment: true,
  favoritesMassages: ['05', '1d1'],
  manualMassagePreset: { ...new ArvoPreference().manualMassagePreset.toJson(), isClaskoOn: true },
  autoMassagePreset: { ...new ArvoPreference().autoMassagePreset.toJson(), backWarmAir: 'high' },
  moodLightBrightness: 55,
  useDefaultBrightness: false,
  isScentOn: false,
  scentOption: 'downsideEnergise',
  bassGainSetting: 'negativeSix',
  trebleGainSetting: 'six',
  equalizerMode: 'podcast',
  voiceLanguage: 2,
  aiHealthAnalysisResults: { '17:en': { analysis: 'Rest more.', model: 'chatgpt', style: 'chat' } },
  customizedProgramId: 'temp_1700000000000',
  aiMassageTemplate: {
    id: 'tpl-1',
    name: 'Weekly',
    isEnabled: true,
    updatedTime: '2026-03-01T08:00:00.000Z',
    programs: [],
  },
  aiMassageTemplateId: 'tpl-1',
  aiMassageTemplateUpdatedTime: '2026-03-01T08:00:00.000Z',
  seenEngagementEvent: { yearReivew2026: true },
};

describe('ArvoPreference JSON', () => {
  it('reads nothing stored as all defaults', () => {
    // With an empty store there is no text under the product line's key, and the read gives a
    // record of defaults instead of failing.
    const preference = ArvoPreference.read('solvey', new AppPreference(new InMemoryKeyValueStore()));
    expect(preference.toJson()).toEqual(new ArvoPreference().toJson());
    expect(preference.dashboardMode).toBe('standard');
    expect(preference.favoritesMassages).toEqual([]);
    // A brightness of 101 stands for "none chosen", so it is the expected default here and not a
    // brightness picked by the user.
    expect([preference.moodLightBrightness, preference.isScentOn, preference.scentOption]).toEqual([
      101,
      true,
      'upsideRelax',
    ]);
    expect([preference.equalizerMode, preference.bassGainSetting, preference.trebleGainSetting]).toEqual([
      'optimal',
      'zero',
      'zero',
    ]);
    expect(preference.voiceLanguage).toBe('english');
  });

  it('writes a read record back as an equal object with the 29 keys in order', () => {
    // Several members change form on the way: voice language 2 becomes a member name, the update
    // time a Date and the keyed objects become maps. Writing must turn them all back into the
    // stored form.
    const written = ArvoPreference.fromJson(storedRecord).toJson();
    expect(written).toEqual(storedRecord);
    // Deep equality ignores key order, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(storedRecord));
    expect(Object.keys(written)).toHaveLength(29);
    // No log line may appear, because voice language 2 is a position inside the list and needs no
    // fallback.
    expect(logLines).toEqual([]);
  });

  it('keeps every other value when keys added later are missing', () => {
    // Taking two keys out by destructuring leaves a record like one written before those keys
    // existed.
    const { seenEngagementEvent, aiMassageTemplate, ...older } = storedRecord;
    const preference = ArvoPreference.fromJson(older);
    expect(preference.seenEngagementEvent.size).toBe(0);
    expect(preference.aiMassageTemplate).toBeNull();
    expect(preference.toJson()).toEqual({
      ...storedRecord,
      seenEngagementEvent: {},
      aiMassageTemplate: null,
    });
  });

  it.each([
    [{ moodLightBrightness: 55.9 }, 'moodLightBrightness', 55],
    [{ moodLightBrightness: null }, 'moodLightBrightness', 101],
    [{ voiceLanguage: 2 }, 'voiceLanguage', 2],
    [{ aiMassageTemplateUpdatedTime: '' }, 'aiMassageTemplateUpdatedTime', null],
  ])('reads %j and writes %s back as %j', (json, key, written) => {
    // The expected value is the written form: 55.9 is cut to 55, not rounded to 56, null counts as
    // missing and gives 101, and an empty update time is read as no time and written as null.
    expect(ArvoPreference.fromJson(json).toJson()[key]).toEqual(written);
  });

  it('reads a firmware entry with only the mainboard version and writes all eight keys', () => {
    const preference = ArvoPreference.fromJson({
      lastSeenFirmwareVersions: { SN: { lastSeenMainboardVersion: '12' } },
    });
    const entry = preference.toJson().lastSeenFirmwareVersions as Record<string, Record<string, string>>;
    // The entry was stored with one key, yet it is written with the full set in the same order as
    // a complete entry.
    expect(Object.keys(entry.SN)).toEqual(Object.keys(storedRecord.lastSeenFirmwareVersions.QX4406A));
    expect(entry.SN.lastSeenMainboardVersion).toBe('12');
    expect(Object.values(entry.SN).filter((version) => version === '')).toHaveLength(7);
  });

  it('reads a null AI result as three empty texts', () => {
    // A null inside the map is not treated as a missing key: the entry stays, and its null goes to
    // the result's own reader.
    const preference = ArvoPreference.fromJson({ aiHealthAnalysisResults: { '3:fr': null } });
    expect(preference.aiHealthAnalysisResults.get('3:fr')?.toJson()).toEqual({
      analysis: '',
      model: '',
      style: '',
    });
  });

  it('writes the favourite key of a program in lower-case hexadecimal of at least two digits', () => {
    // Two digits are a minimum, not a fixed width: 5 is padded to "05", 16 is already "10", and
    // 465 (256 + 13 × 16 + 1) needs three digits, "1d1".
    expect([
      ArvoPreference.favoriteKey(5),
      ArvoPreference.favoriteKey(465),
      ArvoPreference.favoriteKey(16),
    ]).toEqual(['05', '1d1', '10']);
  });
});

describe('ArvoPreference with values this version cannot read', () => {
  it.each([
    ['a text for a truth value', { hasCompletedSimpleModeIntro: 'yes' }],
    ['an unknown dashboard mode', { dashboardMode: 'compact' }],
    ['an unknown equaliser mode', { equalizerMode: 'metal' }],
    ['a number for a scent option', { scentOption: 3 }],
    ['a text for the brightness', { moodLightBrightness: 'bright' }],
    ['a number for the customised program id', { customizedProgramId: 42 }],
    ['an update time that is no ISO 8601 text', { aiMassageTemplateUpdatedTime: 'soon' }],
    ['a favourite that is no text', { favoritesMassages: ['05', 7, '1d1'] }],
    [
      'an AI result of the wrong type',
      { aiHealthAnalysisResults: { good: { analysis: 'ok' }, bad: { model: 5 } } },
    ],
    ['a seen flag that is no truth value', { seenEngagementEvent: { yearReivew2026: 'yes' } }],
    ['a firmware entry that is no object', { lastSeenFirmwareVersions: { SN: 'v12' } }],
    ['a preset value of the wrong type', { manualMassagePreset: { isClaskoOn: 'no' } }],
    ['an unknown preset member', { autoMassagePreset: { backWarmAir: 'medium' } }],
    ['an unreadable AI template', { aiMassageTemplate: { id: 7 } }],
  ])('fails the whole read on %s', (_, bad) => {
    // The bad key replaces its counterpart in an otherwise readable record, so the failure comes
    // from that key alone. One bad entry is enough even beside readable ones, as in the favourites
    // list and the AI results.
    expect(() => ArvoPreference.fromJson({ ...storedRecord, ...bad })).toThrow();
  });

  it('reads a voice language outside the list as English, logged, and keeps the rest', () => {
    // Position 7 is a valid number but matches no language, so the fallback applies. A text in the
    // same key would have the wrong type and fail the read.
    const preference = ArvoPreference.fromJson({ ...storedRecord, voiceLanguage: 7 });
    // The equaliser mode shows that the other values were kept and that the record was not reset
    // to defaults.
    expect([preference.voiceLanguage, preference.equalizerMode]).toEqual(['english', 'podcast']);
    expect(logLines.join('\n')).toContain('voice language');
  });

  it('fails the read of the stored text and leaves the text as it is', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const text = JSON.stringify({ ...storedRecord, isScentOn: 'on' });
    // The text is put into the store directly, because saving a record could not produce a text
    // where a truth value belongs.
    await settings.store.set('norvik2ArvoPreference', text);
    // The error message starts with the record name and the key, which tells a maintainer which
    // stored value stopped the read.
    expect(() => ArvoPreference.read('norvik2', settings)).toThrow('ArvoPreference.isScentOn');
    // A failed read must not write, so the user's other settings remain in the stored text.
    expect(settings.store.get('norvik2ArvoPreference')).toBe(text);
  });
});

describe('ArvoPreference storage', () => {
  it('saves under the product type name followed by "ArvoPreference" and keeps lines apart', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const solvey = ArvoPreference.read('solvey', settings);
    solvey.isScentOn = false;
    // The save is awaited so that the later reads find the written text.
    await solvey.save('solvey', settings);
    const norvik2 = ArvoPreference.read('norvik2', settings);
    // The list is changed in place. Each record creates its own default list, so this push must
    // not show up in the other line's favourites.
    norvik2.favoritesMassages.push('0a');
    await norvik2.save('norvik2', settings);
    // The keys are sorted so that the check does not depend on the order in which the store
    // returns them.
    expect(settings.store.keys().sort()).toEqual(['norvik2ArvoPreference', 'solveyArvoPreference']);
    expect(ArvoPreference.read('solvey', settings).isScentOn).toBe(false);
    // The solvey record is read again after the norvik2 save, to show that the second write left
    // the first record alone.
    expect(ArvoPreference.read('solvey', settings).favoritesMassages).toEqual([]);
    expect(ArvoPreference.read('norvik2', settings).favoritesMassages).toEqual(['0a']);
  });
});
