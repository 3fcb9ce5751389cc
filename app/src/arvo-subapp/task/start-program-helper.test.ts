/*
 * Checks how massage programs are started on a chair: manual, automatic, customized and
 * recommended by a score, along with settings merging, program switching and the light after the
 * roof extends. The tests build a session around a fake controller, put state into it or into the
 * settings and preferences, call the static helper, then read back the recorded calls, the command
 * queue, the settings or the log. Automatic starts run on a fake clock, and log lines are
 * collected afresh for each test.
 */
import {
  KeyOperationCommand,
  type MassageDurationSetting,
  MassageSettingData,
  PresetMassageSettingCommand,
} from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { ArvoScoreRange } from '#/model/arvo-range';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { KelvraBuiltInLightProgram, KelvraTensionLightProgram } from '#/model/kelvra-mood-light-program';
import type { MusicTrack } from '#/model/music-track';
import type { ProductType } from '#/model/product-type';
import type { ScentOption } from '#/model/scent-option';
import { FakeNavigator } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { TensionMassageConfig } from '../config/features/massage-config';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { MoodLightConfig, MoodLightFeatureGroup } from '../config/features/mood-light-feature-group';
import type { TensionProgramEntry } from '../config/features/tension-program-map';
import { ProductConfig } from '../config/product-config';
import { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { MassagePreparationRouteArgs } from '../route-args/arvo-route-args';
import { Norvik2Programs, Norvik2sPrograms } from '../subapp/norvik2/config/norvik2-programs';
import { Sarvo5Programs } from '../subapp/sarvo5/config/sarvo5-programs';
import { SolveyPrograms } from '../subapp/solvey/config/solvey-programs';
import { FakeArvoController, freshPreferenceRepository } from './arvo-task-test-fixture';
import { type DependantProgramSource, StartProgramHelper } from './start-program-helper';

const manual = new KelvraManualMassageProgram({ id: 1, programCode: 'QX4406-1' });
const auto = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4406-16' });
/**
 * The two tension programs cover 40 to 60 and 1 to 39 without overlap, so a score of 43 can select
 * only this one and 70 selects neither.
 */
const tension = new KelvraTensionMassageProgram({
  id: 80,
  programCode: 'QX4406-80',
  tensionScores: [new ArvoScoreRange(40, 60)],
});
const otherTension = new KelvraTensionMassageProgram({
  id: 81,
  programCode: 'QX4406-81',
  tensionScores: [new ArvoScoreRange(1, 39)],
});
const tensionLight = new KelvraTensionLightProgram({ id: 7 });
const builtInLight = new KelvraBuiltInLightProgram({ id: 81 });

/**
 * The track is an empty object behind a cast; the expectations below look at the light and not at
 * the music.
 */
function entry(lightProgram: KelvraTensionLightProgram): TensionProgramEntry {
  return { lightProgram, musicTrack: {} as MusicTrack };
}

/**
 * The default map holds one range, 41 to 45, which lies inside the 40 to 60 of `tension`, so a
 * score of 43 passes both lookups. `otherTension` comes first in the list, so a helper that simply
 * took the first program would be caught.
 */
function config(
  type: ProductType,
  programMap = new Map([[new ArvoScoreRange(41, 45), entry(tensionLight)]]),
): ProductConfig {
  return ProductConfig.empty(type).copyWith({
    massage: MassageFeatureGroup.unsupported.copyWith({
      tension: new TensionMassageConfig({
        isSupported: true,
        programs: [otherTension, tension],
        durations: ['x15min'],
        programMap,
      }),
    }),
    moodLight: MoodLightFeatureGroup.unsupported.copyWith({
      builtIn: new MoodLightConfig({ isSupported: true, programs: [builtInLight, tensionLight] }),
    }),
  });
}

/**
 * The default config is built per call from the type given just before it. The fake chair has a
 * mood light only when the type starts with 'norvik2', so 'sarvo5' and 'solvey' sessions run
 * without one. Controller, preferences and settings belong together: the settings repository is
 * built on the same two objects that the tests then inspect.
 */
function session(type: ProductType = 'norvik2', productConfig = config(type)) {
  const controller = new FakeArvoController({ productType: type, moodLight: type.startsWith('norvik2') });
  const preferences = freshPreferenceRepository(type);
  const settings = new ArvoMassageSettingRepository(controller, preferences, productConfig);
  return { controller, preferences, settings, config: productConfig };
}

/**
 * Answers no for whatever program is asked about; a test that needs a dependant passes its own
 * source.
 */
const noDependants = { isProgramWithDependantIDs: () => false };

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // The sink reads the variable when it writes, not when it is installed, so it fills the array
  // that was just assigned.
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});

