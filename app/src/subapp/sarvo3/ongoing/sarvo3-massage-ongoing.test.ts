/*
 * These tests drive the ongoing-massage view models and the two region-tap functions through a
 * fake chair. A test sets the chair's state and status with one report, which notifies the models,
 * and then reads the models, the recorded commands or the repository. Time is faked, because the
 * shoulder sheet waits for a second and presets are saved asynchronously. The models take their
 * first status while being built, so a test that needs a special starting state sets it on the
 * chair before constructing them.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import type { SarvoChairState } from '../controller/sarvo3-chair-controller';
import type { SarvoAutoMassageCommand, SarvoBleCommand } from '../models/sarvo3-ble-command';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import {
  SarvoPreference,
  type SarvoPreferenceStore,
  SarvoSmartShoulderPosition,
} from '../models/sarvo3-preference';
import { SarvoProgram } from '../models/sarvo3-program';
import {
  SarvoPresetRepository,
  SarvoSmartShoulderPositionRepository,
} from '../repositories/sarvo3-repositories';
import { SarvoAutoMassageOnGoingViewModel } from './sarvo3-auto-massage-ongoing-view-model';
import { SarvoMassageOnGoingViewModel } from './sarvo3-massage-ongoing-view-model';
import { adjustmentPartTap, ongoingPartTap } from './sarvo3-massage-part-view-model';

/** The chair with its backrest half reclined and the footrest out, so nothing is retracted. */
const upright: Sarvo3StatusFields = { footrestExtendLimit: true };

/**
 * Stands in for the controller. It records what it is told and changes nothing by itself, so a
 * test must report the chair's reaction to a command.
 */
class FakeChair extends ChangeNotifier {
  state: SarvoChairState = 'autoMassage';
  /**
   * Course number 1 makes this status count as a running massage, while a report with empty fields
   * counts as none.
   */
  chairStatus = new SarvoChairStatus(sarvo3StatusPacket({ ...upright, autoCourseNo: 1 }, 0));
  currentRunningProgram: SarvoProgram = SarvoProgram.findBy(1);
  readonly sent: SarvoBleCommand[] = [];
  readonly calls: string[] = [];
  /**
   * Derived from the status, so a report changes it together with the fields and the two cannot
   * disagree.
   */
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  /**
   * The given fields replace the default set and are not merged with it. A report of just
   * autoCourseNo 1 therefore drops footrestExtendLimit, and the leg regions then count as
   * unusable. State and status are both set before listeners run, so a listener sees a matching
   * pair.
   */
  report(state: SarvoChairState, fields: Sarvo3StatusFields = { ...upright, autoCourseNo: 1 }) {
    this.state = state;
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
    this.notifyListeners();
  }
  stopMassage() {
    this.calls.push('stop');
  }
  pauseMassage() {
    this.calls.push('pause');
  }
  resumeMassage() {
    this.calls.push('resume');
  }
  /**
   * The three adjust methods push to the same list, so a test can check the order of commands
   * across them.
   */
  adjustAutoMassage(command: SarvoAutoMassageCommand) {
    this.sent.push(command);
  }
  adjustManualMassage(command: SarvoBleCommand) {
    this.sent.push(command);
  }
  adjustChair(command: SarvoBleCommand) {
    this.sent.push(command);
  }
}

/**
 * The position is assigned after construction, so it overrides whatever the repository derived
 * from the empty preference.
 */
function shoulderRepository(position = new SarvoSmartShoulderPosition()) {
  const repository = new SarvoSmartShoulderPositionRepository({
    userPreference: UserPreference.fromJson({}),
    // Nothing is persisted here. The tests read the result back from the repository's own
    // property.
    updateUserPreference: async () => {},
  });
  repository.smartShoulderPosition = position;
  return repository;
}

/**
 * Builds a preset repository over an in-memory store. The saved record is exposed as a function
 * because saving happens later; returning the variable itself would hand out undefined.
 */
