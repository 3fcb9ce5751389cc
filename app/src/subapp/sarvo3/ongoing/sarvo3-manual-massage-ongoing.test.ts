/*
 * Tests the manual massage view model against a fake chair that records the commands it is sent,
 * and against a real preset repository over an in-memory store. setUp builds a fresh set for each
 * case from a preset in which only the named techniques run. The cases then compare the recorded
 * frames, the saved preset and the calls to the refusal callback. Fake timers drive the
 * press-and-hold cases, so the number of frames follows exactly from the time advanced.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SarvoChairState } from '../controller/sarvo3-chair-controller';
import type { SarvoBleCommand } from '../models/sarvo3-ble-command';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import {
  SarvoManualProgramPreset,
  type SarvoManualProgramPresetFields,
  SarvoPreference,
  type SarvoPreferenceStore,
} from '../models/sarvo3-preference';
import { SarvoManualProgram } from '../models/sarvo3-program';
import { SarvoPresetRepository } from '../repositories/sarvo3-repositories';
import { SarvoManualMassageOnGoingViewModel } from './sarvo3-manual-massage-ongoing-view-model';

class FakeChair extends ChangeNotifier {
  state: SarvoChairState = 'manualMassage';
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram = SarvoManualProgram.manual;
  isMassageRunning = true;
  /**
   * Manual massage commands and chair adjustments go into the same list, so a test also checks the
   * order between the two kinds.
   */
  readonly sent: SarvoBleCommand[] = [];
  stopMassage() {}
  pauseMassage() {}
  resumeMassage() {}
  adjustAutoMassage() {}
  adjustManualMassage(command: SarvoBleCommand) {
    this.sent.push(command);
  }
  adjustChair(command: SarvoBleCommand) {
    this.sent.push(command);
  }
  /** Each frame as its code and sub-command. */
  frames() {
    // Byte 0 is left out of the comparison.
    return this.sent.map((c) => [c.bytes[1], c.bytes[2]]);
  }
}

/**
 * Switches every technique off, so the count of running ones depends only on what a test names and
 * not on the preset's defaults.
 */
const nothingOn: Partial<SarvoManualProgramPresetFields> = {
  clasko: false,
  extendedBack: false,
  kneading: false,
  tapping: false,
  torsoRollingOn: false,
  footKneading: false,
  footVibration: false,
};