describe('startManualProgram', () => {
  it('sends nothing while a manual massage already runs', () => {
    const { controller, settings } = session();
    // Both the running flag and a manual current program are set, since the next test shows that a
    // running automatic program does not block the start.
    controller.isMassageRunning = true;
    controller.currentRunningProgram = manual;
    StartProgramHelper.startManualProgram(controller, settings);
    expect(controller.calls).toEqual([]);
  });

  it('replaces a running automatic program with 15 minutes of the preset', () => {
    const { controller, settings } = session();
    controller.isMassageRunning = true;
    controller.currentRunningProgram = auto;
    // A command left over from earlier: the queue must end with exactly two entries, so this one
    // has to be dropped. Were it kept, the length would be 3 and the first entry would not be the
    // preset.
    controller.startMassageQueue.push(new KeyOperationCommand('resetRollerPosition'));
    // Set to 30 minutes beforehand, so the 15 minutes expected below can only come from the start
    // itself.
    settings.setMassageDuration('x30min');

    StartProgramHelper.startManualProgram(controller, settings);

    expect(settings.massageDuration).toBe('x15min');
    const [preset, key] = controller.startMassageQueue;
    expect(controller.startMassageQueue).toHaveLength(2);
    expect(preset).toBeInstanceOf(PresetMassageSettingCommand);
    // Compared by identity: the preset carries the controller's own settings object, so the
    // duration checked on the next line is also the one the preset sends.
    expect((preset as PresetMassageSettingCommand).massageSettingData).toBe(controller.massageSettingData);
    expect(controller.massageSettingData.massageDurationSetting).toBe('x15min');
    expect((key as KeyOperationCommand).key).toBe('startManualProgram');
  });
});

describe('mergeInitialMassageSettings', () => {
  const current = new MassageSettingData({
    massageDurationSetting: 'x20min',
    autoCalfAirbag: 'high',
    autoShoulderAirbag: 'low',
    autoBackrestMassage: 'off',
    manualCalfAirbag: 'high',
  });

  it('takes the automatic fields the program sets and keeps the rest of the chair', () => {
    // Two fields get through: the shoulder airbag goes from 'low' to 'high' and the foot warm air
    // becomes 'on'. The calf airbag stays 'high' although the program says 'off', the backrest
    // massage stays 'off', and the program's backrest strength, manual calf airbag and 30 minutes
    // are ignored, so the duration stays 20 minutes.
    const initial = new MassageSettingData({
      autoShoulderAirbag: 'high',
      autoCalfAirbag: 'off',
      autoFootWarmAir: 'on',
      autoBackrest3DStrength: 'str5',
      autoBackrestMassage: 'on',
      manualCalfAirbag: 'low',
      massageDurationSetting: 'x30min',
    });
    const merged = StartProgramHelper.mergeInitialMassageSettings(current, initial);
    // The whole records are compared as JSON, so a field changed by mistake fails the test even
    // though it is not named here.
    expect(merged.toJson()).toEqual(
      current.copyWith({ autoShoulderAirbag: 'high', autoFootWarmAir: 'on' }).toJson(),
    );
  });
});