function presets() {
  let saved: unknown;
  const store: SarvoPreferenceStore = {
    readRecord: (_key, fromJson) => fromJson({}),
    saveRecord: async (_key, record) => {
      saved = record.toJson();
    },
  };
  return { repository: new SarvoPresetRepository(SarvoPreference.load(store)), saved: () => saved };
}

// The clock must be fake before a model is built, since the one-second wait runs from its
// construction.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SarvoMassageOnGoingViewModel', () => {
  it('goes to the dashboard once per change to idle without a massage, and on no other state', () => {
    const chair = new FakeChair();
    const model = new SarvoMassageOnGoingViewModel(chair, shoulderRepository());
    const ended = vi.fn();
    model.onMassageEnded = ended;
    // These five states report no running massage, yet none of them is idle, so none may end the
    // screen.
    for (const state of ['pauseMassage', 'stoppingMassage', 'reConnect', 'disConnect', 'notConnect'] as const)
      chair.report(state, { autoCourseNo: 0 });
    expect(ended).not.toHaveBeenCalled();
    // The first idle report ends the massage. The next two keep the state at idle, and the third
    // shows that a changed status alone does not fire the callback again.
    chair.report('idle', {});
    chair.report('idle', {});
    chair.report('idle', { positionHome: true });
    expect(ended).toHaveBeenCalledTimes(1);
    // Idle while the chair still reports a massage is no end.
    chair.report('autoMassage');
    // The default fields still carry course 1, so this change to idle comes with a running massage
    // and the count stays at one.
    chair.report('idle');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stays when opened on an idle chair without a massage, until the chair leaves idle and comes back', () => {
    const chair = new FakeChair();
    // Reported before the model exists, so idle is the state it starts from and not a change it
    // sees.
    chair.report('idle', {});
    const model = new SarvoMassageOnGoingViewModel(chair, shoulderRepository());
    const ended = vi.fn();
    model.onMassageEnded = ended;
    // Assigning the callback, even twice, must not call it; the end comes from a change of the
    // chair's state.
    model.onMassageEnded = ended;
    chair.report('idle', {});
    expect(ended).not.toHaveBeenCalled();
    // Leaving idle arms the end again, so the following idle report counts as a fresh change.
    chair.report('startingMassage', {});
    chair.report('idle', {});
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('offers the smart-shoulder sheet only after a second, not over a retracted backrest, until answered', () => {
    const chair = new FakeChair();
    const repository = shoulderRepository();
    const model = new SarvoMassageOnGoingViewModel(chair, repository);
    expect(model.displayShoulderDialog).toBe(false);
    // The boundary is checked from both sides: after 999 ms the sheet is hidden, and one more
    // millisecond makes the full second.
    vi.advanceTimersByTime(999);
    expect(model.displayShoulderDialog).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.displayShoulderDialog).toBe(true);
    // Backrest fully upright: retracted.
    chair.report('autoMassage', { autoCourseNo: 1, reclineLimit: true, backrestBeforeMidPosition: true });
    expect(model.displayShoulderDialog).toBe(false);
    // The sheet returns without another second of waiting, so a retracted backrest hides the offer
    // but does not use it up.
    chair.report('autoMassage');
    expect(model.displayShoulderDialog).toBe(true);

    // Ignoring closes the sheet on this model but leaves firstTime set in the repository, which is
    // why the next model offers it again.
    model.smartShoulderAck('ignore');
    expect(model.displayShoulderDialog).toBe(false);
    expect(repository.smartShoulderPosition.firstTime).toBe(true);
    // The next screen asks again; an answer ends the offer for good.
    const next = new SarvoMassageOnGoingViewModel(chair, repository);
    vi.advanceTimersByTime(1000);
    expect(next.displayShoulderDialog).toBe(true);
    next.smartShoulderAck('accept');
    expect(repository.smartShoulderPosition).toMatchObject({ enabled: true, firstTime: false });
    expect(next.displayShoulderDialog).toBe(false);
    const declined = shoulderRepository();
    // This model is answered before its second has passed. Declining is stored as an answer too:
    // firstTime is cleared while enabled stays false.
    new SarvoMassageOnGoingViewModel(chair, declined).smartShoulderAck('cancel');
    expect(declined.smartShoulderPosition).toMatchObject({ enabled: false, firstTime: false });
  });

  it('takes the stored positions one per state change, the first before the second', () => {
    const chair = new FakeChair();
    const repository = shoulderRepository();
    const model = new SarvoMassageOnGoingViewModel(chair, repository);
    // The last two arguments are position1 and position2. Setting them after the model was built
    // leaves the model with its older copy, which has neither.
    repository.smartShoulderPosition = new SarvoSmartShoulderPosition(true, false, 5, 7);
    // The state was already autoMassage, so this report is no state change and the model takes
    // nothing.
    chair.report('autoMassage');
    expect(model.smartShoulderPosition.position1).toBeUndefined();
    // The first real change takes position1, 5. The repeated pause below takes nothing, and the
    // change back to autoMassage then takes position2, 7.
    chair.report('pauseMassage');
    expect(model.smartShoulderPosition).toMatchObject({ position1: 5, position2: undefined });
    chair.report('pauseMassage');
    expect(model.smartShoulderPosition.position2).toBeUndefined();
    chair.report('autoMassage');
    expect(model.smartShoulderPosition).toMatchObject({ position1: 5, position2: 7 });
  });

  // Both answers clear firstTime and differ in enabled. Neither may touch the positions.
  it.each([
    ['accept', { enabled: true, firstTime: false }],
    ['cancel', { enabled: false, firstTime: false }],
  ] as const)(
    'keeps a shoulder position saved since the screen opened when the sheet is answered (%s)',
    (answer, flags) => {
      const chair = new FakeChair();
      const repository = shoulderRepository(new SarvoSmartShoulderPosition(false, true, 3, 4));
      const model = new SarvoMassageOnGoingViewModel(chair, repository);
      // The shoulder adjustment opened from this screen saves a new upright position; the chair's state
      // stays the same, so this screen's copy has not followed yet.
      repository.smartShoulderPosition = repository.smartShoulderPosition.copyWith({ position1: 9 });
      vi.advanceTimersByTime(1000);
      model.smartShoulderAck(answer);
      // The answer must build on the repository's current value. Writing back the model's own copy
      // would turn the 9 into the older 3.
      expect(repository.smartShoulderPosition).toMatchObject({ ...flags, position1: 9, position2: 4 });
    },
  );

  it('stops following the chair once disposed; the late second drops its notice', () => {
    const chair = new FakeChair();
    const model = new SarvoMassageOnGoingViewModel(chair, shoulderRepository());
    const ended = vi.fn();
    const listener = vi.fn();
    model.onMassageEnded = ended;
    model.addListener(listener);
    // Disposed before the second has passed, so both the chair's reports and the pending wait are
    // tested against a dead model.
    model.dispose();
    chair.report('idle', {});
    vi.advanceTimersByTime(1000);
    expect(ended).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SarvoAutoMassageOnGoingViewModel', () => {
  it('ignores reports while the massage starts, then takes the program and the status', () => {
    const chair = new FakeChair();
    // Set directly, without a notification, because the model is not built yet and has to find the
    // chair already starting.
    chair.state = 'startingMassage';
    const model = new SarvoAutoMassageOnGoingViewModel(chair, presets().repository);
    expect(model.program.id).toBe(0);
    chair.report('startingMassage', { autoCourseNo: 1, shoulderIntensity: 4 });
    // The reported 4 is not taken while the massage starts, so the model still shows the 0 of the
    // status it was built with.
    expect(model.chairStatus.shoulderIntensity).toBe(0);
    chair.report('autoMassage', { autoCourseNo: 1, shoulderIntensity: 4 });
    // Compares identity, so findBy has to return the same program object for the same number.
    expect(model.program).toBe(SarvoProgram.findBy(1));
    expect(model.chairStatus.shoulderIntensity).toBe(4);
  });

  it('sends each setting with its code at once and stores it in the auto preset', async () => {
    const chair = new FakeChair();
    const { repository, saved } = presets();
    const model = new SarvoAutoMassageOnGoingViewModel(chair, repository);
    model.adjustShoulderIntensity(3);
    model.adjustLumbarIntensity(1);
    model.adjustBackIntensity(0);
    model.adjustFootKneading(false);
    model.adjustFootVibration(true);
    // The commands are already in the list by now; this lets the asynchronous saving finish before
    // the record is read.
    await vi.runAllTimersAsync();
    // Only the first three bytes are compared. The second differs per setting and the third
    // carries the value, so an intensity of 3 gives 0x03 and a switch gives 0x00 or 0x01.
    expect(chair.sent.map((c) => c.bytes.slice(0, 3))).toEqual([
      [0xc5, 0x44, 0x03],
      [0xc5, 0x45, 0x01],
      [0xc5, 0x46, 0x00],
      [0xc5, 0x20, 0x00],
      [0xc5, 0x22, 0x01],
    ]);
    // The five separate changes must end up in one record, so a later save may not drop an earlier
    // setting.
    expect(saved()).toMatchObject({
      autoProgramPreset: {
        shoulderIntensity: 3,
        lumbarIntensity: 1,
        backIntensity: 0,
        footKneading: false,
        footVibration: true,
      },
    });
  });

  it('pauses a running massage and resumes a paused one', () => {
    const chair = new FakeChair();
    const model = new SarvoAutoMassageOnGoingViewModel(chair, presets().repository);
    model.pauseResumeTap();
    // The fake does not pause by itself. Without this report the second tap would still see
    // autoMassage and pause again.
    chair.report('pauseMassage');
    model.pauseResumeTap();
    expect(chair.calls).toEqual(['pause', 'resume']);
  });
});

describe('program region taps', () => {
  // A missing footrestExtendLimit means the footrest is not fully out. The ottoman case has it
  // set, which shows that ottoman mode alone is enough for the tip, and the shoulder case shows
  // that other regions are unaffected.
  it.each([
    ['footrest retracted', { autoCourseNo: 1 }, 'calfFoot', true],
    ['footrest retracted, the outline', { autoCourseNo: 1 }, 'footVibrationBorder', true],
    ['ottoman', { autoCourseNo: 1, ottoman: true, footrestExtendLimit: true }, 'calfFoot', true],
    ['footrest out', { autoCourseNo: 1, footrestExtendLimit: true }, 'calfFoot', false],
    ['footrest retracted, the shoulder', { autoCourseNo: 1 }, 'shoulder', false],
  ] as const)('%s: %s shows the tip %s', (_case, fields, part, tip) => {
    const chair = new FakeChair();
    chair.report('autoMassage', fields);
    const auto = new SarvoAutoMassageOnGoingViewModel(chair, presets().repository);
    const base = new SarvoMassageOnGoingViewModel(chair, shoulderRepository());
    const open = vi.fn();
    ongoingPartTap(part, auto, base, open);
    expect(base.showLegMassageTip).toBe(tip);
    // A tap has one of two results: the tip with no selection and no opened screen, or the
    // selected region with one opened screen.
    expect(open).toHaveBeenCalledTimes(tip ? 0 : 1);
    expect(auto.selectedPart).toBe(tip ? undefined : part);
  });

  it('on the adjustment screen ignores the vibration overlay, switches cards, and closes on the open one', () => {
    const chair = new FakeChair();
    const auto = new SarvoAutoMassageOnGoingViewModel(chair, presets().repository);
    const close = vi.fn();
    auto.selectPart('shoulder');
    // The overlay is dropped before the region is compared with the open one, so it neither
    // switches the card nor closes the screen.
    adjustmentPartTap('footVibration', auto, close);
    expect(auto.selectedPart).toBe('shoulder');
    adjustmentPartTap('calfFoot', auto, close);
    expect(auto.selectedPart).toBe('calfFoot');
    expect(close).not.toHaveBeenCalled();
    // The calf region is the open one now, so the same tap that selected it clears the selection
    // and closes.
    adjustmentPartTap('calfFoot', auto, close);
    expect(auto.selectedPart).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
