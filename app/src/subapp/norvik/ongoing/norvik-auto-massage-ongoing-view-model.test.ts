/*
 * Checks the auto massage model against a fake chair, plain preset values and a score source that
 * answers with a fixed number. A test changes the chair through report, which awaits the model's
 * own update handler, so the score lookup has ended before anything is expected. The chair's
 * listeners are not notified here, as a notification would start a second update that nobody
 * awaits. The cases cover the displayed program, the lower body limit and the lumbar position.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikAutoProgram, NorvikProgram, type NorvikProgramType } from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import { NorvikAutoProgramPresets } from '../preference/norvik-presets';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';

class FakeChair extends ChangeNotifier {
  /**
   * Neutral start: the ottoman bit is on, so nothing is limited, and waist position 0 equals the
   * model's own starting value, so the update run by its constructor stores no lumbar position.
   */
  chairStatus = { footOttomanMassageLimit: true, waistPosition: 0 } as NorvikChairStatus;
  currentRunningProgram: NorvikProgram = NorvikProgram.none;
  isMassageRunning = false;
  runningCustomizedProgram = undefined;
  currentMiniProgram = undefined;
  currentMiniProgramPosition = 0;
  adjustAutoMassage() {}
}

function setUp(type: NorvikProgramType = 'auto', score?: number) {
  const chair = new FakeChair();
  const presets = {
    autoProgramPresets: NorvikAutoProgramPresets.defaultPresets(),
    lumbarPosition: 0,
    updateAutoProgramPresets: async () => {},
  };
  // Without a score this resolves to undefined, which sends the model to its default of 50.
  const latestScore = vi.fn(async () => score);
  const model = new NorvikAutoMassageOnGoingViewModel({
    controller: chair,
    presets,
    lastRunningProgramType: () => type,
    latestScore,
  });
  /** Changes the chair and runs the model's handler of its report to the end. */
  const report = async (change: (c: FakeChair) => void) => {
    change(chair);
    await model.onChairUpdate();
  };
  return { chair, presets, model, latestScore, report };
}

describe('NorvikAutoMassageOnGoingViewModel', () => {
  it('shows the program the chair runs, for a kind other than tension or sleep score', async () => {
    const { model, report } = setUp('auto');
    await report((c) => {
      c.currentRunningProgram = NorvikAutoProgram.stretch;
      c.isMassageRunning = true;
    });
    expect(model.displayedProgram).toBe(NorvikAutoProgram.stretch);
  });

  it.each([
    ['tension', 38, () => NorvikTensionUtils.getRecommendedProgramByTensionScore(38)],
    ['tension', undefined, () => NorvikTensionUtils.getRecommendedProgramByTensionScore(50)],
    ['sleepScore', 72, () => SleepScoreUtils.getRecommendedProgramBySleepScore(72)],
    ['sleepScore', undefined, () => SleepScoreUtils.getRecommendedProgramBySleepScore(50)],
  ] as const)(
    'for a %s program with score %s shows the program the score recommends',
    async (type, score, expected) => {
      const { model, report } = setUp(type, score);
      // Its id must differ from that of the program already displayed, since the model looks up a
      // recommendation only on such a change. The massage must run as well, or the model would
      // show this program itself.
      const running = NorvikProgram.fromId(82);
      await report((c) => {
        c.currentRunningProgram = running;
        c.isMassageRunning = true;
      });
      expect(model.displayedProgram.id).toBe((await expected()).id);
    },
  );

  it('limits the lower body without the ottoman bit or during the stretch program', async () => {
    const { model, report } = setUp();
    expect(model.lowerBodyLimited).toBe(false);
    await report((c) => {
      c.chairStatus = { footOttomanMassageLimit: false, waistPosition: 0 } as NorvikChairStatus;
    });
    expect(model.lowerBodyLimited).toBe(true);
    // With the bit on again, only the stretch program can cause the limit now.
    await report((c) => {
      c.chairStatus = { footOttomanMassageLimit: true, waistPosition: 0 } as NorvikChairStatus;
      c.currentRunningProgram = NorvikAutoProgram.stretch;
    });
    expect(model.lowerBodyLimited).toBe(true);
  });

  it('keeps a new waist position as the lumbar position, from 1, and a repeated one not again', async () => {
    const { presets, report } = setUp();
    const saved: number[] = [];
    // The model writes to this same presets object, so replacing the plain field with a setter
    // records each write, including one that repeats a value.
    Object.defineProperty(presets, 'lumbarPosition', {
      get: () => saved.at(-1) ?? 0,
      set: (value: number) => saved.push(value),
    });
    // Position 0 equals the start and writes nothing, the first 2 is kept as 3, the second 2 is
    // skipped, and 4 is kept as 5.
    for (const waist of [0, 2, 2, 4])
      await report((c) => {
        c.chairStatus = { footOttomanMassageLimit: true, waistPosition: waist } as NorvikChairStatus;
      });
    expect(saved).toEqual([3, 5]);
  });
});
