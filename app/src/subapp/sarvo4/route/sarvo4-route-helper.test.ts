/*
 * Pins down the shared navigation and start rules: which position a manual preset needs, when two
 * programs count as the same, where the app goes next, and what a start sends. Status fields are
 * encoded and read back through `Sarvo4ChairStatus`, while navigation and chair calls are spies
 * whose recorded arguments are compared. The command tables turn each command into a short text,
 * and the start table boils a run down to the page reached and the message sent. Each start run
 * builds its own preference, repository and chair, so stored choices don't leak from row to row.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { type Sarvo4BleCommand, Sarvo4ChairPosition, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { AppRoute } from '#/route/app-route';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { AppPreference } from '#/services/preference/app-preference';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { setLogOutput } from '#/utils/logger';
import {
  Sarvo4AutoProgram,
  Sarvo4ManualProgram,
  Sarvo4Program,
  Sarvo4TensionProgram,
} from '../models/programs/sarvo4-programs';
import {
  Sarvo4ManualMassagePreset,
  type Sarvo4MassageDuration,
  Sarvo4Preference,
  Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';
import { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import {
  Sarvo4ManualMassageHelper,
  type Sarvo4ProgramChair,
  Sarvo4RouteHelper,
  type Sarvo4StartingChair,
} from './sarvo4-route-helper';

/**
 * Goes through the byte encoding, so a row names just the flags it needs and the helper reads them
 * from a decoded status, not from a plain object.
 */
const statusOf = (fields: Sarvo4StatusFields) => new Sarvo4ChairStatus(encodeSarvo4Status(fields));

/**
 * Fields not named keep the class defaults, which the tables below lean on: extended back, back
 * kneading and the calf and foot part are on, while rolling, tapping and Clasko are off.
 */
function preset(changes: Partial<Sarvo4ManualMassagePreset>) {
  return Object.assign(new Sarvo4ManualMassagePreset(), changes);
}

/**
 * `running` is given apart from the status, so a test can pair a program with program number 0.
 * The position is worked out from the same status, so those two can't disagree.
 */
function chairOf(fields: Sarvo4StatusFields, running: Sarvo4Program): Sarvo4ProgramChair {
  const status = statusOf(fields);
  return {
    status,
    currentRunningProgram: running,
    position: Sarvo4ChairPosition.fromStatus(status),
    resumeMassage: vi.fn(),
  };
}

describe('Sarvo4ManualMassageHelper.chairPosition', () => {
  // The first three rows share their flags, backrest at its limit and before the middle, and
  // differ by preset: rolling gives `upright`, calf and foot without rolling `footrestExtended`,
  // neither `unknown`. With extended back and Clasko both off, the limit flag cancels the middle
  // flag: before the middle alone is `upright`, but with the limit set as well the footrest
  // decides, and a footrest fully out gives `unknown`.
  it.each<[string, Partial<Sarvo4ManualMassagePreset>, Sarvo4StatusFields, Sarvo4ChairPosition]>([
    [
      'extended back with rolling, back retracted',
      { backRollingOn: true },
      { backrestLimit: true, backrestBeforeMidPosition: true },
      'upright',
    ],
    [
      'extended back, calf and foot, back retracted',
      {},
      { backrestLimit: true, backrestBeforeMidPosition: true },
      'footrestExtended',
    ],
    [
      'extended back only, back retracted',
      { calfFootOn: false },
      { backrestLimit: true, backrestBeforeMidPosition: true },
      'unknown',
    ],
    [
      'extended back without calf, before the middle',
      { calfFootOn: false },
      { backrestBeforeMidPosition: true },
      'upright',
    ],
    ['extended back with calf, foot out', {}, { footFrontLimit: true }, 'unknown'],
    [
      'no extended back, Clasko off, before the middle',
      { extendedBack: false },
      { backrestBeforeMidPosition: true },
      'upright',
    ],
    [
      'no extended back, Clasko off, limit and foot out',
      { extendedBack: false },
      { backrestLimit: true, backrestBeforeMidPosition: true, footFrontLimit: true },
      'unknown',
    ],
    ['no extended back, Clasko off, nothing set', { extendedBack: false }, {}, 'footrestExtended'],
    ['Clasko without calf', { extendedBack: false, clasko: true, calfFootOn: false }, {}, 'unknown'],
    [
      'Clasko with calf, before the middle',
      { extendedBack: false, clasko: true },
      { backrestBeforeMidPosition: true },
      'upright',
    ],
  ])('%s', (_, changes, fields, expected) => {
    expect(Sarvo4ManualMassageHelper.chairPosition(preset(changes), statusOf(fields))).toBe(expected);
  });
});

