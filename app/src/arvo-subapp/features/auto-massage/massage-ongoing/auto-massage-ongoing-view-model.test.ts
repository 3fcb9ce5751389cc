/*
 * Drives the running-program view model through a fake chair and checks what it derives, whom it
 * tells and what it leaves behind when disposed. Each test sets the chair up first, because the
 * constructor already takes one full look at it; later reports and app resumes repeat that look.
 * The suites cover remaining time, the end of the massage, the steps of a customised program and
 * the life of the screen. Look-ups are asynchronous, so those tests wait one microtask before
 * reading the result.
 */
import { type MassageDurationSetting, MassageSettingData } from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  type KelvraDownloadMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { setLogOutput } from '#/utils/logger';
import { FakeChair, setUp } from './auto-massage-ongoing-test-fixture';
import { miniProgramIndex, remainingFraction } from './auto-massage-ongoing-view-model';

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => vi.useRealTimers());

describe('remaining time of a running program', () => {
  // The fraction counts seconds while the minutes drop only when a whole one has passed. At
  // 419,000 ms, 481 of 900 seconds remain, and 6 whole minutes off 15 leave 9; at 30,000 ms the
  // minutes still read 15.
  it.each<[string, MassageDurationSetting, number, number, number]>([
    ['15 min, 6 min 59 s passed', 'x15min', 419_000, (900 - 419) / 900, 9],
    ['15 min, nothing passed', 'x15min', 0, 1, 15],
    ['15 min, 14 min 59 s passed', 'x15min', 899_000, 1 / 900, 1],
    ['15 min, 30 s passed', 'x15min', 30_000, 870 / 900, 15],
    ['no duration', 'x0min', 5_000, 0, 0],
  ])('%s', (_, duration, passTime, fraction, minutes) => {
    const chair = new FakeChair();
    chair.massageSettingData = new MassageSettingData({ massageDurationSetting: duration });
    chair.motorStatusData = chair.motorStatusData.copyWith({ massagePassTime: passTime });
    const { model } = setUp({}, chair);
    expect(model.remainingTimeInPercentages).toBeCloseTo(fraction, 10);
    expect(model.remainingTimeInMinutes).toBe(minutes);
  });

  it('follows the pass time the chair reports, and pause and resume go to the controller', () => {
    const { chair, model } = setUp();
    const heard = vi.fn();
    model.addListener(heard);
    chair.report({ massagePassTime: 61_000 });
    expect(model.elapsedSeconds).toBe(61);
    expect(heard).toHaveBeenCalledTimes(1);
    // A repeated status differs in no field the model copies, so listeners are not told again.
    chair.report({ massagePassTime: 61_000 });
    expect(heard).toHaveBeenCalledTimes(1);
    // The pass time and program id 16 carry over from before. The id matters, because a pause
    // shows only while it is not 0.
    chair.report({ isPaused: true });
    expect(model.isRunningProgramPaused).toBe(true);
    model.resumeMassage();
    model.pauseMassage();
    expect(chair.resumeMassage).toHaveBeenCalledOnce();
    expect(chair.pauseMassage).toHaveBeenCalledOnce();
  });
});