describe('startAutoProgram', () => {
  // Waiting inside a start is driven by the fake clock, and real timers come back after each test
  // so that later groups are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Starts `program` as the session's selected program. */
  async function start(
    s: ReturnType<typeof session>,
    program: KelvraMassageProgram,
    repository: DependantProgramSource = noDependants,
  ) {
    s.settings.selectedProgram = program;
    const done = StartProgramHelper.startAutoProgram(
      s.controller,
      repository,
      s.settings,
      s.preferences,
      s.config,
    );
    // Both outcomes are handled before the clock moves. A start that rejects while the timers
    // advance would otherwise count as an unhandled rejection; here the error is kept as a value
    // and thrown again below, so that a test can expect it.
    const settled = done.then(
      () => undefined,
      (error: unknown) => error,
    );
    // The clock moves nowhere else, so a start that needs more than 500 ms of timers would leave
    // the next await pending until the test times out.
    await vi.advanceTimersByTimeAsync(500);
    const error = await settled;
    if (error !== undefined) throw error;
  }

  it('starts the session’s selected program', async () => {
    const s = session();
    await start(s, auto);
    expect(s.controller.callsOf('startAutoMassage').map(([id]) => id)).toEqual([auto.id]);
    expect(s.settings.selectedProgram).toBe(auto);
  });

  it('sends nothing, not even light or scent, for the program already running', async () => {
    const s = session();
    s.controller.currentRunningProgram = auto;
    // Scent is switched on so that a scent command would show up if the helper went on past the
    // check for the running program.
    s.preferences.isScentOn = true;
    await start(s, auto);
    expect(s.controller.calls).toEqual([]);
  });

  it('starts with no settings record when the initial settings are the defaults, naming the dependant', async () => {
    const s = session('sarvo5');
    const download = new KelvraDownloadAutoMassageProgram({
      id: 300,
      programCode: 'QX4408-300',
      slotId: 45,
      dependantProgramID: 301,
    });
    s.settings.setMassageDuration('x30min');
    // The source says yes for this very object only, and with that answer the dependant's id 301
    // is passed as the third argument. The last argument is the settings record, left undefined
    // here.
    await start(s, download, { isProgramWithDependantIDs: (p) => p === download });
    expect(s.controller.callsOf('startAutoMassage')).toEqual([[300, 'x30min', 301, undefined]]);
  });

  it('sends the merged settings when the program has its own', async () => {
    const s = session('solvey');
    // The chair holds one field and the program sets another; both must be in the record that is
    // sent, which shows that the program's settings are merged into the chair's and do not replace
    // them.
    s.controller.massageSettingData = new MassageSettingData({ autoCalfAirbag: 'high' });
    const own = new KelvraAutoMassageProgram({
      id: 17,
      programCode: 'QX4409-17',
      initialMassageSettings: new MassageSettingData({ autoShoulderAirbag: 'high' }),
    });
    await start(s, own);
    // Skips the id, the duration and the dependant to reach the settings in fourth place.
    const [[, , , settings]] = s.controller.callsOf('startAutoMassage');
    expect((settings as MassageSettingData).autoShoulderAirbag).toBe('high');
    expect((settings as MassageSettingData).autoCalfAirbag).toBe('high');
  });

  it.each<ProductType>(['sarvo5', 'solvey'])(
    'on a %s chair sends only the program start but applies the preparation light',
    async (type) => {
      const s = session(type);
      s.preferences.isScentOn = true;
      s.settings.setPreparationMoodLightProgram(builtInLight);
      await start(s, auto);
      // The full list of names is compared, so a light or scent command fails the test even with
      // scent switched on and a light chosen. The chosen light still becomes the current one in
      // the settings, as the next line checks.
      expect(s.controller.callNames).toEqual(['startAutoMassage']);
      expect(s.settings.moodLightProgram).toBe(builtInLight);
    },
  );

  it('lights a full-body program with the chosen light on a Norvik 2', async () => {
    const s = session();
    // The light's own duration, 30 minutes, is given with it and comes back as the third argument
    // of the light command; the last argument, 81, is the id of the light.
    s.settings.setPreparationMoodLightProgram(builtInLight, 'x30min');
    await start(s, auto);
    expect(s.controller.callsOf('startMoodLightForFullBodyMassageProgram')).toEqual([
      [0, 0, 'x30min', 'off', 81],
    ]);
  });

  it('sends no full-body light when nothing was chosen', async () => {
    const s = session();
    await start(s, auto);
    // Same chair and program as in the test before, without the preparation light, so the choice
    // of a light alone decides whether this command is sent.
    expect(s.controller.callNames).not.toContain('startMoodLightForFullBodyMassageProgram');
  });

  it('starts a tension program with its chosen tension light', async () => {
    const s = session();
    s.settings.setPreparationMoodLightProgram(tensionLight);
    await start(s, tension);
    // A tension program takes a different command from the full-body one, and it carries nothing
    // but the light's id, 7.
    expect(s.controller.callsOf('startMoodLightForMusicBoundProgram')).toEqual([[7]]);
  });

  it('fails after the start when a dedicated light has id 0, and sends no scent', async () => {
    const s = session();
    s.preferences.isScentOn = true;
    // Has a scent option that differs from the stored one, so a start that got as far as the scent
    // would leave 'downsideEnergise' in the preferences instead of 'upsideRelax'.
    const sleep = new KelvraDownloadSleepMassageProgram({
      id: 393,
      programCode: 'QX4406-393',
      slotId: 138,
      lightProgramId: 0,
      scentOption: 'downsideEnergise',
    });
    await expect(start(s, sleep)).rejects.toThrow(
      'No mood light program ID found for massage program ID: 393',
    );
    // The massage start is already sent when the error comes, so a caller that sees the rejection
    // must not conclude that the chair is idle.
    expect(s.controller.callNames).toEqual(['startAutoMassage']);
    expect(s.preferences.scentOption).toBe('upsideRelax');
  });

  it('logs a program without a mood light by the program, not its id alone', async () => {
    const s = session();
    const mini = new KelvraDownloadMiniMassageProgram({ id: 456, programCode: 'QX4406-456', slotId: 201 });
    // Resolves without an error: a mini program that has no light is only logged, whereas the
    // sleep program with light id 0 above makes the start fail.
    await start(s, mini);
    expect(logLines.join('\n')).toContain(
      'No mood light program for massage program: KelvraMassageProgram(id: 456, programCode: QX4406-456)',
    );
  });

  // Columns after the label: scent on or off, the program's option, the stored option before the
  // start, the arguments expected in the scent command, and the stored option afterwards. Only the
  // first row changes the store, from 'downsideEnergise' to 'upsideRelax'. With scent off, the
  // program's 'upsideRelax' is ignored and the stored value is sent along with false.
  it.each<[string, boolean, ScentOption | undefined, ScentOption, readonly unknown[], ScentOption]>([
    [
      'scent on with the program option',
      true,
      'upsideRelax',
      'downsideEnergise',
      [true, 'upsideRelax'],
      'upsideRelax',
    ],
    [
      'scent on without an option: both slots',
      true,
      undefined,
      'downsideEnergise',
      [true, undefined],
      'downsideEnergise',
    ],
    [
      'scent off carries the stored option',
      false,
      'upsideRelax',
      'downsideEnergise',
      [false, 'downsideEnergise'],
      'downsideEnergise',
    ],
  ])('%s', async (_, scentOn, programOption, stored, expected, storedAfter) => {
    const s = session();
    s.preferences.isScentOn = scentOn;
    s.preferences.scentOption = stored;
    const program = new KelvraAutoMassageProgram({
      id: 18,
      programCode: 'QX4406-18',
      scentOption: programOption,
    });
    await start(s, program);
    expect(s.controller.callsOf('setScentForMassageProgram')).toEqual([expected]);
    expect(s.preferences.scentOption).toBe(storedAfter);
  });
});