function setUp(preset: Partial<SarvoManualProgramPresetFields>) {
  const store: SarvoPreferenceStore = {
    // An empty record makes fromJson fall back to its defaults; nothing is read from or written to
    // real storage.
    readRecord: (_key, fromJson) => fromJson({}),
    saveRecord: async () => {},
  };
  const preference = SarvoPreference.load(store);
  // Must be set before the view model is built, because its constructor reads the preset once from
  // the repository.
  preference.manualProgramPreset = new SarvoManualProgramPreset({ ...nothingOn, ...preset });
  const chair = new FakeChair();
  const model = new SarvoManualMassageOnGoingViewModel(chair, new SarvoPresetRepository(preference));
  const refused = vi.fn();
  model.onTurnOffLastSetting = refused;
  return { chair, model, refused, preference };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SarvoManualMassageOnGoingViewModel', () => {
  it('refuses to turn off the last technique and offers the end instead', async () => {
    // One technique is on, so the count is 1 and the change is refused: no frame goes out and the
    // preset stays as it was.
    const only = setUp({ footKneading: true });
    await only.model.adjustFootKneading(false);
    expect(only.refused).toHaveBeenCalledTimes(1);
    expect(only.chair.sent).toEqual([]);
    expect(only.model.manualProgramPreset.footKneading).toBe(true);

    // With two on, the first can go, and its off frame carries 0 as the speed. That leaves Clasko
    // as the only one for the next step.
    const two = setUp({ footKneading: true, clasko: true });
    await two.model.adjustFootKneading(false);
    expect(two.refused).not.toHaveBeenCalled();
    expect(two.chair.frames()).toEqual([[0x20, 0x00]]);
    // Clasko alone is the last one too: the back body counts as a group.
    await two.model.adjustClasko(false);
    expect(two.refused).toHaveBeenCalledTimes(1);
  });

  it('counts the back techniques one by one, and clears the back body once none is left', async () => {
    // Kneading and Clasko make two entries, so turning kneading off is allowed. It was the only
    // back technique, which is why the back body is cleared with it.
    const { chair, model, preference } = setUp({ extendedBack: true, kneading: true, clasko: true });
    await model.adjustKneading(false);
    expect(chair.frames()).toEqual([[0x48, 0x00]]);
    expect(preference.manualProgramPreset).toMatchObject({ kneading: false, extendedBack: false });
  });

  it('turns the back body on with all three techniques, clearing Clasko, and off with both stop frames', async () => {
    // Foot vibration stays on throughout, so turning the back body off later is not refused as the
    // last technique. The stored 'part' rolling is what gives the 0x02 in the second frame.
    const { chair, model, preference } = setUp({ clasko: true, footVibration: true, torsoRolling: 'part' });
    await model.adjustExtendedBack(true);
    expect(chair.frames()).toEqual([
      [0x48, 0x03],
      [0x47, 0x02],
    ]);
    expect(preference.manualProgramPreset).toMatchObject({ clasko: false, kneading: true, tapping: true });
    chair.sent.length = 0;
    await model.adjustExtendedBack(false);
    expect(chair.frames()).toEqual([
      [0x48, 0x00],
      [0x47, 0x00],
    ]);
    chair.sent.length = 0;
    await model.adjustClasko(true);
    expect(chair.frames()).toEqual([[0x39, 0x00]]);
  });

  it.each([
    ['Clasko off', (m: SarvoManualMassageOnGoingViewModel) => m.adjustClasko(false)],
    ['Clasko on', (m: SarvoManualMassageOnGoingViewModel) => m.adjustClasko(true)],
    ['the back body off', (m: SarvoManualMassageOnGoingViewModel) => m.adjustExtendedBack(false)],
    ['the back body on', (m: SarvoManualMassageOnGoingViewModel) => m.adjustExtendedBack(true)],
  ])('leaves the other of Clasko and the back body off after turning %s', async (answer, turn) => {
    // A stored preset with both on: whichever is answered, the two are never left running together.
    const { model, preference } = setUp({
      clasko: true,
      extendedBack: true,
      kneading: true,
      footVibration: true,
    });
    // Foot vibration keeps the off cases from being refused, so all four really apply their
    // change.
    await turn(model);
    const { clasko, extendedBack } = preference.manualProgramPreset;
    expect(clasko && extendedBack).toBe(false);
    // After an on, one of the two runs; after an off, neither does, even though the other was on
    // in the stored preset.
    expect(clasko || extendedBack).toBe(answer.endsWith('on'));
  });

  it('sends the sofa intensities on the shoulder and back codes, and the options by their values', async () => {
    const { chair, model } = setUp({ footKneading: true });
    await model.adjustSofaBackIntensity(3);
    await model.adjustSofaLumbarIntensity(1);
    // The three 'auto' options do not share a number: the speed sends 1, the roller width 4 and
    // the foot speed 2.
    await model.adjustSpeed('auto');
    await model.adjustRollerWidth('auto');
    await model.adjustFootKneadingSpeed('auto');
    expect(chair.frames()).toEqual([
      [0x44, 0x03],
      [0x46, 0x01],
      [0x60, 0x01],
      [0x07, 0x04],
      [0x20, 0x02],
    ]);
  });

  it('takes the chair’s foot kneading into the preset from a new report only, never from a repeat or while stopping', async () => {
    const { chair, model, preference } = setUp({ clasko: true });
    const report = (state: SarvoChairState, fields: Sarvo3StatusFields) => {
      chair.state = state;
      // Builds a new status object for each report, so a repeat is recognised only if equals
      // compares the content. The elapsed time is what makes a later report count as new.
      chair.chairStatus = new SarvoChairStatus(sarvo3StatusPacket({ action: true, ...fields }, 0));
      chair.notifyListeners();
    };
    const kneadingOn = { footFlags: 0x04, massageTimeElapsed: 1 };
    // Checked without an await, so the preset has to reach the preference within the notification
    // itself.
    report('manualMassage', kneadingOn);
    expect(preference.manualProgramPreset.footKneading).toBe(true);
    await model.adjustFootKneading(false);
    // The same report again: the preset keeps the user's change.
    report('manualMassage', kneadingOn);
    expect(preference.manualProgramPreset.footKneading).toBe(false);
    // A new report while the massage stops is shown, not copied.
    report('stoppingMassage', { footFlags: 0x04, massageTimeElapsed: 2 });
    expect(model.chairStatus.massageTimeElapsed).toBe(2);
    expect(preference.manualProgramPreset.footKneading).toBe(false);
  });

  it('moves the rollers every 50 ms while held and stops once on release', () => {
    const { chair, model } = setUp({ footKneading: true });
    model.rollerPositionUp();
    // Beats fall at 50 and 100 ms, which gives two position frames. The release adds the stop
    // frame, and the 200 ms after it must add nothing.
    vi.advanceTimersByTime(120);
    model.stopPressAndHold();
    vi.advanceTimersByTime(200);
    expect(chair.frames()).toEqual([
      [0x0c, 0x00],
      [0x0c, 0x00],
      [0x00, 0x00],
    ]);
  });

  it('switches from up to down without a release on the same 50 ms beat, then stops once', () => {
    const { chair, model } = setUp({ footKneading: true });
    model.rollerPositionUp();
    // One up frame has gone out at 50 ms. The switch at 70 ms must not restart the interval, or
    // the next beat would come at 120 ms instead of 100.
    vi.advanceTimersByTime(70);
    const timer = model.pressAndHoldTimer;
    model.rollerPositionDown();
    expect(model.pressAndHoldTimer).toBe(timer);
    // This reaches 99 ms, still without a down frame; the next millisecond brings the beat that
    // sends it.
    vi.advanceTimersByTime(29);
    expect(chair.frames()).toEqual([[0x0c, 0x00]]);
    vi.advanceTimersByTime(1);
    model.stopPressAndHold();
    // The state is already 'none', so this second release sends no further stop frame.
    model.stopPressAndHold();
    vi.advanceTimersByTime(200);
    expect(chair.frames()).toEqual([
      [0x0c, 0x00],
      [0x0b, 0x00],
      [0x00, 0x00],
    ]);
  });

  it('sends nothing more once disposed while a button is held', () => {
    const { chair, model } = setUp({ footKneading: true });
    model.rollerPositionDown();
    // The beat at 50 ms sends one frame. The one at 100 ms comes after the disposal, so it only
    // clears the timer.
    vi.advanceTimersByTime(60);
    model.dispose();
    vi.advanceTimersByTime(500);
    expect(chair.frames()).toEqual([[0x0b, 0x00]]);
    expect(model.pressAndHoldTimer).toBeUndefined();
  });
});