describe('end of the massage', () => {
  it('reports at once when the screen opens on an idle chair with no program, and again at the next report', () => {
    const chair = new FakeChair();
    chair.state = 'idle';
    chair.motorStatusData = chair.motorStatusData.copyWith({ massageProgramId: 0 });
    // The constructor looks at the chair before it adds its listener, so the removal done at this
    // first end has nothing to remove. The listener added afterwards hears one more report, ends
    // again and is then really removed.
    setUp({}, chair);
    expect(chair.onMassageStopped).toHaveBeenCalledOnce();
    // It starts listening to the chair only after that first look; the next report ends it again.
    chair.report({});
    expect(chair.onMassageStopped).toHaveBeenCalledTimes(2);
    chair.report({});
    expect(chair.onMassageStopped).toHaveBeenCalledTimes(2);
  });

  it('waits while the chair is being positioned', () => {
    const chair = new FakeChair();
    chair.state = 'chairAdjust';
    chair.motorStatusData = chair.motorStatusData.copyWith({ massageProgramId: 0 });
    setUp({}, chair);
    chair.report({ backrestPosition: 'pos2' });
    expect(chair.onMassageStopped).not.toHaveBeenCalled();
  });

  it('stops following the chair at the end, and reports the end again at each return of the app', () => {
    const { chair, lifecycle, model } = setUp();
    chair.report({ massagePassTime: 30_000 });
    expect(chair.onMassageStopped).not.toHaveBeenCalled();
    chair.report({ massageProgramId: 0, massagePassTime: 0 }, 'idle');
    expect(chair.onMassageStopped).toHaveBeenCalledOnce();
    // The listener went with the end, so this status reaches the chair but not the model, and the
    // flag stays false.
    chair.report({ isRollerResetting: true });
    expect([chair.onMassageStopped.mock.calls.length, model.isResettingRollers]).toEqual([1, false]);
    // The resume stream is a separate subscription that outlives the chair listener. It repeats
    // the whole look, which picks up the roller flag missed above and reports the end a second
    // time.
    lifecycle.next('resumed');
    expect([chair.onMassageStopped.mock.calls.length, model.isResettingRollers]).toEqual([2, true]);
    lifecycle.next('resumed');
    expect(chair.onMassageStopped).toHaveBeenCalledTimes(3);
  });

  it('reports the stop state even while a program id is still set', () => {
    const { chair } = setUp();
    chair.report({}, 'stopMassage');
    expect(chair.onMassageStopped).toHaveBeenCalledOnce();
  });

  it('blocks the screen while the rollers return after the program', () => {
    const chair = new FakeChair();
    // Positioning keeps the listener alive with no program set, so the model can hear both the
    // start and the finish of the roller return.
    chair.state = 'chairAdjust';
    const { model } = setUp({}, chair);
    chair.report({ massageProgramId: 0, isRollerResetting: true });
    expect(model.isResettingRollers).toBe(true);
    chair.report({ isRollerResetting: false });
    expect(model.isResettingRollers).toBe(false);
  });
});

describe('customised program steps', () => {
  const mini = (id: number) =>
    new KelvraDownloadMiniMassageProgram({ id, slotId: id, programCode: `M-${id}` });
  const filler = (id: number) =>
    new KelvraDownloadFillerMassageProgram({ id, slotId: id, programCode: `F-${id}` });
  // Dropping the two fillers leaves eight steps, numbered 0 to 7, with the cool-down last. Counted
  // with the fillers, the cool-down would sit at 9 and every step after the first would shift.
  const list: KelvraDownloadMassageProgram[] = [
    mini(1),
    filler(90),
    mini(2),
    mini(3),
    filler(91),
    mini(4),
    mini(5),
    mini(6),
    mini(7),
    new KelvraDownloadCooldownMassageProgram({ id: 99, slotId: 99, programCode: 'C-99' }),
  ];

  // Each step lasts two whole minutes: 119,000 ms is minute 1 and step 0, 120,000 ms is minute 2
  // and step 1. Minute 15 halves to 7.5 and rounds down to 7; from minute 16 on, the cap at the
  // last step holds it there.
  it.each([
    [0, 0],
    [119_000, 0],
    [120_000, 1],
    [14 * 60_000, 7],
    [15 * 60_000, 7],
  ])('pass time %i ms shows step %i', (passTime, step) => {
    expect(miniProgramIndex(passTime, 8)).toBe(step);
  });

  it('shows the step of the pass time with the fillers left out, each look-up storing its step when it differs', async () => {
    const chair = new FakeChair();
    chair.currentRunningCustomizedProgram = { name: 'Mine' };
    // Each read of the getter parks its resolver here, so the test decides the order of the
    // answers. Entry 0 belongs to the constructor's look at pass time 0, entry 1 to the report at
    // 14 minutes.
    const pending: ((programs: KelvraDownloadMassageProgram[]) => void)[] = [];
    const repository = {
      get miniPrograms() {
        return new Promise<KelvraDownloadMassageProgram[]>((resolve) => pending.push(resolve));
      },
    };
    const { model } = setUp({ customizedProgramRepository: repository }, chair);
    chair.report({ massagePassTime: 14 * 60_000 });
    // The later look-up answers first: the cool-down.
    pending[1](list);
    // Resolving queues the model's continuation first and this wait queues the test's behind it,
    // so the step is stored by the next line.
    await Promise.resolve();
    expect([model.currentMiniProgramIndex, model.currentMiniProgram?.id]).toEqual([7, 99]);
    // The earlier one, for the pass time 0, answers late with another step, and stores it too.
    pending[0](list);
    await Promise.resolve();
    expect([model.currentMiniProgramIndex, model.currentMiniProgram?.id]).toEqual([0, 1]);
    // A look-up whose step is the stored one changes nothing.
    chair.report({ massagePassTime: 60_000 });
    // 60,000 ms is minute 1, still step 0, which equals the stored index.
    pending[2](list);
    await Promise.resolve();
    expect([model.currentMiniProgramIndex, model.currentMiniProgram?.id]).toEqual([0, 1]);
  });

  it('shows no step when the chair runs no customised program', async () => {
    const repository = { miniPrograms: Promise.resolve(list) };
    const { model } = setUp({ customizedProgramRepository: repository });
    await Promise.resolve();
    expect(model.currentMiniProgram).toBeUndefined();
  });
});