describe('startCustomizedProgram', () => {
  it('starts the mini programs the repository answers and clears the selected program', () => {
    const s = session();
    // Selected first, so that the None program expected at the end proves the selection was
    // cleared and not merely never made.
    s.settings.selectedProgram = auto;
    const program = { name: 'Mine', programs: '["QX4406-456"]' } as ArvoCustomizedProgram;
    const repository = { setCustomizedMassageProgram: vi.fn(() => [456, 506]) };
    StartProgramHelper.startCustomizedProgram(s.controller, program, repository, s.settings);
    expect(repository.setCustomizedMassageProgram).toHaveBeenCalledWith(program);
    // The nesting reads from outside in: one call, its one argument, and that argument as the list
    // of ids.
    expect(s.controller.callsOf('startCustomizedMassage')).toEqual([[[456, 506]]]);
    expect(s.settings.selectedProgram).toBeInstanceOf(KelvraNoneMassageProgram);
  });
});

describe('recommended starts', () => {
  const preparation = 'devicesArvoSubAppDashboardMassageProgramDetailMassagePreparation';

  // Runs the recommendation for a score and returns the session with the navigator and tracker, so
  // that a test can check what was selected, reported and opened. The call is not awaited: its
  // effects must be there when it returns.
  function rppg(score: number, productConfig: ProductConfig, lights = [tensionLight]) {
    const s = session('norvik2', productConfig);
    const navigator = new FakeNavigator();
    const tracker = { setScanInfo: vi.fn() };
    StartProgramHelper.startRppgRecommendedProgram(
      score,
      s.settings,
      { allBuiltInTensionPrograms: lights },
      productConfig,
      tracker,
      undefined,
      navigator,
    );
    return { ...s, navigator, tracker };
  }

  it('selects the tension program and light for the score and opens the preparation', () => {
    // Score 43 lies in 40 to 60, which gives `tension`, and in 41 to 45, which gives the light
    // with id 7; that id is then found in the list of built-in tension lights. The 15 minutes are
    // the single duration the config offers.
    const r = rppg(43, config('norvik2'));
    expect(r.settings.selectedProgram).toBe(tension);
    expect(r.settings.massageDuration).toBe('x15min');
    expect(r.settings.preparationMoodLightProgram).toBe(tensionLight);
    expect(r.tracker.setScanInfo).toHaveBeenCalledWith(43, 'rppg');
    expect(r.navigator.calls).toEqual([
      {
        kind: 'push',
        name: preparation,
        extra: new MassagePreparationRouteArgs(tension, undefined, false, false),
      },
    ]);
  });

  // Each row breaks one lookup further along. 70 is outside both program ranges; 42 finds a
  // program but lies below the map's 43 to 45; 43 passes both, but the empty list of lights has no
  // id 7.
  it.each([
    [
      'no tension program covers the score',
      70,
      config('norvik2'),
      [tensionLight],
      'No matching tension program found for tension score: 70',
    ],
    [
      'no range of the map holds the score',
      42,
      config('norvik2', new Map([[new ArvoScoreRange(43, 45), entry(tensionLight)]])),
      [tensionLight],
      'No matching mood light program found for tension score: 42',
    ],
    [
      'the light id is not among the built-in tension lights',
      43,
      config('norvik2'),
      [],
      'No matching mood light program found for ID: 7',
    ],
  ])('changes nothing when %s, and says so', (_, score, productConfig, lights, warning) => {
    const r = rppg(score, productConfig, lights);
    expect(logLines.join('\n')).toContain(warning);
    // Even in the rows where the program was found, nothing is selected, reported or opened, so
    // the helper must finish its lookups before it changes state.
    expect(r.settings.selectedProgram).toBeInstanceOf(KelvraNoneMassageProgram);
    expect(r.tracker.setScanInfo).not.toHaveBeenCalled();
    expect(r.navigator.calls).toEqual([]);
  });

  it.each<[string, number, () => { readonly tensionPrograms: readonly KelvraMassageProgram[] }]>([
    ['Solvey', 4.5, SolveyPrograms],
    ['Sarvo 5', 0, Sarvo5Programs],
    ['Norvik 2', 10, Norvik2Programs],
    ['Norvik 2S', 4, Norvik2sPrograms],
  ])(
    'finds no finger-pulse program among the %s tension programs for the score %s: nothing changes, nothing opens',
    (_, score, tables) => {
      const programs = tables().tensionPrograms;
      // An empty table would also find no match and let this test pass without checking anything.
      expect(programs.length).toBeGreaterThan(0);
      // The session is of type 'sarvo5' in all four rows; what varies is the list of programs and
      // the score.
      const productConfig = ProductConfig.empty('sarvo5').copyWith({
        massage: MassageFeatureGroup.unsupported.copyWith({
          tension: new TensionMassageConfig({
            isSupported: true,
            programs,
            durations: ['x15min'],
            programMap: new Map(),
          }),
        }),
      });
      const s = session('sarvo5', productConfig);
      // Differs from the 15 minutes the config offers, so a duration written before the failed
      // match would be noticed.
      s.settings.setMassageDuration('x30min');
      const navigator = new FakeNavigator();
      StartProgramHelper.startPpgRecommendedProgram(s.settings, s.config, score, navigator);
      expect(logLines.join('\n')).toContain(`No matching tension program found for ppg score: ${score}`);
      expect(s.settings.selectedProgram).toBeInstanceOf(KelvraNoneMassageProgram);
      expect(s.settings.massageDuration).toBe('x30min');
      expect(navigator.calls).toEqual([]);
    },
  );

  // Listed is 4.5. The score 4 must not match by rounding, nor 45 by a factor of ten.
  it.each([
    [4.5, true],
    [4, false],
    [45, false],
  ])(
    'takes a program listing finger-pulse score 4.5 for the score %s only on an exact match',
    (score, found) => {
      const listed = new KelvraTensionMassageProgram({ id: 82, programCode: 'QX4406-82', ppgScores: [4.5] });
      const productConfig = ProductConfig.empty('sarvo5').copyWith({
        massage: MassageFeatureGroup.unsupported.copyWith({
          tension: new TensionMassageConfig({
            isSupported: true,
            programs: [tension, listed],
            durations: ['x15min'],
            programMap: new Map(),
          }),
        }),
      });
      const s = session('sarvo5', productConfig);
      const navigator = new FakeNavigator();
      StartProgramHelper.startPpgRecommendedProgram(s.settings, s.config, score, navigator);
      // Without a match the selection stays the shared None instance, compared by identity. With
      // one, `tension` stands first in the list but has no finger-pulse scores, so it must be
      // passed over.
      expect(s.settings.selectedProgram).toBe(found ? listed : KelvraNoneMassageProgram.instance);
      expect(navigator.names).toEqual(found ? [preparation] : []);
    },
  );
});

