/*
 * Tests the warm-up view model and the measurement light against a fake chair that writes each
 * light command into a list of strings, so one comparison checks content, order and number. The
 * first group feeds chair reports to RppgWarmupViewModel and looks at isReady, the exit and the
 * list. The second group calls startMoodLightProgram and resetMoodLight on
 * RppgPreparationViewModel. Fake timers, switched on before each test, let the waits between
 * commands be checked to the millisecond.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { setLogOutput } from '#/utils/logger';
import { ProductConfigs } from '../../config/product-configs';
import { RppgPreparationViewModel } from './rppg-preparation-view-model';
import { RppgWarmupViewModel } from './rppg-warmup-view-model';
import '../../route-nodes/arvo-route-nodes';

type Changes = Parameters<MotorStatusData['copyWith']>[0];

/** A Norvik 2-like chair with a mood light, recording the light commands it is given. */
class LightChair extends ChangeNotifier {
  readonly hasMoodLight = true;
  motorStatusData: MotorStatusData;
  /**
   * Neither off nor showing the roof, so a warm-up on a chair with a roof switches it to
   * sideAndRoofOn. Tests that need a dark chair set it to off first.
   */
  moodLightPower = 'sideOn';
  runningLightProgramId = 0;
  /**
   * Differs from the 60 that the start of the program sets, so a test can tell when that happens.
   */
  moodLightBrightness = 40;
  readonly sent: string[] = [];

  constructor(changes: Changes) {
    super();
    this.motorStatusData = MotorStatusData.defaultRecord.copyWith(changes);
  }
  /**
   * Builds on the last status, so fields from earlier reports stay: a chair made with hasRoof true
   * keeps its roof after a report that only names isRoofMoveOn. Listeners run before this returns,
   * and tests can check right after it.
   */
  report(changes: Changes): void {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }
  /**
   * Stores the new power as well as logging it, so the next chair report finds sideAndRoofOn and
   * sends no second switch. The idle flag shows up as a word in the entry, as in "power idle
   * sideOn".
   */
  setMoodLightPower(idle: boolean, power: string): void {
    this.moodLightPower = power;
    this.sent.push(`power ${idle ? 'idle ' : ''}${power}`);
  }
  setMoodLightProgram(id: number): void {
    this.runningLightProgramId = id;
    this.sent.push(`program ${id}`);
  }
  setMoodLightColor(color: number, desaturation: number): void {
    this.sent.push(`colour ${color},${desaturation}`);
  }
  /**
   * Logs how many commands came, not their content, and leaves moodLightBrightness alone. The 60
   * expected further down is therefore written by the tested code.
   */
  adjustMoodLight(commands: readonly unknown[]): void {
    this.sent.push(`brightness ×${commands.length}`);
  }
  setRppgMoodLightProgramRunning(running: boolean): void {
    this.sent.push(`measurement light ${running}`);
  }
}

const saved = {
  moodLightPower: 'off' as const,
  moodLightProgram: { id: 7 },
  colorByte: 3,
  desaturationByte: 0,
};

/**
 * The constructor looks at the chair at once, so the sent list may already hold entries, and
 * onExit may already have been called, when this returns.
 */
function warmup(chair: LightChair) {
  const onExit = vi.fn();
  const model = new RppgWarmupViewModel({
    config: ProductConfigs.ofProduct('norvik2'),
    controller: chair,
    massageSettingRepository: saved,
    modeRepository: { dashboardRoute: AppRoute.devices.arvoSubApp.simpleModeDashboard },
    onExit,
  });
  return { model, onExit };
}

