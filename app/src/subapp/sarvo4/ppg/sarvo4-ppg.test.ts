/*
 * Checks three steps of the recommended massage: picking a program from a tension score, the order
 * of the start sequence, and the recorder that stores a start and follows whether the chair is
 * idle. The start sequence runs against fakes that append to one shared step list, so a single
 * comparison covers both which calls were made and their order.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { type Sarvo4Program, Sarvo4TensionProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4PpgRecommendedMassageRecorder } from './sarvo4-ppg-recommended-massage-recorder';
import { sarvo4RecommendedProgram, startSarvo4RecommendedMassage } from './sarvo4-ppg-recommended-start';

/**
 * Just the score varies; the other arguments and the date are fixed, so an outcome can be traced
 * to the score alone.
 */
const measured = (tensionScore: number) =>
  TensionMeasurement.ppg(70, 14, 3, tensionScore, new Date('2026-12-01T08:00:00Z'));

describe('sarvo4RecommendedProgram', () => {
  it.each<[number, Sarvo4Program]>([
    [0, Sarvo4TensionProgram.balance],
    [1, Sarvo4TensionProgram.balanceSlow],
    // 73 rounds up to 75: a stress score of 7.5.
    [73, Sarvo4TensionProgram.sleep],
    [60, Sarvo4TensionProgram.relaxSoft],
    [100, Sarvo4TensionProgram.sleepSoft],
  ])('a tension score of %i recommends its program', (tension, program) => {
    expect(sarvo4RecommendedProgram(measured(tension))).toBe(program);
  });
});

function recommendedStart(inviteAnswer: boolean) {
  const steps: string[] = [];
  const presets = {
    preference: { a2dpSmartPairingDialogShown: false },
    // Logs the call and also stores the flag in preference, so the second start in the same test
    // finds the invitation already shown and skips it.
    set a2dpSmartPairingDialogShown(shown: boolean) {
      steps.push(`shown ${shown}`);
      this.preference.a2dpSmartPairingDialogShown = shown;
    },
  };
  return {
    steps,
    start: {
      presets,
      invite: async () => {
        steps.push('invite');
        return inviteAnswer;
      },
      openPairing: () => steps.push('pairing'),
      startMassage: (program: Sarvo4Program) => steps.push(`start ${program.id}`),
      recorder: { recordRecommendedMassageStarted: () => steps.push('recorded') },
    },
  };
}

describe('startSarvo4RecommendedMassage', () => {
  it.each<[boolean, string[]]>([
    [true, ['shown true', 'invite', 'pairing']],
    [false, ['shown true', 'invite']],
  ])('invites to pair the speaker before the first start only (answer %s)', async (answer, invitation) => {
    const { steps, start } = recommendedStart(answer);
    const sleep = `start ${Sarvo4TensionProgram.sleep.id}`;
    await startSarvo4RecommendedMassage(start, measured(73));
    expect(steps).toEqual([...invitation, sleep, 'recorded']);
    // Emptied in place because the fakes hold this very array; a new one would leave them writing
    // to the old list.
    steps.length = 0;
    await startSarvo4RecommendedMassage(start, measured(73));
    expect(steps).toEqual([sleep, 'recorded']);
  });
});

/**
 * Its run notifies even when the number stays the same, which lets the test tell plain chair
 * reports from changes between busy and idle.
 */
class Chair extends ChangeNotifier {
  status = { currentProgramNo: 0 };
  run(programNo: number) {
    this.status = { currentProgramNo: programNo };
    this.notifyListeners();
  }
}

describe('Sarvo4PpgRecommendedMassageRecorder', () => {
  it('stores the measurement and the start time, then saves', () => {
    const saves: string[] = [];
    const preference = {
      lastPpgMeasurement: undefined as string | undefined,
      lastPpgProgramTimestampMilliseconds: 0,
    };
    const recorder = new Sarvo4PpgRecommendedMassageRecorder(
      new Chair(),
      { preference, savePreference: () => saves.push(preference.lastPpgMeasurement ?? '') },
      () => 1_764_576_000_123.9,
    );
    const measurement = measured(73);
    recorder.recordRecommendedMassageStarted(measurement);
    // The clock gives a fraction, 1764576000123.9, and the stored time drops it rather than
    // rounding up to 124.
    expect(preference.lastPpgProgramTimestampMilliseconds).toBe(1_764_576_000_123);
    expect(
      TensionMeasurement.fromServerJson(JSON.parse(preference.lastPpgMeasurement ?? '')).tensionScore,
    ).toBe(73);
    expect(saves).toHaveLength(1);
  });

  it('tells its listeners when the chair goes busy or idle, not on every report, and stops when disposed', () => {
    const chair = new Chair();
    const recorder = new Sarvo4PpgRecommendedMassageRecorder(chair, {
      preference: { lastPpgMeasurement: undefined, lastPpgProgramTimestampMilliseconds: 0 },
      savePreference: () => {},
    });
    let changes = 0;
    recorder.addListener(() => changes++);
    expect(recorder.isChairIdle).toBe(true);
    chair.run(0);
    chair.run(5);
    chair.run(5);
    // Report by report: 0 leaves the chair idle, the first 5 makes it busy and notifies, the
    // second 5 changes nothing, so one change is counted.
    expect([recorder.isChairIdle, changes]).toEqual([false, 1]);
    recorder.dispose();
    chair.run(0);
    // The chair is back at program 0, yet the disposed recorder keeps its last answer: it no
    // longer listens, and it holds the idle state rather than reading the chair on request.
    expect(recorder.isChairIdle).toBe(false);
  });
});