describe('canSwitchProgram', () => {
  const settings = new MassageSettingData({ massageDurationSetting: 'x15min' });
  const mini = new KelvraDownloadMiniMassageProgram({ id: 456, programCode: 'QX4406-456', slotId: 201 });

  // The chair runs with 15 minutes. For an automatic program, an undefined duration or the same 15
  // minutes allows the switch and 30 minutes forbids it; tension and mini programs are refused
  // even when the duration would fit.
  it.each<[string, KelvraMassageProgram, MassageDurationSetting | undefined, boolean]>([
    ['an automatic program, no new duration', auto, undefined, true],
    ['an automatic program, the same duration', auto, 'x15min', true],
    ['an automatic program, another duration', auto, 'x30min', false],
    ['a tension program, the same duration', tension, 'x15min', false],
    ['a tension program, no new duration', tension, undefined, false],
    ['a mini program', mini, undefined, false],
  ])('%s', (_, program, duration, expected) => {
    expect(StartProgramHelper.canSwitchProgram(program, settings, duration)).toBe(expected);
  });
});

describe('startMoodLightAfterRoofExtended', () => {
  // Columns after the label: whether the chair has a mood light, the id of the running program,
  // the id the mainboard reports as lit, and whether the command is expected. Equal ids are not
  // enough: 0 and 0 match but mean that no program has lit the chair, so nothing is sent.
  it.each<[string, boolean, number, number, boolean]>([
    ['the lit program runs', true, 16, 16, true],
    ['no program has lit the chair', true, 0, 0, false],
    ['another program was lit', true, 16, 17, false],
    ['a chair without mood light', false, 16, 16, false],
  ])('%s', (_, moodLight, running, lit, expected) => {
    const controller = new FakeArvoController({ moodLight });
    // The id 16 stands for `auto`, whose id is 16; the 0 row runs the None program.
    controller.mainRunningProgram = running === 16 ? auto : KelvraNoneMassageProgram.instance;
    controller.mainboardMoodLightProgramId = lit;
    StartProgramHelper.startMoodLightAfterRoofExtended(controller);
    expect(controller.callsOf('setMoodLightPower')).toEqual(expected ? [[false, 'sideAndRoofOn']] : []);
  });
});
