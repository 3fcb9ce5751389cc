/*
 * Tests the position view model against a simulated chair: what it sends in each kind of massage,
 * what it stores, how it reads reported positions and when it notifies. The tests get their
 * objects from positions, which connects a chair, starts a program if one is given and builds the
 * model on top. Time is faked, so nothing arrives from the chair until a test advances the timers.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import { connectedTamrel3Chair } from '../../../controller/tamrel3-chair-test-fixture';
import { Tamrel3Preference } from '../../../preference/tamrel3-preference';
import { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';
import { Tamrel3MassageAdjustmentPositionViewModel } from './tamrel3-massage-adjustment-position-view-model';

let open: Tamrel3ChairController[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // Disposal is started but not awaited yet: it may wait on timers, which stand still until the
  // fake clock moves. Awaiting it before the advance below could hang, and real timers come back
  // only after it has finished.
  const closing = open.map((controller) => controller.dispose());
  open = [];
  await vi.advanceTimersByTimeAsync(10_000);
  await Promise.all(closing);
  vi.useRealTimers();
});

async function positions(program: number | undefined) {
  const fixture = await connectedTamrel3Chair();
  open.push(fixture.controller);
  if (program !== undefined) {
    fixture.simulated.panelStart(program);
    // Programs below 3 count as manual here: 1 waits for the manual massage, 4 for an auto one.
    // Without this wait the model could be built before the massage runs.
    await advanceUntil(() => fixture.controller.state === (program < 3 ? 'manualMassage' : 'autoMassage'));
  }
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const repository = new Tamrel3PresetsRepository(new Tamrel3Preference(), settings);
  const model = new Tamrel3MassageAdjustmentPositionViewModel(fixture.controller, repository);
  return { ...fixture, repository, settings, model };
}

describe('the positions during a massage', () => {
  it.each([
    [
      'an auto program',
      4,
      [
        { kind: 'auto', code: 0x19, value: 4 },
        { kind: 'auto', code: 0x54, value: 2 },
      ],
    ],
    ['the manual massage', 1, [{ kind: 'manual', code: 0x19, value: 4 }]],
    ['no massage', undefined, []],
  ] as const)('in %s, sends what the massage takes and stores both', async (_name, program, sent) => {
    const { simulated, model, repository, settings } = await positions(program);
    const notified = vi.fn();
    repository.addListener(notified);
    // Positions count from 1 here but from 0 on the chair, so shoulder 5 goes out as value 4 and
    // lumbar 3 as value 2. The presets keep 5 and 3.
    model.updateShoulderPosition(5);
    model.updateLumbarPosition(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(simulated.adjustments).toEqual(sent);
    expect([repository.shoulderPosition, repository.lumbarPosition]).toEqual([5, 3]);
    expect(Tamrel3Preference.read(settings)).toMatchObject({ shoulderPosition: 5, lumbarPosition: 3 });
    expect(notified).not.toHaveBeenCalled();
    expect(model.isMassageRunning).toBe(program !== undefined);
  });

  it.each([
    [0, 1, 0, 1],
    [11, 12, 6, 7],
    [12, undefined, 7, undefined],
    [15, undefined, 3, 4],
  ])('reads shoulder %i as %s and lumbar %i as %s', async (shoulder, shoulderShown, lumbar, lumbarShown) => {
    const { controller, simulated, model } = await positions(4);
    // The controller learns of this only with a later report, hence the wait. Shoulder 11 is the
    // last valid value and reads as 12, while 12 reads as none; for the lumbar position the limit
    // lies between 6 and 7. The row with 15 and 3 shows that an invalid shoulder does not spoil
    // the lumbar reading.
    simulated.status = { ...simulated.status, shoulderPosition: shoulder, lumbarPosition: lumbar };
    await advanceUntil(() => controller.chairStatus.shoulderPositionVal === shoulder, 5_000);
    expect(model.currentShoulderPosition).toBe(shoulderShown);
    expect(model.currentLumbarPosition).toBe(lumbarShown);
  });

  it('tells its listeners when the running program changes, not on other reports', async () => {
    const { controller, simulated, model } = await positions(4);
    const notified = vi.fn();
    // Added after the constructor has already taken over the running program, so the notification
    // of that first change is not counted.
    model.addListener(notified);
    simulated.status = { ...simulated.status, timeElapsed: 3 };
    await advanceUntil(() => controller.chairStatus.timeElapsed === 3, 5_000);
    expect(notified).not.toHaveBeenCalled();
    simulated.panelStop();
    await advanceUntil(() => controller.chairStatus.runningProgramId === 0, 5_000);
    expect(notified).toHaveBeenCalledOnce();
    expect(model.isMassageRunning).toBe(false);
  });
});
