/*
 * Checks the view models behind the combo's program detail, massage preparation and roller reset
 * pages without drawing a page. Each case builds a scripted combo, opens a view model on its
 * controller service, then drives it with device reports and a fake clock. Results are read from
 * the model's getters, from spies, and from the calls the scripted devices recorded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { runningPrograms } from '../service/tinkra2-controller-service';
import {
  loadCorvanaMembers,
  ScriptedComboTask,
  type ScriptedMassager,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2MassagePreparationViewModel } from './tinkra2-massage-preparation-view-model';
import { Tinkra2ProgramDetailViewModel } from './tinkra2-program-detail-view-model';
import { Tinkra2ResetRollerViewModel } from './tinkra2-reset-roller-view-model';

beforeAll(loadCorvanaMembers);
// The fake clock has to be in place before a view model is made, so that the timers the model sets
// are the ones `advanceTimersByTime` moves.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const program = Tinkra2HarmonyProgram.harmonyDestress;

/**
 * The devices come from the adapters, not from the combo's own list, which stays empty. They start
 * out idle unless a state is given, so nothing counts as running until `runAll` reports it.
 */
function comboOf(types: ProductType[], state: CorvanaDeviceState = 'idle') {
  const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });
  return new ScriptedComboTask(
    combo,
    types.map((type) => scriptedAdapter(type, `${type}-1`, state)),
  );
}

/** Every device reports its part of the program, so the combo recognises it. */
function runAll(task: ScriptedComboTask) {
  const parts = runningPrograms(program);
  // Devices report one after another, so listeners may be told several times while the combo is
  // only partly running.
  for (const adapter of task.members.values()) {
    adapter.report({ state: 'runningMassage', currentProgram: parts.get(adapter.productType) });
  }
}

/**
 * Counts the massage starts the devices recorded. The lookahead drops entries that begin with
 * "start settings", so handing over settings is not taken for a start; "reset roller" does not
 * match either.
 */
const starts = (task: ScriptedComboTask) =>
  [...task.members.values()].flatMap((adapter) =>
    adapter.calls.filter((call) => /^start (?!settings)/.test(call)),
  );

describe('the combo program detail', () => {
  it('follows whether its own program runs and whether anything massages', () => {
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    const model = new Tinkra2ProgramDetailViewModel(program, false, task.controllerService);
    const seen = vi.fn();
    model.addListener(seen);
    expect([model.isCurrentProgramRunning, model.areMassagesOngoing]).toEqual([false, false]);
    runAll(task);
    expect([model.isCurrentProgramRunning, model.areMassagesOngoing]).toEqual([true, true]);
    expect(seen).toHaveBeenCalled();
    model.dispose();
  });
});