beforeEach(() => {
  // Silences the log, as the view model writes a message when it exits.
  setLogOutput({ write: () => {} });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('RppgWarmupViewModel', () => {
  it('is ready at once without a roof, and switches nothing', () => {
    const chair = new LightChair({ hasRoof: false });
    const { model, onExit } = warmup(chair);
    expect(model.isReady).toBe(true);
    expect(chair.sent).toEqual([]);
    expect(onExit).not.toHaveBeenCalled();
    expect(model.measurementRouteName).toBe(
      AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgMeasurement.name,
    );
  });

  it('lights the roof too, and runs the measurement light once however often the roof is seen out', async () => {
    // The roof is out from the start, so the constructor makes the first request for the
    // measurement light and the report below a second one. A single "program 125" in the list
    // shows that the second was ignored.
    const chair = new LightChair({ hasRoof: true, isRoofOutwardLimit: true });
    const { model } = warmup(chair);
    chair.report({ isRoofMoveOn: false, roofPosition: 'pos2' });
    // Leaves time for the later commands and for a wrongly started second run to show up in the
    // list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isReady).toBe(true);
    expect(chair.sent).toEqual(['power sideAndRoofOn', 'program 125', 'brightness ×1']);
  });

  it('tells its listeners of every chair report, whether the ready flag changed or not', () => {
    const chair = new LightChair({ hasRoof: true, isRoofMoveOn: true, roofDirection: 'out' });
    const { model } = warmup(chair);
    const heard: boolean[] = [];
    // Added after the constructor's own notification, so the list holds exactly one entry for each
    // report below.
    model.addListener(() => heard.push(model.isReady));
    chair.report({ roofPosition: 'pos2' });
    // The limit flag makes the model ready, and it also stops the halted roof from counting as a
    // reason to exit. It still holds in the third report, hence the second true.
    chair.report({ isRoofOutwardLimit: true, isRoofMoveOn: false });
    chair.report({ roofPosition: 'pos3' });
    expect(heard).toEqual([false, true, true]);
  });

  it('waits while the roof extends, and closes with the user light back when it stops short', () => {
    const chair = new LightChair({ hasRoof: true, isRoofMoveOn: true, roofDirection: 'out' });
    // With the light off the model does not switch to the roof section, so the list ends up
    // holding the restore alone.
    chair.moodLightPower = 'off';
    const { model, onExit } = warmup(chair);
    expect(model.isReady).toBe(false);
    // Now all exit conditions hold: there is a roof, it is not at its limit and it no longer
    // moves.
    chair.report({ isRoofMoveOn: false });
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(chair.sent).toEqual(['power idle sideOn', 'program 7', 'measurement light false']);
  });
});

describe('the measurement light of the direct road to the warm-up', () => {
  // Object.assign adds the missing field to the very chair passed in, so its sent list still
  // records what the entry does. The navigator does nothing, as these tests never look at routes.
  function entryOn(chair: LightChair | ChangeNotifier, restored = saved) {
    return new RppgPreparationViewModel({
      controller: Object.assign(chair, { isMassageRunning: false }) as never,
      featureRepository: undefined,
      modeRepository: { dashboardRoute: AppRoute.devices.arvoSubApp.dashboard },
      config: ProductConfigs.ofProduct('norvik2'),
      userRepository: undefined,
      navigator: { pushNamed: async () => undefined, pushReplacementNamed() {}, goNamed() {}, pop() {} },
      // Only the saved light is read back.
      massageSettingRepository: restored as never,
    });
  }

  // A dark light must be switched on first, which costs one more wait of 500 ms: program and
  // brightness come at 500 and 1000 instead of 0 and 500.
  it.each([
    ['off', ['0 power idle sideOn', '500 program 125', '1000 brightness ×1'], 1000],
    ['on', ['0 program 125', '500 brightness ×1'], 500],
  ])(
    'with the light %s sends %j (ms from the start) and sets brightness 60',
    async (power, timeline, end) => {
      const chair = new LightChair({ hasRoof: true, isRoofOutwardLimit: true });
      if (power === 'off') chair.moodLightPower = 'off';
      const start = Date.now();
      // Bound before push is replaced on the next line; calling chair.sent.push from inside the
      // replacement would call itself without end.
      const push = chair.sent.push.bind(chair.sent);
      // Date.now follows the fake clock here, so the stamps are exact: a program sent after one
      // wait reads "500 program 125".
      chair.sent.push = (...commands: string[]) => push(...commands.map((c) => `${Date.now() - start} ${c}`));
      const done = vi.fn();
      void entryOn(chair).startMoodLightProgram().then(done);
      // Stops one millisecond early to show that brightness is still 40 and the promise still
      // open; the last millisecond then settles both.
      await vi.advanceTimersByTimeAsync(end - 1);
      expect([chair.moodLightBrightness, done.mock.calls.length]).toEqual([40, 0]);
      await vi.advanceTimersByTimeAsync(1);
      // The copy leaves the replaced push behind, so only the entries are compared.
      expect([...chair.sent]).toEqual(timeline);
      expect([chair.moodLightBrightness, done.mock.calls.length]).toEqual([60, 1]);
    },
  );

  it('sends nothing to a chair without a mood light, yet ends only after its two waits', async () => {
    const done = vi.fn();
    void entryOn(new ChangeNotifier()).startMoodLightProgram().then(done);
    // The two waits add up to 1000 ms, so at 999 the promise must still be open.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The rows follow the choice made by the restore: a program id of 7 is sent as a program, an id
  // of 0 falls back to the colour, and with colorByte 0 as well nothing is sent.
  it.each([
    ['off, a light program', saved, ['power idle sideOn', 'program 7']],
    ['on, a colour', { ...saved, moodLightPower: 'sideOn', moodLightProgram: { id: 0 } }, ['colour 3,0']],
    [
      'on, no program, no colour',
      { ...saved, moodLightPower: 'sideOn', moodLightProgram: { id: 0 }, colorByte: 0 },
      [],
    ],
  ] as const)(
    'puts back the user light (%s) and leaves the measurement-light flag alone',
    async (_, restored, sent) => {
      const chair = new LightChair({ hasRoof: true, isRoofOutwardLimit: true });
      // Unlike the warm-up model's restore, which asks for the measurement flag to be cleared,
      // this one must add no "measurement light false" entry.
      await entryOn(chair, restored as typeof saved).resetMoodLight();
      expect(chair.sent).toEqual(sent);
    },
  );
});