describe('Sarvo4RouteHelper', () => {
  // Program number 0 means nothing runs and is tested first, which is why the last row is false
  // although both programs are the same object. Two programs of the manual type match without
  // their ids being compared, so asking for Clasko during a manual massage counts as the same.
  it.each<[string, number, Sarvo4Program, Sarvo4Program, boolean]>([
    [
      'a running built-in program asked again',
      16,
      Sarvo4AutoProgram.signature,
      Sarvo4AutoProgram.signature,
      true,
    ],
    ['manual running, Clasko asked', 1, Sarvo4ManualProgram.manual, Sarvo4ManualProgram.clasko, true],
    ['another built-in program', 16, Sarvo4AutoProgram.signature, Sarvo4AutoProgram.lumbar, false],
    ['nothing running', 0, Sarvo4AutoProgram.signature, Sarvo4AutoProgram.signature, false],
  ])('the same program: %s', (_, programNo, running, asked, same) => {
    expect(Sarvo4RouteHelper.isSameProgram(chairOf({ currentProgramNo: programNo }, running), asked)).toBe(
      same,
    );
  });

  it('opens the preparation page only when the chair must move', () => {
    const pushNamed = vi.fn(async () => undefined);
    const reclined = chairOf({ reclinePosition: true }, Sarvo4AutoProgram.signature);
    // The rule reads this preset only for a manual program, so it has no effect on the two checks
    // here.
    const manual = preset({});
    expect(
      Sarvo4RouteHelper.isChangingChairPositionRequired(
        { pushNamed },
        reclined,
        manual,
        Sarvo4TensionProgram.relax,
      ),
    ).toBe(false);
    expect(
      Sarvo4RouteHelper.isChangingChairPositionRequired(
        { pushNamed },
        reclined,
        manual,
        Sarvo4AutoProgram.lumbar,
      ),
    ).toBe(true);
    // Exactly once over both calls: the relax check has to leave navigation alone, and the lumbar
    // one opens the preparation page at its first step.
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith(
      AppRoute.devices.sarvo4.dashboard.massagePreparation.name,
      expect.objectContaining({ program: Sarvo4AutoProgram.lumbar, step: 0 }),
    );
  });

  // Readiness is tested first, so the asset state plays no part in the first two rows. The state
  // text counts only while the chair isn't ready, and there anything but `reConnect` leads to the
  // connect page. Once the chair is ready, an asset set in any state other than `installed` leads
  // to the download.
  it.each<[string, boolean, string, SubAppAssetState, string]>([
    ['connecting', false, 'connecting', 'installed', AppRoute.devices.sarvo4.connect.name],
    ['reconnecting', false, 'reConnect', 'installed', AppRoute.devices.sarvo4.autoReconnect.name],
    ['ready, set missing', true, 'idle', 'notInstall', AppRoute.devices.downloadAssets.name],
    ['ready, set installed', true, 'idle', 'installed', AppRoute.devices.sarvo4.dashboard.name],
  ])('goes on %s', (_, isReady, state, assetState, route) => {
    const goNamed = vi.fn();
    Sarvo4RouteHelper.navigateNextPage({
      chair: { isReady, state, productSerialNumber: 'SN-1' },
      assets: { state: assetState } as never,
      productName: 'Sarvo SOFA',
      goNamed,
      pushNamed: vi.fn(),
      restartTask: vi.fn(),
      endTask: vi.fn(),
    });
    expect(goNamed.mock.calls[0][0]).toBe(route);
  });

  it('restarts the task when the download finishes, and ends it when it is cancelled', async () => {
    setLogOutput({ write: () => {} });
    const goNamed = vi.fn();
    const restartTask = vi.fn(async () => true);
    const endTask = vi.fn(async () => {});
    Sarvo4RouteHelper.navigateNextPage({
      chair: { isReady: true, state: 'idle', productSerialNumber: 'SN-1' },
      assets: { state: 'notInstall' } as never,
      productName: 'Sarvo SOFA',
      goNamed,
      pushNamed: vi.fn(),
      restartTask,
      endTask,
    });
    // The download page gets callbacks instead of the task, so the test plays the page and calls
    // them itself. Both closures keep the serial number read at navigation time, hence `SN-1` in
    // each recorded call.
    const args = goNamed.mock.calls[0][1] as AssetDownloadingRouteArgs;
    expect(args).toBeInstanceOf(AssetDownloadingRouteArgs);
    // There is nothing to await: the callback drops the promise, but it calls `restartTask`
    // synchronously, so the spy already has the call.
    args.onDownloaded();
    await args.onCancel?.();
    expect([restartTask.mock.calls, endTask.mock.calls]).toEqual([[['SN-1']], [['SN-1']]]);
  });

  it('resumes a paused massage and waits at most a second for it', async () => {
    vi.useFakeTimers();
    const chair = chairOf({ currentProgramNo: 16, isMassagePaused: true }, Sarvo4AutoProgram.signature);
    // Held without awaiting: the helper sleeps on `setTimeout` and the fake clock moves only in
    // the next step, so awaiting here would never finish.
    const done = Sarvo4RouteHelper.handleSwitchMassageOnPaused(chair);
    // Ten checks 100 ms apart make 1000 ms the longest wait. With program number 16 the waiting
    // condition, number equal to 0, already fails at the first check, so the promise settles after
    // 100 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(chair.resumeMassage).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});

/** A command as "name value", the value being its first key byte where it has one. */
function described(command: Sarvo4BleCommand): string {
  const value = command.command?.keyCommand?.subCommands[0];
  // Compared with undefined because 0 is a real value: a truthiness test would print `setRolling
  // 0` as a bare `setRolling`.
  return value === undefined ? command.name : `${command.name} ${value}`;
}

/** The setting commands of a list, after checking that each is followed by key-off. */
function settingsOf(commands: readonly Sarvo4BleCommand[]): string[] {
  // Odd indexes must all be key-off. A list of odd length can't slip through, since `new Array`
  // throws a RangeError for a fractional length such as 2.5.
  expect(commands.filter((_, i) => i % 2 === 1).map((command) => command.name)).toEqual(
    new Array(commands.length / 2).fill('keyOff'),
  );
  return commands.filter((_, i) => i % 2 === 0).map(described);
}

describe('Sarvo4ManualMassageHelper.presetCommands', () => {
  // What the default preset sends after its back part. Rows with both extended back and Clasko off
  // can't reuse it, because there `setKneadingTapping 0` goes in just before the roller width.
  const tail = ['setSeatVibration 2', 'setFootKneading 2', 'setFootVibration 2', 'setRollerWidth 4'];
  // The order matters as much as the values: back, seat, leg, then roller width. A number has
  // meaning only within its own command: 3 is the high speed in `setSpeed` but the low one in
  // `setSeatVibration`. In the two Clasko rows the preset holds intensities 1 and 4; limit and
  // middle flags together pick the sofa value 4, the limit alone picks 1.
  it.each<[string, Partial<Sarvo4ManualMassagePreset>, Sarvo4StatusFields, string[]]>([
    [
      'the stored defaults: kneading, no rolling, then intensities and speed',
      {},
      {},
      [
        'setKneadingTapping 2',
        'setRolling 0',
        'setShoulderIntensity 2',
        'setBackIntensity 2',
        'setLumbarIntensity 2',
        'setSpeed 1',
        ...tail,
      ],
    ],
    [
      'extended back with every technique off: no intensities or speed',
      { backKneadingOn: false },
      {},
      ['setKneadingTapping 0', 'setRolling 0', ...tail],
    ],
    [
      'extended back with rolling only, part range, high speed',
      {
        backKneadingOn: false,
        backRollingOn: true,
        backRolling: 'part',
        backSpeed: 'high',
        lumbarIntensity: 4,
      },
      {},
      [
        'setKneadingTapping 0',
        'setRolling 2',
        'setShoulderIntensity 2',
        'setBackIntensity 2',
        'setLumbarIntensity 4',
        'setSpeed 3',
        ...tail,
      ],
    ],
    [
      'kneading and tapping together',
      { backTappingOn: true, shoulderIntensity: 0, backBodyIntensity: 3 },
      {},
      [
        'setKneadingTapping 3',
        'setRolling 0',
        'setShoulderIntensity 0',
        'setBackIntensity 3',
        'setLumbarIntensity 2',
        'setSpeed 1',
        ...tail,
      ],
    ],
    [
      'Clasko in the sofa position takes the sofa back-body intensity',
      { extendedBack: false, clasko: true, backBodyIntensity: 1, sofaBackBodyIntensity: 4 },
      { backrestLimit: true, backrestBeforeMidPosition: true },
      ['claskoMassageStart 0', 'setShoulderIntensity 4', ...tail],
    ],
    [
      'Clasko with the backrest out takes the back-body intensity',
      { extendedBack: false, clasko: true, backBodyIntensity: 1, sofaBackBodyIntensity: 4 },
      { backrestLimit: true },
      ['claskoMassageStart 0', 'setShoulderIntensity 1', ...tail],
    ],
    [
      'extended back and Clasko off with seat and leg off: ten commands',
      { extendedBack: false, buttVibration: false, calfFootOn: false, rollerWidth: 'wide' },
      {},
      [
        'setSeatVibration 0',
        'setFootKneading 0',
        'setFootVibration 0',
        'setKneadingTapping 0',
        'setRollerWidth 3',
      ],
    ],
    [
      'leg on with neither foot function: both start at their speeds',
      {
        extendedBack: false,
        footKneading: false,
        footVibration: false,
        footKneadingSpeed: 'low',
        footVibrationSpeed: 'high',
        buttVibrationSpeed: 'low',
      },
      {},
      [
        'setSeatVibration 3',
        'setFootKneading 3',
        'setFootVibration 4',
        'setKneadingTapping 0',
        'setRollerWidth 4',
      ],
    ],
    [
      'leg on with vibration only',
      { extendedBack: false, footKneading: false },
      {},
      ['setSeatVibration 2', 'setFootVibration 2', 'setKneadingTapping 0', 'setRollerWidth 4'],
    ],
    [
      'ottoman mode with the leg on: no foot command',
      { extendedBack: false },
      { isOttoman: true },
      ['setSeatVibration 2', 'setKneadingTapping 0', 'setRollerWidth 4'],
    ],
  ])('%s', (_, changes, fields, expected) => {
    const manual = preset(changes);
    // The preset is the stored object itself when a massage starts, so building commands must not
    // write to it. The row with both foot functions off would catch this: they are sent as on, but
    // have to stay off in the preset.
    const before = JSON.stringify(manual.toJson());
    expect(settingsOf(Sarvo4ManualMassageHelper.presetCommands(manual, statusOf(fields)))).toEqual(expected);
    expect(JSON.stringify(manual.toJson())).toBe(before);
  });
});

describe('Sarvo4RouteHelper.startMassage', () => {
  const ongoing = AppRoute.devices.sarvo4.dashboard.massageOngoing.name;
  const preparation = AppRoute.devices.sarvo4.dashboard.massagePreparation.name;
  // Puts the chair where the signature and relax programs want it, so rows using it get past the
  // position check and reach the shoulder rules.
  const reclined: Sarvo4StatusFields = { reclinePosition: true };

  // What a row leaves out falls back to no running program, a user record without a shoulder
  // position, the default manual preset and 15 minutes.
  interface Setup {
    readonly status: Sarvo4StatusFields;
    readonly running?: Sarvo4Program;
    readonly smart?: Sarvo4SmartShoulderPosition;
    readonly manual?: Partial<Sarvo4ManualMassagePreset>;
    readonly duration?: Sarvo4MassageDuration;
  }

  function start(program: Sarvo4Program, setup: Setup) {
    setLogOutput({ write: () => {} });
    const preference = new Sarvo4Preference();
    Object.assign(preference.manualMassagePreset, setup.manual ?? {});
    preference.massageDuration = setup.duration ?? 'x15';
    // The shoulder record takes the JSON route into the user's preference, so the repository reads
    // it as it would a stored one.
    const users = {
      userPreference: UserPreference.fromJson(
        setup.smart ? { sarvo4SmartShoulderPosition: setup.smart.toJson() } : {},
      ),
      updateUserPreference: async () => {},
    };
    // A real repository, so the rows also cover how it picks the shoulder level. It shares
    // `preference` with the caller, which is how a test can read back the hidden-duration flag.
    const presets = new Sarvo4PresetRepository(
      preference,
      users,
      new AppPreference(new InMemoryKeyValueStore()),
    );
    const chair: Sarvo4StartingChair = {
      ...chairOf(setup.status, setup.running ?? Sarvo4Program.none),
      startAutoMassage: vi.fn(),
      startManualMassage: vi.fn(),
    };
    const goNamed = vi.fn();
    const pushNamed = vi.fn(async () => undefined);
    // Nothing needs awaiting, because the start and the navigation are called synchronously. The
    // program objects are shared between rows: a manual start that isn't already running
    // overwrites the program's preferred position from the preset before using it, so a value left
    // by an earlier row does no harm.
    Sarvo4RouteHelper.startMassage({ chair, presets, goNamed, pushNamed }, program);
    const auto = vi.mocked(chair.startAutoMassage).mock.calls;
    const manual = vi.mocked(chair.startManualMassage).mock.calls;
    // Allows no call or exactly one to the ongoing page; a second call or another route would fail
    // the comparison. The preparation page is held to the same rule below.
    expect(goNamed.mock.calls.map(([name]) => name)).toEqual(goNamed.mock.calls.length ? [ongoing] : []);
    // The spy is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to expose the route arguments.
    const pushed = pushNamed.mock.calls as unknown as [string, { step: number }][];
    expect(pushed.map(([name]) => name)).toEqual(pushed.length ? [preparation] : []);
    const page = goNamed.mock.calls.length ? 'ongoing' : pushed.length ? `step ${pushed[0][1].step}` : 'none';
    // Page and message are reported separately because they don't exclude each other: at step 2
    // the start has already been sent, while at steps 0 and 1 nothing has. A missing level reads
    // as `none`.
    return {
      page,
      // What was sent: the auto start's duration and level, or the manual start's level.
      sent: auto.length
        ? `auto ${auto[0][1]} level ${auto[0][3] ?? 'none'}`
        : manual.length
          ? `manual level ${manual[0][2] ?? 'none'}`
          : 'nothing',
      chair,
      preference,
      manualCalls: manual,
    };
  }

  // Takes the upright level first, then the reclined one: `smart(3, 6)` should send 3 upright and
  // 6 reclined, and `smart(3)` has nothing to offer a reclining program.
  const smart = (upright?: number, reclinedLevel?: number, enabled = true) =>
    new Sarvo4SmartShoulderPosition(enabled, false, upright, reclinedLevel);

  // Rows follow the order of the decisions: same program, position, moving rollers, known
  // shoulders, then step 2. Moving rollers win over a stored level, so that row sends nothing. A
  // tension program is cut from 30 to 15 minutes, unless a 30-minute massage is already running,
  // whose length it keeps. Most manual rows set `footFrontLimit`, which makes the needed position
  // `unknown` and so skips the move; the rows before the middle need `upright` and set that flag
  // instead.
  it.each<[string, Sarvo4Program, Setup, string, string]>([
    [
      'the running built-in program again',
      Sarvo4AutoProgram.signature,
      { status: { currentProgramNo: 16 }, running: Sarvo4AutoProgram.signature },
      'ongoing',
      'nothing',
    ],
    [
      'a manual start while a manual massage runs',
      Sarvo4ManualProgram.manual,
      { status: { currentProgramNo: 1 }, running: Sarvo4ManualProgram.manual },
      'ongoing',
      'nothing',
    ],
    [
      'a chair out of the program position',
      Sarvo4AutoProgram.lumbar,
      { status: reclined },
      'step 0',
      'nothing',
    ],
    [
      'rollers moving, even with a level stored',
      Sarvo4AutoProgram.signature,
      { status: { ...reclined, syuno: true }, smart: smart(undefined, 6) },
      'step 1',
      'nothing',
    ],
    [
      'shoulders already found',
      Sarvo4AutoProgram.signature,
      { status: { ...reclined, shoulderPositionDetected: true } },
      'ongoing',
      'auto x15 level none',
    ],
    [
      'a stored level for the program position',
      Sarvo4AutoProgram.signature,
      { status: reclined, smart: smart(3, 6) },
      'ongoing',
      'auto x15 level 6',
    ],
    [
      'a level stored only for upright while the program reclines',
      Sarvo4AutoProgram.signature,
      { status: reclined, smart: smart(3) },
      'step 2',
      'auto x15 level none',
    ],
    [
      'a switched-off record',
      Sarvo4AutoProgram.signature,
      { status: reclined, smart: smart(3, 6, false) },
      'step 2',
      'auto x15 level none',
    ],
    [
      'the backrest at its retract end',
      Sarvo4AutoProgram.signature,
      { status: { ...reclined, backrestLimit: true, backrestBeforeMidPosition: true } },
      'ongoing',
      'auto x15 level none',
    ],
    [
      'a 30-minute choice for a built-in program',
      Sarvo4AutoProgram.signature,
      { status: { ...reclined, shoulderPositionDetected: true }, duration: 'x30' },
      'ongoing',
      'auto x30 level none',
    ],
    [
      'a tension program with the 30-minute choice',
      Sarvo4TensionProgram.relax,
      { status: { ...reclined, shoulderPositionDetected: true }, duration: 'x30' },
      'ongoing',
      'auto x15 level none',
    ],
    [
      'a tension program while a 30-minute massage runs',
      Sarvo4TensionProgram.relax,
      {
        status: { ...reclined, shoulderPositionDetected: true, currentProgramNo: 16, is30min: true },
        running: Sarvo4AutoProgram.signature,
      },
      'ongoing',
      'auto x30 level none',
    ],
    [
      'a manual massage without Clasko or extended back, with a level stored',
      Sarvo4ManualProgram.manual,
      { status: { footFrontLimit: true }, smart: smart(3, 6), manual: { extendedBack: false } },
      'ongoing',
      'manual level none',
    ],
    [
      'a manual massage without Clasko or extended back, no record',
      Sarvo4ManualProgram.manual,
      { status: { footFrontLimit: true }, manual: { extendedBack: false } },
      'ongoing',
      'manual level none',
    ],
    [
      'a manual massage with extended back and no record',
      Sarvo4ManualProgram.manual,
      { status: { footFrontLimit: true } },
      'step 2',
      'manual level none',
    ],
    [
      // The test looks at the backrest's end stop; the level sent is that same position's.
      'a manual massage with the backrest at its recline end',
      Sarvo4ManualProgram.manual,
      { status: { footFrontLimit: true, backrestLimit: true }, smart: smart(3, 6) },
      'ongoing',
      'manual level 6',
    ],
    [
      'a manual massage with the backrest up while the chair reports reclined',
      Sarvo4ManualProgram.manual,
      { status: { footFrontLimit: true, reclinePosition: true }, smart: smart(3, 6) },
      'ongoing',
      'manual level 3',
    ],
    [
      // The test looks at no position there: the level follows the chair's recline flag.
      'a manual massage with the backrest before its middle',
      Sarvo4ManualProgram.manual,
      {
        status: { backrestBeforeMidPosition: true, uprightPosition: true },
        smart: smart(3, 6),
      },
      'ongoing',
      'manual level 3',
    ],
    [
      'a manual massage with the backrest before its middle, the chair reporting reclined',
      Sarvo4ManualProgram.manual,
      {
        status: { backrestBeforeMidPosition: true, uprightPosition: true, reclinePosition: true },
        smart: smart(3, 6),
      },
      'ongoing',
      'manual level 6',
    ],
  ])('%s', (_, program, setup, page, sent) => {
    // Compares just these two texts; the other returned values are there for the tests below.
    expect(start(program, setup)).toMatchObject({ page, sent });
  });

  // Lumbar is asked for while signature runs, so the same-program shortcut doesn't apply, and the
  // upright flag gets it past the position check that stopped it in the table.
  it('hides the duration choice while a massage runs and resumes a paused one before starting', () => {
    const paused = start(Sarvo4AutoProgram.lumbar, {
      status: {
        uprightPosition: true,
        shoulderPositionDetected: true,
        currentProgramNo: 16,
        isMassagePaused: true,
      },
      running: Sarvo4AutoProgram.signature,
    });
    expect(paused.preference.massageDurationHidden).toBe(true);
    // The resume is called before the helper's first wait, so it is recorded by the time `start`
    // returns.
    expect(paused.chair.resumeMassage).toHaveBeenCalledOnce();
    // Same request without a running program: the flag is written on each start, so it must come
    // out false here, not merely stay unset.
    const idle = start(Sarvo4AutoProgram.lumbar, {
      status: { uprightPosition: true, shoulderPositionDetected: true },
    });
    expect(idle.preference.massageDurationHidden).toBe(false);
    expect(idle.chair.resumeMassage).not.toHaveBeenCalled();
  });

  it('starts a manual massage with the roller width as its setting and the preset as its start', () => {
    const { manualCalls } = start(Sarvo4ManualProgram.manual, {
      status: { footFrontLimit: true, shoulderPositionDetected: true },
      manual: { rollerWidth: 'narrow' },
    });
    // The first list goes out without key-off, so it is described directly, while the second
    // alternates with key-off and needs `settingsOf`. A narrow roller width is value 1 in both.
    const [settings, starts] = manualCalls[0];
    expect(settings.map(described)).toEqual(['setRollerWidth 1']);
    expect(settingsOf(starts).at(-1)).toBe('setRollerWidth 1');
  });
});