describe('screen life', () => {
  it('keeps the screen on while it lives and gives the bar back when it goes', async () => {
    const { model, wakeLock, onBottomBar } = setUp();
    await Promise.resolve();
    expect(wakeLock.enabled).toBe(true);
    // Disposal shows the bar whether or not the program has a video, and it is the only bar call
    // here: page changes touch the bar only for video programs.
    model.dispose();
    await Promise.resolve();
    expect(wakeLock.enabled).toBe(false);
    expect(onBottomBar).toHaveBeenLastCalledWith(true);
  });

  it('asks the smart-shoulder question on a first try and stores nothing once the screen has closed', () => {
    const users = {
      firstTrySmartShoulderSetting: () => true,
      updateShoulderPositionOnDialog: vi.fn(async () => undefined),
    };
    const chair = new FakeChair();
    // The reached position is taken from the first flag that is set, here zero gravity, and pos3
    // is stored as its zero-based index 2.
    chair.motorStatusData = chair.motorStatusData.copyWith({
      isZeroGravityPositionReached: true,
      shoulderPosition: 'pos3',
    });
    const { model, smartShoulderDialog } = setUp({ userRepository: users }, chair);
    expect(smartShoulderDialog).toHaveBeenCalledOnce();
    const answer = smartShoulderDialog.mock.calls[0][0] as (choice: boolean | undefined) => void;
    // Undefined means the question was dismissed, which differs from false: false is an answer and
    // would be saved.
    answer(undefined);
    expect(users.updateShoulderPositionOnDialog).not.toHaveBeenCalled();
    answer(true);
    expect(users.updateShoulderPositionOnDialog).toHaveBeenCalledWith('norvik2', 'zeroGravity', true, 2);
    model.dispose();
    answer(false);
    expect(users.updateShoulderPositionOnDialog).toHaveBeenCalledOnce();
  });

  it('with a video program hides the bottom bar on the video page and shows it on the controls and after', () => {
    const chair = new FakeChair();
    // An object with only the prototype passes the instanceof check without running the
    // constructor or needing its data.
    const video = Object.create(RemoteSpecialtyProgram.prototype) as KelvraAutoMassageProgram;
    chair.currentRunningProgram = video;
    const { model, onBottomBar } = setUp({}, chair);
    expect(model.hasEmbeddedVideo).toBe(true);
    // Page 0 is already the current page, so opening notifies nobody, yet the bar is still told to
    // hide.
    expect(onBottomBar.mock.calls).toEqual([[false]]);
    model.updateCurrentPageIndex(1);
    model.dispose();
    expect(onBottomBar.mock.calls).toEqual([[false], [true], [true]]);
  });

  const tension = new KelvraTensionMassageProgram({ id: 40, programCode: 'QX4409-40' });
  const sleep = new KelvraDownloadSleepMassageProgram({
    id: 300,
    programCode: 'QX4409-300',
    slotId: 45,
    lightProgramId: 2,
  });
  // The booleans are customised, curated and the expected result. Tension and sleep programs hide
  // the heart by their class alone; the other rows share a plain program and differ only in the
  // two flags.
  it.each<[string, KelvraMassageProgram, boolean, boolean, boolean]>([
    [
      'a plain program',
      new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' }),
      false,
      false,
      false,
    ],
    ['a tension program', tension, false, false, true],
    ['a sleep program', sleep, false, false, true],
    [
      'a customised program',
      new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' }),
      true,
      false,
      true,
    ],
    [
      'the curated program',
      new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' }),
      false,
      true,
      true,
    ],
  ])('hides the heart for %s: %#', (_, program, customised, curated, hidden) => {
    const chair = new FakeChair();
    chair.currentRunningProgram = program as KelvraAutoMassageProgram;
    if (customised) chair.currentRunningCustomizedProgram = { name: 'Mine' };
    const { model } = setUp(
      {
        settingRepository: {
          selectedProgram: program,
          isAiRecommendedProgram: curated,
          resetMassageSettingsToDefaults: vi.fn(async () => {}),
        },
      },
      chair,
    );
    expect(model.hideFavoriteIcon).toBe(hidden);
  });
});

// A plain division would give 0 / 0, which is NaN in JavaScript rather than an exception, and that
// would pass on into whatever draws the fraction.
it('gives a fraction of 0 for a duration of 0 instead of a division fault', () => {
  expect(remainingFraction(0, 0)).toBe(0);
});
