/*
 * Exercises the preference repository of one product line against an in-memory store that records,
 * delays or fails writes. Before each test a new store, settings object and repository are built,
 * and a listener counts notifications, so tests can check separately what was written and what the
 * screens were told. Expectations read either the repository's live record or a fresh copy read
 * back from the settings, which shows what was really persisted. Setters start their save without
 * returning a promise, so tests flush before looking at the store. The last group feeds chair
 * reports through the preset synchronisation and checks which of them are skipped, refused or
 * folded in.
 */
import { MassageSettingData, type MassageSettingDataChanges } from '@kelvra/commands';
import { InMemoryKeyValueStore, type StoredValue } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import { AppPreference } from '#/services/preference/app-preference';
import { StoredAiMassageTemplate } from '#/services/preference/arvo-preference/ai-massage-template-record';
import { ArvoAutoMassagePreset } from '#/services/preference/arvo-preference/arvo-auto-massage-preset';
import { ArvoManualMassagePreset } from '#/services/preference/arvo-preference/arvo-manual-massage-preset';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { setLogOutput } from '#/utils/logger';
import { ArvoPreferenceRepository } from './arvo-preference-repository';

/** A store that counts writes, can hold them back, and can fail them. */
class WatchedStore extends InMemoryKeyValueStore {
  /**
   * Keys of the writes that got past the hold and the failure check, so a failed write is not
   * counted. One save of the record adds one key, which lets the tests read the length as a number
   * of saves.
   */
  writes: string[] = [];
  running = 0;
  /**
   * Highest number of writes in progress at once; a value of 1 proves that saves did not overlap.
   */
  maxRunning = 0;
  private held: (() => void)[] = [];
  hold = false;
  /**
   * Fails one write and then resets itself, so the write after it succeeds.
   */
  failNext = false;

  override async set(key: string, value: StoredValue): Promise<void> {
    this.running += 1;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    try {
      // Waits before the failure check, so a held write has counted as running but has neither
      // thrown nor been recorded yet.
      if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
      if (this.failNext) {
        this.failNext = false;
        throw new Error('disk full');
      }
      this.writes.push(key);
      await super.set(key, value);
    } finally {
      // Runs on failure as well, otherwise a thrown write would count as running for the rest of
      // the test.
      this.running -= 1;
    }
  }

