/*
 * Drives the two shoulder view models with simulated status reports and checks what they emit,
 * send and remember. A fake chair swaps its status and notifies its listeners, which runs the
 * model's step synchronously. The helpers collect stream values in arrays, subscribing before the
 * first report because the streams do not replay. Fake timers stand in for the 3 s and 13 s
 * intervals, so the order of reports and time advances is part of each case.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SarvoBleCommand } from '../models/sarvo3-ble-command';
import type { SarvoChairPosition } from '../models/sarvo3-chair-status';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import { SarvoAutoProgram, SarvoManualProgram, SarvoProgram } from '../models/sarvo3-program';
import {
  type SarvoRollersChair,
  SarvoRollersMovingViewModel,
  SarvoShoulderAdjustmentsViewModel,
  type SarvoShoulderChair,
} from './sarvo3-shoulder-adjustments-view-model';

class FakeChair extends ChangeNotifier {
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram: SarvoProgram = SarvoProgram.none;
  readonly sent: SarvoBleCommand[] = [];
  stops = 0;
  /**
   * The status is replaced before the listeners run, because the models read it back from the
   * chair. Equal reports notify as well, which lets the tests repeat one.
   */
  report(fields: Sarvo3StatusFields) {
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
    this.notifyListeners();
  }
  adjustChair(command: SarvoBleCommand) {
    this.sent.push(command);
  }
  stopMassage() {}
  stop() {
    this.stops++;
  }
}

function shoulderModel(program?: SarvoProgram) {
  const chair = new FakeChair();
  const saved: [number, SarvoChairPosition][] = [];
  // Both remembered places start undefined, so a case can tell which posture's field was written.
  const smart = { smartShoulderPosition: new SarvoSmartShoulderPosition(true, false) };
  const model = new SarvoShoulderAdjustmentsViewModel(
    chair as unknown as SarvoShoulderChair,
    { updateShoulderPosition: (n, posture) => void saved.push([n, posture]) },
    smart,
    program,
  );
  const positions: number[] = [];
  const detected: boolean[] = [];
  model.shoulderPositionStream.subscribe((n) => positions.push(n));
  model.shoulderDetectedStream.subscribe((d) => detected.push(d));
  return { chair, model, saved, smart, positions, detected };
}

describe('SarvoShoulderAdjustmentsViewModel, while the chair finds the shoulders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('climbs 2, 3, 4, 5 every 3 s while the rollers travel, then shows the reported place near the shoulders', () => {
    const { chair, positions, detected } = shoulderModel(SarvoAutoProgram.signature);
    // Detection step 1 away from home starts the climb, and the start of the detection emits the
    // single `false`.
    chair.report({ shoulderDetectSequence: 1, positionBack: true, shoulderPosition: 3 });
    expect(detected).toEqual([false]);
    // Ticks at 3, 6, 9 and 12 s give 2, 3, 4 and 5. The timer stops itself at 5, so nothing comes
    // at 15 s.
    vi.advanceTimersByTime(15_000);
    expect(positions).toEqual([2, 3, 4, 5]);
    // Reaching home restarts the timer with its count at 0, and it stays 0 while home is reported:
    // two ticks in 6 s show 1 twice.
    chair.report({ shoulderDetectSequence: 1, positionHome: true, shoulderPosition: 3 });
    vi.advanceTimersByTime(6000);
    expect(positions.slice(4)).toEqual([1, 1]);
    // The rollers have to be travelling again first, since step 2 is taken up only after travel
    // was seen. It then shows the reported 3 and ends the timer, so the following 9 s add nothing.
    chair.report({ shoulderDetectSequence: 1, positionBack: true, shoulderPosition: 3 });
    chair.report({ shoulderDetectSequence: 2, positionBack: true, shoulderPosition: 3 });
    vi.advanceTimersByTime(9000);
    expect(positions.slice(6)).toEqual([3]);
  });

  it('counts the shoulders found only with no detection under way, and remembers them for the posture', () => {
    const { chair, model, smart, positions, detected } = shoulderModel(SarvoAutoProgram.signature);
    // The detected flag is set, but sequence 4 means a detection is still running, so it does not
    // count yet.
    chair.report({ shoulderPositionDetected: true, shoulderDetectSequence: 4, shoulderPosition: 4 });
    expect(model.detected).toBe(false);
    chair.report({ shoulderPositionDetected: true, shoulderDetectSequence: 0, shoulderPosition: 4 });
    expect(model.detected).toBe(true);
    expect(positions.at(-1)).toBe(4);
    expect(detected.at(-1)).toBe(true);
    // The program wants the chair reclined, so the place is the reclined posture's.
    expect(SarvoAutoProgram.signature.preferredChairPosition).toBe('reclined');
    expect(smart.smartShoulderPosition.position2).toBe(4);
    expect(smart.smartShoulderPosition.position1).toBeUndefined();
  });
});

