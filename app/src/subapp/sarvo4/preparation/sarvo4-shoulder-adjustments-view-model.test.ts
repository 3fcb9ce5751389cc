/*
 * Drives the shoulder adjustment view model through a fake chair: each test reports a chair status
 * and then looks at what the model emitted, stored, scheduled or closed. The shared set-up reports
 * the first status before the model exists, then records both streams in arrays, so a test sees
 * only what follows construction. Timers are faked throughout, which lets the delayed move to the
 * next step be checked to the millisecond.
 */
import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { Sarvo4AutoProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';
import {
  FakePreparationChair,
  type PresetSetup,
  preparationNavigation,
  presetRepository,
} from './sarvo4-preparation-test-fixture';
import {
  normalizedShoulderPosition,
  Sarvo4ShoulderAdjustmentsViewModel,
} from './sarvo4-shoulder-adjustments-view-model';

const preparation = AppRoute.devices.sarvo4.dashboard.massagePreparation.name;

/**
 * The first report must come before the constructor, which reads the status at once: a program
 * number other than 0 there already counts as a program seen running. The streams are plain
 * subjects without replay, so the values emitted during construction are missing from both arrays.
 */
function setUp(fields: Sarvo4StatusFields, presets: PresetSetup = {}, manual = false) {
  const chair = new FakePreparationChair();
  chair.currentRunningProgram = Sarvo4AutoProgram.signature;
  chair.report(fields);
  const { repository, uploads } = presetRepository(presets);
  const navigation = preparationNavigation(preparation);
  const model = new Sarvo4ShoulderAdjustmentsViewModel(chair, repository, navigation, manual);
  const positions: number[] = [];
  const detected: boolean[] = [];
  model.shoulderPositionStream.subscribe((p) => positions.push(p));
  model.shoulderDetectedStream.subscribe((d) => detected.push(d));
  return { chair, model, repository, uploads, navigation, positions, detected };
}

describe('Sarvo4ShoulderAdjustmentsViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The pairs sit on the edges of the places: each limit belongs to the place above it, so 9 gives
  // 1 and 10 gives 2. From 40 on the result stays 5, however large the position.
  it.each([
    [9, 1],
    [10, 2],
    [29, 3],
    [39, 4],
    [40, 5],
    [134, 5],
  ])('normalises roller position %i to %i', (position, expected) => {
    expect(normalizedShoulderPosition(position)).toBe(expected);
  });

  // Sequence 2 means the search is still going, so the completion stream stays false. The picture
  // already switches from the roller travel to the reported shoulder position, 4.
  it('a detected shoulder with the search still running is not complete', () => {
    const { chair, positions, detected } = setUp({ currentProgramNo: 16 });
    chair.report({
      currentProgramNo: 16,
      shoulderPositionDetected: true,
      shoulderDetectionSequence: 2,
      shoulderPosition: 4,
    });
    expect(positions.at(-1)).toBe(4);
    expect(detected.at(-1)).toBe(false);
  });

  it('stores a completed detection for the program position and uploads it', async () => {
    // The signature program is a reclined one.
    const smart = new Sarvo4SmartShoulderPosition(true, false, 6);
    // Starting with an unfinished search leaves the last result at false, so the next report
    // counts as a change and is stored.
    const { chair, repository, uploads } = setUp(
      { currentProgramNo: 16, shoulderDetectionSequence: 1 },
      { smart },
    );
    chair.report({ currentProgramNo: 16, shoulderPositionDetected: true, shoulderPosition: 3 });
    // Advancing by 0 ms moves no clock but lets pending promise callbacks run before the uploads
    // are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.smartShoulderPosition.reclinedPosition).toBe(3);
    expect(repository.smartShoulderPosition.uprightPosition).toBe(6);
    expect(uploads).toHaveLength(1);
  });

  it('moves on 3 s after each change of the result, to true and back to false, also once the step is closed', () => {
    const { chair, model } = setUp({ currentProgramNo: 16, shoulderDetectionSequence: 1 });
    // Date.now follows the fake clock, so the recorded differences are exact. The change to true
    // at 0 ms fires at 3000, the change back at 1000 ms fires at 4000, and disposing the model
    // cancels neither timer.
    const start = Date.now();
    const moves: number[] = [];
    model.moveOnAfterDetection(3000, () => moves.push(Date.now() - start));
    chair.report({ currentProgramNo: 16, shoulderPositionDetected: true, shoulderPosition: 3 });
    vi.advanceTimersByTime(1000);
    chair.report({ currentProgramNo: 16, shoulderDetectionSequence: 1 });
    // A report that changes nothing schedules nothing.
    chair.report({ currentProgramNo: 16, shoulderDetectionSequence: 1 });
    model.dispose();
    vi.advanceTimersByTime(1999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([3000]);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([3000, 4000]);
  });

  // The two reports with program 0 only leave the model waiting for a program. Program 16 arms it,
  // and the next 0 then pops the page once.
  it('closes the preparation when the massage ends during detection, not before it ran', () => {
    const { chair, navigation } = setUp({ currentProgramNo: 0 });
    chair.report({ currentProgramNo: 0 });
    expect(navigation.pop).not.toHaveBeenCalled();
    chair.report({ currentProgramNo: 16, shoulderDetectionSequence: 1 });
    chair.report({ currentProgramNo: 0 });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('on the manual page only drags feed the picture, and a drag moves the chair', () => {
    const { chair, model, positions } = setUp({ currentProgramNo: 16, shoulderPosition: 2 }, {}, true);
    chair.report({ currentProgramNo: 16, shoulderPosition: 4 });
    expect(positions).toEqual([]);
    model.updateShoulderPosition(3);
    expect(positions).toEqual([3]);
    const sent = chair.adjustChair.mock.calls[0]?.[0];
    expect(sent.name).toBe('setShoulderPosition');
    // The last of the four compared bytes is the dragged position, 3.
    expect(sent.bytes.slice(6, 10)).toEqual([0xc5, 0x00, 0x12, 3]);
  });
});
