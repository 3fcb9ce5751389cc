/*
 * Checks how the adjustments model turns button and drag input into chair commands, against a fake
 * chair whose status changes only when a test reports one. A test builds the model with make(),
 * asks for a move, then advances the fake clock so that the model repeats its command and sees the
 * latest status. What reached the chair is read from the fake's sent list, the current move from
 * adjustmentState. The last group puts the pre-massage step on top of the same model and follows
 * its hand-over once the chair is idle.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SarvoChairController } from '../controller/sarvo-chair-controller';
import { SarvoChairAdjustCommand } from '../models/sarvo-ble-command';
import { SarvoChairStatus } from '../models/sarvo-chair-status';
import {
  type ChairAdjustmentButtonSelect,
  type ChairAjustmentWarning,
  SarvoChairAdjustmentsViewModel,
  type SarvoChairAnimation,
} from './sarvo-chair-adjustments-view-model';

/**
 * Commands are only recorded, so nothing moves and no limit is reached until a test calls report.
 */
class FakeChair extends ChangeNotifier {
  chairStatus = SarvoChairStatus.empty;
  readonly sent: SarvoChairAdjustCommand[] = [];
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  report(fields: Sarvo3StatusFields, key = 0) {
    // The new status has to be in place before the listeners run, since the notification carries
    // no data and they read it from the chair.
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, key));
    this.notifyListeners();
  }
  adjustChair(command: SarvoChairAdjustCommand) {
    this.sent.push(command);
  }
}

/**
 * Only animateTo changes the value, at once and whatever the duration; forward and reverse are
 * bare spies. A value other than 0 therefore proves that a picture was placed, not merely set
 * running.
 */
function animation(): SarvoChairAnimation & { value: number } {
  const picture = {
    value: 0,
    animateTo: vi.fn((target: number) => {
      picture.value = target;
    }),
    forward: vi.fn(),
    reverse: vi.fn(),
    stop: vi.fn(),
  };
  return picture;
}

let chair: FakeChair;
let model: SarvoChairAdjustmentsViewModel;
const settings = { chairAdjustmentHintShown: false };

beforeEach(() => {
  vi.useFakeTimers();
  chair = new FakeChair();
});

afterEach(() => {
  // Each test has to build a model, because this disposes whatever the variable holds. It comes
  // before the return to real timers so that the model is torn down under the clock it was created
  // with.
  model.dispose();
  vi.useRealTimers();
});

const make = () => {
  // The fake has only part of the controller, so the cast goes through unknown, and the compiler
  // will not report a controller member that the model newly needs.
  model = new SarvoChairAdjustmentsViewModel(chair as unknown as SarvoChairController, settings);
  return model;
};

describe('the safety check', () => {
  const selects: ChairAdjustmentButtonSelect[] = [
    'none',
    'footrestExtend',
    'footrestRetract',
    'backrestRecline',
    'backrestRetract',
    'presetSofa',
    'presetUpright',
    'presetReclined',
  ];
  // Each row follows the order of situations. For presetSofa, indexes 0 and 1 have a massage
  // running and expect massageStopOnPresetSofa, index 2 expects footrestRetract, and index 3, in
  // ottoman mode, expects none.
  const table: Record<string, readonly ChairAjustmentWarning[]> = {
    // running and before mid, running past mid, idle, idle in ottoman mode
    none: ['none', 'none', 'none', 'none'],
    footrestExtend: ['none', 'none', 'none', 'none'],
    footrestRetract: ['footrestRetract', 'footrestRetract', 'footrestRetract', 'footrestRetract'],
    backrestRecline: ['massageStopOnRecline', 'backrestRecline', 'backrestRecline', 'backrestRecline'],
    backrestRetract: ['massageStop', 'massageStop', 'none', 'none'],
    presetSofa: ['massageStopOnPresetSofa', 'massageStopOnPresetSofa', 'footrestRetract', 'none'],
    presetUpright: ['massageStopOnPresetUpright', 'none', 'none', 'none'],
    presetReclined: ['massageStopOnRecline', 'backrestRecline', 'backrestRecline', 'backrestRecline'],
  };
  const situations: Sarvo3StatusFields[] = [
    { autoCourseNo: 1, backrestBeforeMidPosition: true },
    { autoCourseNo: 1 },
    { backrestBeforeMidPosition: true },
    { ottoman: true },
  ];
  it.each(situations.map((fields, index) => [index, fields] as const))('situation %i', (index, fields) => {
    chair.report(fields);
    make();
    for (const select of selects)
      expect([select, model.adjustmentSafetyCheck(select)]).toEqual([select, table[select][index]]);
  });
});