describe('the combo massage preparation', () => {
  it('shows back, legs and eyes in that order, the countdown 6 s after the feet guide', () => {
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    const model = new Tinkra2MassagePreparationViewModel(task.controllerService, program, undefined, false);
    // The combo was built with the eye massager first, so this order comes from the model and not
    // from the order of the devices.
    expect(model.screenSequence).toEqual(['fenjoSync', 'miravelSync', 'zephrinSync']);
    model.nextScreen();
    expect(model.currentScreen).toBe('miravelSync');
    model.startMiravelTimer();
    // Both calls fall on the same fake instant, so a second timer would also fire at 6000 ms and
    // move the sequence on twice. Ending on the eye screen with no start recorded shows that one
    // step was taken.
    model.startMiravelTimer();
    vi.advanceTimersByTime(5999);
    expect(model.currentScreen).toBe('miravelSync');
    vi.advanceTimersByTime(1);
    expect(model.currentScreen).toBe('zephrinSync');
    expect(starts(task)).toEqual([]);
    model.dispose();
  });

  it('hands the eye massager its start settings before a new program, never for the running one', () => {
    const task = comboOf(['zephrinSync', 'fenjoSync']);
    const settings = { chosen: true };
    const fresh = new Tinkra2MassagePreparationViewModel(task.controllerService, program, settings, false);
    const eye = task.members.get('zephrinSync') as unknown as { startSettings: unknown[] };
    // No method has been called on the model yet, so the settings were handed over while it was
    // being constructed.
    expect(eye.startSettings).toEqual([settings]);
    fresh.dispose();
    runAll(task);
    const again = new Tinkra2MassagePreparationViewModel(task.controllerService, program, settings, false);
    expect(again.isRunning).toBe(true);
    again.startMiravelTimer();
    expect(again.legTimerMs).toBeUndefined();
    // The second model got the same settings object, so the count tells the two cases apart: still
    // 1 means nothing was handed over while the program ran.
    expect(eye.startSettings).toHaveLength(1);
    again.dispose();
  });

  it('starts the massage from the feet guide when no eye massager is prepared', () => {
    const task = comboOf(['dralenV2', 'miravelSync']);
    const model = new Tinkra2MassagePreparationViewModel(task.controllerService, program, undefined, false);
    expect(model.screenSequence).toEqual(['dralenV2', 'miravelSync']);
    model.nextScreen();
    model.startMiravelTimer();
    vi.advanceTimersByTime(6000);
    // The feet guide is the last screen here, so when its 6 s end there is no countdown to show
    // and both devices start.
    expect(starts(task)).toHaveLength(2);
    model.dispose();
  });

  it('cancels the feet guide’s timer when the page closes', () => {
    const task = comboOf(['dralenV2', 'miravelSync']);
    const model = new Tinkra2MassagePreparationViewModel(task.controllerService, program, undefined, false);
    model.nextScreen();
    model.startMiravelTimer();
    model.dispose();
    // 10 s is well past the 6 s timer. Without an eye massager its firing would start the massage,
    // so an empty list shows that the timer is gone.
    vi.advanceTimersByTime(10_000);
    expect(starts(task)).toEqual([]);
  });

  it('shows only the countdown after a replaced massage, even without an eye massager', () => {
    const task = comboOf(['fenjoSync', 'miravelSync']);
    const model = new Tinkra2MassagePreparationViewModel(task.controllerService, program, undefined, true);
    // This combo holds no eye massager, so the entry stands for the countdown screen and not for a
    // connected device.
    expect(model.screenSequence).toEqual(['zephrinSync']);
    model.dispose();
  });

  it('asks to leave once a device drops or joins', () => {
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    const model = new Tinkra2MassagePreparationViewModel(task.controllerService, program, undefined, false);
    expect(model.isStopMassage).toBe(false);
    task.members.get('miravelSync')?.report({ state: 'notConnect' });
    expect(model.isStopMassage).toBe(true);
    model.dispose();
  });

  it('stops notifying once the program is recognised as running', () => {
    const task = comboOf(['zephrinSync', 'fenjoSync']);
    const model = new Tinkra2MassagePreparationViewModel(task.controllerService, program, undefined, false);
    const seen = vi.fn();
    model.addListener(seen);
    runAll(task);
    // Taken after the reports of `runAll`, which may notify on the way. From here on a further
    // report must leave the count as it is.
    const count = seen.mock.calls.length;
    expect(model.isRunning).toBe(true);
    task.members.get('fenjoSync')?.report({});
    expect(seen).toHaveBeenCalledTimes(count);
    model.dispose();
  });
});

describe('the combo roller reset', () => {
  function open(types: ProductType[]) {
    const task = comboOf(types);
    const navigation = { toOngoing: vi.fn(), toPreparation: vi.fn() };
    const model = new Tinkra2ResetRollerViewModel(task.controllerService, program, navigation);
    return { task, navigation, model };
  }

  it('sends the rollers home and never leaves before the third second', () => {
    const { task, navigation, model } = open(['fenjoSync', 'miravelSync']);
    // Opening the model is enough to send the reset; the case calls nothing else on it.
    expect(task.members.get('fenjoSync')?.calls).toContain('reset roller');
    vi.advanceTimersByTime(2999);
    expect(navigation.toOngoing).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.toOngoing).toHaveBeenCalledOnce();
    // Without an eye massager there is no countdown to pass, so both devices are started before
    // the ongoing page takes over.
    expect(starts(task)).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    expect(navigation.toOngoing).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('waits while the rollers move, then goes through the countdown with an eye massager', () => {
    const { task, navigation, model } = open(['zephrinSync', 'fenjoSync']);
    const back = task.members.get('fenjoSync') as ScriptedMassager;
    // Keeps the reset unfinished beyond the three-second minimum: 5 s pass and the model still
    // stays. Once the flag clears, one more second is enough for it to move on.
    back.isRollerResetting = true;
    vi.advanceTimersByTime(5000);
    expect(navigation.toPreparation).not.toHaveBeenCalled();
    back.isRollerResetting = false;
    vi.advanceTimersByTime(1000);
    expect(navigation.toPreparation).toHaveBeenCalledOnce();
    // The start is left to the preparation page, so leaving for it must not start a device.
    expect(starts(task)).toEqual([]);
    model.dispose();
  });

  it('stops its timer when the page closes', () => {
    const { navigation, model } = open(['fenjoSync', 'miravelSync']);
    model.dispose();
    vi.advanceTimersByTime(10_000);
    expect(navigation.toOngoing).not.toHaveBeenCalled();
  });
});