  /**
   * Clears the flag before waking the waiters, so later writes pass straight through. `splice(0)`
   * empties the list while handing it over, so a second call finds nothing to resolve.
   */
  release(): void {
    this.hold = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

let store: WatchedStore;
let settings: AppPreference;
let repository: ArvoPreferenceRepository;
let notified: number;

beforeEach(() => {
  // Silences the log, which the repository writes to when a save it started in the background
  // fails.
  setLogOutput({ write: () => {} });
  store = new WatchedStore();
  settings = new AppPreference(store);
  repository = ArvoPreferenceRepository.load('norvik2', settings);
  notified = 0;
  repository.addListener(() => {
    notified += 1;
  });
});

// Lets go of writes still held when a test fails before its own release; without held writes this
// does nothing.
afterEach(() => store.release());

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a save started without being awaited gets as far as the store allows.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the record anew from the settings, so unsaved changes in the repository's own record do
 * not show up here.
 */
const stored = () => ArvoPreference.read('norvik2', settings);

/** The chair's report that agrees with the default manual preset. */
const agreeingManual: MassageSettingDataChanges = {
  manualBackKneadTapSwingSpeed: 'auto',
  manualLumbar3DStrength: 'str4',
  manualShoulder3DStrength: 'str4',
};
/**
 * `changes` is spread last, so a test's value replaces the agreeing one and the report differs
 * from the default preset just where the test says.
 */
const chair = (changes: MassageSettingDataChanges = {}) =>
  new MassageSettingData({ ...agreeingManual, ...changes });

/** The chair's report that agrees with the default auto preset. */
const agreeingAuto = (changes: MassageSettingDataChanges = {}) =>
  new MassageSettingData({
    autoShoulder3DStrength: 'str4',
    autoLumbar3DStrength: 'str4',
    autoButtThighs3DLevel: 'off',
    ...changes,
  });

describe('the repository of a product line', () => {
  it('gives every builder its own copy of the stored record, and the last copy saved wins', async () => {
    const other = ArvoPreferenceRepository.load('norvik2', settings);
    expect(other).not.toBe(repository);
    await other.saveDashboardMode('simple');
    expect([repository.preference.dashboardMode, notified]).toEqual(['standard', 0]);
    // This save writes the repository's whole record, whose dashboard mode is still 'standard',
    // and so overwrites the 'simple' that the other copy stored.
    await repository.addFavoriteMassages('05');
    expect([stored().dashboardMode, stored().favoritesMassages]).toEqual(['standard', ['05']]);
  });

  it('tells no listener once disposed, and still saves', async () => {
    repository.dispose();
    await repository.saveDashboardMode('simple');
    expect([notified, stored().dashboardMode]).toEqual([0, 'simple']);
  });

  it('saves one at a time in order, so the last change is what stays stored', async () => {
    store.hold = true;
    // The three changes run in one synchronous stretch, before the queued save has its turn. They
    // therefore share that save, which writes the record with all three in it.
    repository.scentOption = 'downsideEnergise';
    const mode = repository.saveDashboardMode('simple');
    repository.isScentOn = false;
    await flush();
    expect(store.running).toBe(1);
    store.release();
    await mode;
    await flush();
    expect(store.maxRunning).toBe(1);
    const record = stored();
    expect([record.scentOption, record.dashboardMode, record.isScentOn]).toEqual([
      'downsideEnergise',
      'simple',
      false,
    ]);
  });

  it('keeps saving after one save fails', async () => {
    // The failed save leaves 'simple' in the live record. The next save ignores the earlier
    // rejection and writes the whole record, so the mode reaches the store together with the
    // speaker flag.
    store.failNext = true;
    await expect(repository.saveDashboardMode('simple')).rejects.toThrow('disk full');
    repository.pairSpeakerNow = true;
    await flush();
    expect(stored().pairSpeakerNow).toBe(true);
    expect(stored().dashboardMode).toBe('simple');
  });
});

describe('operations', () => {
  it('saves a dashboard mode only when it or the intro changes', async () => {
    // The mode is already 'standard', but the intro is not yet marked complete, so this call still
    // saves and notifies. The repeat finds both unchanged and returns early.
    await repository.saveDashboardMode('standard');
    expect([repository.preference.hasCompletedSimpleModeIntro, store.writes.length, notified]).toEqual([
      true,
      1,
      1,
    ]);
    await repository.saveDashboardMode('standard');
    expect([store.writes.length, notified]).toEqual([1, 1]);
    await repository.saveDashboardMode('simple');
    expect([stored().dashboardMode, store.writes.length, notified]).toEqual(['simple', 2, 2]);
  });

  it('adds a favourite once and removes only what is there, without notifying', async () => {
    await repository.addFavoriteMassages('05');
    await repository.addFavoriteMassages('05');
    // '1d1' is not in the list, so nothing is removed or written; the single write comes from the
    // first add.
    await repository.removeFavoriteMassages('1d1');
    expect([repository.preference.favoritesMassages, store.writes.length, notified]).toEqual([['05'], 1, 0]);
    await repository.removeFavoriteMassages('05');
    expect(stored().favoritesMassages).toEqual([]);
  });

  it('clears the AI template only when something is stored', async () => {
    await repository.clearAiMassageTemplate();
    expect([store.writes.length, notified]).toEqual([0, 0]);
    const template = StoredAiMassageTemplate.fromJson({ id: 'tpl-9', updatedTime: '2026-05-01T00:00:00Z' });
    await repository.saveAiMassageTemplate(template);
    expect([stored().aiMassageTemplateId, stored().aiMassageTemplateUpdatedTime?.toISOString()]).toEqual([
      'tpl-9',
      '2026-05-01T00:00:00.000Z',
    ]);
    await repository.clearAiMassageTemplate();
    expect([stored().aiMassageTemplate, stored().aiMassageTemplateId, notified]).toEqual([null, '', 2]);
  });

  it('replaces the whole firmware entry of a chair seen again', async () => {
    repository.saveFirmwareUpgradeDialogValues('SN1', { mainboard: '12', cdc: '2.1.0' });
    // The second call builds a new entry from `audio` alone instead of merging, so the `mainboard`
    // and `cdc` given before fall back to empty strings.
    repository.saveFirmwareUpgradeDialogValues('SN1', { audio: '1.0.3' });
    await flush();
    const entry = stored().lastSeenFirmwareVersions.get('SN1');
    expect([entry?.mainboard, entry?.cdc, entry?.audio]).toEqual(['', '', '1.0.3']);
    repository.clearLastSeenFirmwareVersions();
    await flush();
    expect(stored().lastSeenFirmwareVersions.size).toBe(0);
  });

  it('keeps the year-in-review seen flag', async () => {
    expect(repository.seenEngagementEvent).toBe(false);
    await repository.saveSeenEngagmentEvent();
    expect(stored().seenEngagementEvent.get('yearReivew2026')).toBe(true);
    // Clearing stores false under the event's key rather than deleting it; the getter gives false
    // for a missing key too.
    await repository.clearSeenEngagmentEvent();
    expect(repository.seenEngagementEvent).toBe(false);
  });

  it('saves the one-field setters, some only on change, and notifies for the voice language', async () => {
    // These three values equal the defaults, so the setters return before saving or notifying.
    repository.moodLightBrightness = 101;
    repository.customizedProgramId = '';
    repository.voiceLanguage = 'english';
    await flush();
    expect([store.writes.length, notified]).toEqual([0, 0]);
    repository.voiceLanguage = 'korean';
    repository.equalizerMode = 'jazz';
    // Neither this call nor the equalizer setter notifies, so the count of 1 below comes from the
    // voice language alone.
    repository.saveAiHealthAnalysisResult('17:en', new AiHealthAnalysisResult('Rest.', 'chatgpt', 'chat'));
    await flush();
    expect(notified).toBe(1);
    const record = stored();
    expect([
      record.voiceLanguage,
      record.equalizerMode,
      record.aiHealthAnalysisResults.get('17:en')?.analysis,
    ]).toEqual(['korean', 'jazz', 'Rest.']);
  });
});

describe('preset synchronisation', () => {
  // Two empty objects are enough, because the repository compares view models by identity.
  const viewModelA = {};
  const viewModelB = {};

  it('skips the chair updates of a user change, counting only the changing view model', async () => {
    repository.markPresetChanged(viewModelA);
    const report = chair({ manualShoulderAirbag: 'high' });
    // The count starts at 4 and drops only on A's updates: B leaves 4, A and A make 2, B leaves 2,
    // A and A make 0. All six are answered true without touching the preset.
    for (const source of [viewModelB, viewModelA, viewModelA, viewModelB, viewModelA, viewModelA]) {
      expect(await repository.handlePresetSync(report, source, true)).toBe(true);
    }
    expect([repository.preference.manualMassagePreset.isUpperArmAirbagOn, store.writes.length]).toEqual([
      false,
      0,
    ]);
    // With the count at 0 an update from either view model is folded in, so B's report now turns
    // the airbag on.
    expect(await repository.handlePresetSync(report, viewModelB, true)).toBe(true);
    expect(stored().manualMassagePreset.isUpperArmAirbagOn).toBe(true);
  });

  it('answers false to an update that arrives while a synchronisation runs', async () => {
    store.hold = true;
    // The first report is already folded into the live record, but its held save keeps the
    // synchronisation running. The second is dropped, not queued, which is why the calf airbag
    // stays off after the release.
    const first = repository.handlePresetSync(chair({ manualShoulderAirbag: 'high' }), viewModelA, true);
    await flush();
    expect(await repository.handlePresetSync(chair({ manualCalfAirbag: 'high' }), viewModelA, true)).toBe(
      false,
    );
    store.release();
    expect(await first).toBe(true);
    expect(repository.preference.manualMassagePreset.isCalfAirbagOn).toBe(false);
  });

  it('does nothing when the chair agrees with the preset', async () => {
    expect(await repository.handlePresetSync(chair(), viewModelA, true)).toBe(true);
    expect(await repository.handlePresetSync(agreeingAuto(), viewModelA, false)).toBe(true);
    expect([store.writes.length, notified]).toEqual([0, 0]);
  });

  it('turns a function off and keeps the level it had while on', async () => {
    repository.preference.manualMassagePreset = new ArvoManualMassagePreset({
      isUpperArmAirbagOn: true,
      upperArmAirbagLevel: 'high',
    });
    await repository.syncManualPreset(chair({ manualShoulderAirbag: 'off' }));
    const preset = repository.preference.manualMassagePreset;
    expect([preset.isUpperArmAirbagOn, preset.upperArmAirbagLevel, notified]).toEqual([false, 'high', 1]);
  });

  it('turns a function on with its remembered level and takes the chair level on the next report', async () => {
    const report = chair({ manualShoulderAirbag: 'high' });
    await repository.syncManualPreset(report);
    const preset = repository.preference.manualMassagePreset;
    expect([preset.isUpperArmAirbagOn, preset.upperArmAirbagLevel]).toEqual([true, 'low']);
    // The first report only switched the flag on, keeping the default 'low'. Now the function was
    // already on and 'low' differs from 'high', so the same report counts as a disagreement and
    // the level is copied.
    await repository.syncManualPreset(report);
    expect(repository.preference.manualMassagePreset.upperArmAirbagLevel).toBe('high');
    expect(stored().manualMassagePreset.upperArmAirbagLevel).toBe('high');
  });

  it('reads the backrest swing switch as the swing technique', async () => {
    // The technique must already be on, because a function that is just being turned on would keep
    // its remembered type. The swing switch then takes precedence over the reported 'tap'.
    repository.preference.manualMassagePreset = new ArvoManualMassagePreset({ isBackTechniqueOn: true });
    await repository.syncManualPreset(
      chair({ manualBackrestSwingSetting: 'on', manualBackKneadTapSwingType: 'tap' }),
    );
    expect(repository.preference.manualMassagePreset.kneadTapSwingType).toBe('swing');
  });

  it('copies the plain fields, the Clasko strength with them, and leaves the back-body strength alone', async () => {
    repository.preference.manualMassagePreset = new ArvoManualMassagePreset({ backBody3DStrength: 'str2' });
    await repository.syncManualPreset(
      chair({
        manualShoulder3DStrength: 'str6',
        manualSeatRolling: 'medium',
        manualBackrest3DStrength: 'str7',
      }),
    );
    const preset = repository.preference.manualMassagePreset;
    expect([
      preset.shoulder3DStrength,
      preset.claskoPinchingShoulder3DStrength,
      preset.isSeatRollingOn,
    ]).toEqual(['str6', 'str6', true]);
    // The back-body strength is in neither the compared groups nor the plain fields, so the
    // reported 'str7' is ignored.
    expect(preset.backBody3DStrength).toBe('str2');
  });

  it('lets the auto back warm air level follow the chair to off while the arms airbag keeps its level', async () => {
    repository.preference.autoMassagePreset = new ArvoAutoMassagePreset({
      isBackWarmAirOn: true,
      backWarmAir: 'high',
      isArmsAirbagOn: true,
      armsAirbagLevel: 'high',
    });
    await repository.handlePresetSync(
      agreeingAuto({ autoBackrestWarmAir: 'off', autoShoulderAirbag: 'off' }),
      {},
      false,
    );
    const preset = stored().autoMassagePreset;
    expect([preset.isBackWarmAirOn, preset.backWarmAir]).toEqual([false, 'off']);
    expect([preset.isArmsAirbagOn, preset.armsAirbagLevel]).toEqual([false, 'high']);
  });

  it('passes a failed save on, keeps the chair values and the pending change, and runs again', async () => {
    repository.markPresetChanged(viewModelA);
    // Uses up the four skipped updates, so that the next report really reaches the save that
    // fails.
    for (let i = 0; i < 4; i += 1) await repository.handlePresetSync(chair(), viewModelA, true);
    store.failNext = true;
    await expect(
      repository.handlePresetSync(chair({ manualCalfAirbag: 'low' }), viewModelA, true),
    ).rejects.toThrow('disk full');
    expect(repository.preference.manualMassagePreset.isCalfAirbagOn).toBe(true);
    // The running flag was reset despite the failure, so this is not refused with false. The
    // pending change was not cleared, but its skip count is already 0, so the report is folded in.
    expect(await repository.handlePresetSync(chair({ manualThighsAirbag: 'low' }), viewModelA, true)).toBe(
      true,
    );
    expect(stored().manualMassagePreset.isSeatAirbagOn).toBe(true);
  });
});