describe('SarvoShoulderAdjustmentsViewModel, when the user moves the rollers', () => {
  it('shows the first status once, whatever the sequence, then follows the move to the new place', () => {
    const { chair, model, positions, detected } = shoulderModel();
    model.initManualShoulder();
    // Sequence 5 is neither a found state nor a step near the shoulders, so just the one-time
    // first report emits; the identical second one adds nothing.
    chair.report({ shoulderDetectSequence: 5, shoulderPosition: 2 });
    chair.report({ shoulderDetectSequence: 5, shoulderPosition: 2 });
    expect(positions).toEqual([2]);
    expect(detected).toEqual([false]);
    chair.report({ shoulderDetectSequence: 2, shoulderPosition: 2 });
    chair.report({ shoulderPositionDetected: true, shoulderPosition: 3 });
    // The first `false` is from the first report, the second from step 2, which marks the
    // adjustment as under way. The flag with sequence 0 then ends it with `true`.
    expect(detected).toEqual([false, false, true]);
    expect(model.manualAdjusting).toBe(false);
  });

  const recline: Sarvo3StatusFields = { reclineLimit: true };
  const uprightPreset: Sarvo3StatusFields = { uprightPosition: true, backrestBeforeMidPosition: true };
  // The same backrest counts differently by program: a manual one needs the upright flag for
  // `upright`, while an auto one needs only a backrest that is not before its middle. The recline
  // end is checked first for both.
  it.each([
    ['a manual program at the recline end', SarvoManualProgram.manual, recline, 'reclined', 'position2'],
    [
      'a manual program at the upright preset',
      SarvoManualProgram.manual,
      uprightPreset,
      'upright',
      'position1',
    ],
    [
      'a manual program in neither',
      SarvoManualProgram.manual,
      { backrestBeforeMidPosition: true },
      'unknown',
      undefined,
    ],
    ['an auto program with the backrest past its middle', SarvoAutoProgram.spa, {}, 'upright', 'position1'],
    [
      'an auto program before the middle',
      SarvoAutoProgram.spa,
      { backrestBeforeMidPosition: true },
      'unknown',
      undefined,
    ],
  ] as const)(
    'a drag to 3 during %s sends C51203D7 and saves the place for its posture',
    (_, running, fields, posture, field) => {
      const { chair, model, saved, smart, positions } = shoulderModel();
      chair.currentRunningProgram = running;
      // Has to precede the drag, which takes the posture from the current status.
      chair.report(fields);
      model.updateShoulderPosition(3);
      expect(chair.sent.map((command) => command.hexString)).toEqual(['C51203D7']);
      expect(positions.at(-1)).toBe(3);
      // The settings get the place even for an `unknown` posture, while the smart-shoulder record
      // below then stays untouched.
      expect(saved).toEqual([[3, posture]]);
      const record = smart.smartShoulderPosition;
      expect([record.position1, record.position2]).toEqual([
        field === 'position1' ? 3 : undefined,
        field === 'position2' ? 3 : undefined,
      ]);
    },
  );

  it('keeps a drag made before the first status report arrives', () => {
    const { chair, model, positions } = shoulderModel();
    model.initManualShoulder();
    model.updateShoulderPosition(4);
    // The drag cancelled the pending first report, so the old place 3 is not emitted over the 4.
    chair.report({ shoulderPosition: 3, shoulderPositionDetected: true });
    expect(positions).toEqual([4]);
  });

  it('ignores a drag that ends on 0', () => {
    const { chair, model, saved } = shoulderModel();
    model.updateShoulderPosition(0);
    expect(chair.sent).toEqual([]);
    expect(saved).toEqual([]);
  });
});

describe('SarvoRollersMovingViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function rollersModel(fields: Sarvo3StatusFields) {
    const chair = new FakeChair();
    // Set before the model is built, because its constructor already evaluates the status once.
    // Nobody is subscribed at that point and the callback is not set, so that first pass neither
    // records a position nor moves on.
    chair.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
    const model = new SarvoRollersMovingViewModel(chair as unknown as SarvoRollersChair);
    const positions: number[] = [];
    model.positionStream.subscribe((n) => positions.push(n));
    let next = 0;
    model.onNextStep = () => next++;
    return { chair, model, positions, next: () => next };
  }

  it('shows 3 with no zone reported and keeps one 13 s timer through repeated back-zone reports', () => {
    const { chair, model, positions } = rollersModel({ syuno: true });
    expect(model.estimateInitialRollerPosition()).toBe(3);
    chair.report({ syuno: true, positionBack: true });
    // The second report shows 4 again but must not start another timer; two running timers would
    // give 3 twice after 13 s.
    chair.report({ syuno: true, positionBack: true });
    vi.advanceTimersByTime(13_000);
    expect(positions).toEqual([4, 4, 3]);
    // The shoulder zone ends the timer, so 26 s, enough for two more ticks, add nothing after the
    // 2.
    chair.report({ syuno: true, positionShoulders: true });
    vi.advanceTimersByTime(26_000);
    expect(positions).toEqual([4, 4, 3, 2]);
  });

  it('moves on once when the rollers are home, even when they got there while the page was built', () => {
    const { chair, next } = rollersModel({ positionHome: true });
    // The constructor's pass found no callback and left the step open, so this report moves on.
    // The next one finds it done and the count stays 1.
    chair.report({ positionHome: true });
    chair.report({ positionHome: true });
    expect(next()).toBe(1);
  });

  it('does not move on after its close button', () => {
    const { chair, model, next } = rollersModel({ syuno: true });
    // The interruption is checked before the callback, so a later arrival at home no longer
    // triggers the next step.
    model.setRollersMovingInterrupted();
    chair.report({ positionHome: true });
    expect(next()).toBe(0);
  });
});