describe('moves', () => {
  it('starts nothing for a drag released in the centre band', () => {
    make();
    model.closePanel();
    model.dragAdjustInit('footrest');
    model.footrestAdjust(-0.8);
    model.footrestAdjust(0.9);
    expect(model.pendingDrag.footrest).toBe('retract');
    // A retract is pending at this point, so this shows that coming back to the centre drops a
    // chosen move.
    model.footrestAdjust(0.2);
    expect(model.pendingDrag).toMatchObject({ state: 'center', footrest: 'none' });
    vi.advanceTimersByTime(500);
    expect(model.adjustmentState).toBe('none');
    expect(chair.sent).toEqual([]);
  });

  it('leaves no pending move for a left drag at the backrest retract limit', () => {
    chair.report({ reclineLimit: true, backrestBeforeMidPosition: true });
    make();
    model.closePanel();
    model.dragAdjustInit('backrest');
    model.backrestAdjust(-1);
    // The side of the drag is still recorded as left; only the adjustment stays none, as the
    // backrest has no way left to go.
    expect(model.pendingDrag).toMatchObject({ state: 'left', backrest: 'none' });
  });

  it('stops a move whose chair echoes the key with the motor idle after more than 100 ticks', () => {
    make();
    model.closePanel();
    model.extendFootrest();
    // The echoed key shows that the chair took the command, while no motor flag is set. The
    // reported limit is the end opposite to the target, so the move cannot finish by arriving.
    chair.report({ footrestRetractLimit: true }, 0x16);
    vi.advanceTimersByTime(50 * 100);
    expect(model.adjustmentState).toBe('footrestExtending');
    vi.advanceTimersByTime(50 * 2);
    expect(model.adjustmentState).toBe('none');
    expect(chair.sent.at(-1)).toBe(SarvoChairAdjustCommand.stop);
    expect(chair.sent.filter((c) => c === SarvoChairAdjustCommand.footRestExtend).length).toBeGreaterThan(
      100,
    );
  });

  it('repeats a preset every 50 ms until the chair reports the position, snapping the pictures there', () => {
    make();
    const footrest = animation();
    const backrest = animation();
    model.footrestAnimation = footrest;
    model.backrestAnimation = backrest;
    model.reclinedPosition();
    chair.report({ footUnit: true, reclineUnit: true }, 0x1e);
    // 200 ms hold four periods of 50 ms, hence four commands while both motors are reported
    // running and no position flag is set.
    vi.advanceTimersByTime(200);
    expect(chair.sent.filter((c) => c === SarvoChairAdjustCommand.reclinedPosition)).toHaveLength(4);
    chair.report({ reclinePosition: true, footrestExtendLimit: true }, 0x1e);
    vi.advanceTimersByTime(50);
    expect(model.adjustmentState).toBe('none');
    expect([footrest.value, backrest.value]).toEqual([0.75, 1]);
    expect(chair.sent.at(-1)).toBe(SarvoChairAdjustCommand.stop);
  });

  it('refuses presets while the sheet is closed and drag moves while it is open', () => {
    make();
    // A new model starts with the sheet open, so the drag move is refused without any preparation.
    model.extendFootrest();
    expect(model.adjustmentState).toBe('none');
    model.closePanel();
    model.sofaPosition();
    expect(model.adjustmentState).toBe('none');
  });

  it('goes to the ottoman sofa in ottoman mode, which ends at the backrest retract end', () => {
    chair.report({ ottoman: true });
    make();
    model.sofaPosition();
    expect(model.adjustmentState).toBe('ottomanSofaPositioning');
    // The sofa position flag stays unset here; the retract end is told by the recline limit
    // together with the before-mid flag.
    chair.report({ ottoman: true, reclineLimit: true, backrestBeforeMidPosition: true }, 0x1c);
    vi.advanceTimersByTime(50);
    expect(model.adjustmentState).toBe('none');
  });
});

describe('the pre-massage chair step', () => {
  it('stops the move at the program position and goes on once, when the chair is idle', async () => {
    const { PreMassageChairAdjustmentViewModel } = await import('./pre-massage-chair-adjustment-view-model');
    make();
    const state = { value: 'idleChairAdjust' };
    // The getter is added to the fake itself, so preparation and chair are one object and a later
    // change of state.value shows on both.
    const preparation = Object.defineProperty(chair, 'state', { get: () => state.value }) as FakeChair & {
      state: string;
    };
    const step = new PreMassageChairAdjustmentViewModel(model, {
      chair: preparation,
      position: 'footrestExtended',
    });
    const next = vi.fn();
    step.onPositionReached = next;
    step.enablePresetAdjustment();
    step.adjustByPosition('footrestExtended');
    expect(model.adjustmentState).toBe('footrestExtending');
    chair.report({ footrestExtendLimit: true }, 0x16);
    // No time passes after the report, so the move has to be stopped from the chair's notification
    // rather than on a later tick.
    expect(step.positionReached).toBe(true);
    expect(model.adjustmentState).toBe('none');
    expect(next).not.toHaveBeenCalled();
    state.value = 'idle';
    chair.report({ footrestExtendLimit: true }, 0x00);
    chair.report({ footrestExtendLimit: true, positionHome: true }, 0x00);
    expect(next).toHaveBeenCalledOnce();
    step.dispose();
  });
});
