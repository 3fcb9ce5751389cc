/*
 * Exercises the adjustments model on two levels. Most groups use a fake chair that records
 * commands and changes status only through report, which allows exact tick counts under fake
 * timers: a tick sends the running move's command, then looks at the status for the target or a
 * stall. The pre-massage group adds the step that waits for a position and then for an idle chair.
 * The last group connects the real controller to a simulated chair, so that frames, motion and
 * limits come from their interplay.
 */
import { ChangeNotifier, prettifiedHexString } from '@kelvra/core';
import { type Sarvo3StatusFields, SimulatedSarvo3Chair, sarvo3StatusPacket } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import { BleSarvo } from '../ble/ble-sarvo';
import { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoChairAdjustCommand } from '../models/sarvo3-ble-command';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import {
  type ChairAdjustmentButtonSelect,
  type ChairAjustmentWarning,
  SarvoChairAdjustmentsViewModel,
  type SarvoChairAnimation,
} from './sarvo3-chair-adjustments-view-model';

class FakeChair extends ChangeNotifier {
  chairStatus = SarvoChairStatus.empty;
  readonly sent: SarvoChairAdjustCommand[] = [];
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  /**
   * Each report is a complete status, not a change to the last one: a flag left out is no longer
   * set. The key is what the chair echoes as its current command, which the stall count compares
   * with the command being sent.
   */
  report(fields: Sarvo3StatusFields, key = 0) {
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, key));
    this.notifyListeners();
  }
  adjustChair(command: SarvoChairAdjustCommand) {
    this.sent.push(command);
  }
}

/**
 * The spies for forward and reverse leave the value alone, so the values the tests read come from
 * animateTo, such as the final snap to an end position.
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
/**
 * Shared by all models of this file. The model writes it only in fineAdjustmentGuideShown, which
 * no test here calls, so nothing carries over between tests.
 */
const settings = { chairAdjustmentHintShown: false };

beforeEach(() => {
  vi.useFakeTimers();
  chair = new FakeChair();
});

afterEach(() => {
  // Clears the model's interval while the fake timers are still installed; after useRealTimers the
  // id would go to the real clearInterval. A test that builds no model would dispose the previous
  // one a second time.
  model.dispose();
  vi.useRealTimers();
});

const make = () => {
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
  // The recline and upright rows change with the backrest: a running massage has to stop only
  // while the backrest is before mid. So presetUpright expects massageStopOnPresetUpright at index
  // 0 but none at index 1, where the massage runs past mid. The sofa and retract rows ask for the
  // stop in both.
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
    // Reported before the model exists, so the ottoman case rests on the mode the constructor
    // reads, not on the status listener.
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
    // Starting a drag already runs footrestAdjust(0), which puts the drag in the centre with
    // nothing pending.
    model.dragAdjustInit('footrest');
    model.footrestAdjust(-0.8);
    model.footrestAdjust(0.9);
    expect(model.pendingDrag.footrest).toBe('retract');
    // 0.2 lies between -0.5 and 0.5 and the drag state is right, so the centre branch runs and
    // clears the pending retract.
    model.footrestAdjust(0.2);
    expect(model.pendingDrag).toMatchObject({ state: 'center', footrest: 'none' });
    vi.advanceTimersByTime(500);
    expect(model.adjustmentState).toBe('none');
    // Not even a stop is sent: dragging only records what is pending, and a command needs one of
    // the move methods.
    expect(chair.sent).toEqual([]);
  });

  it('leaves no pending move for a left drag at the backrest retract limit', () => {
    chair.report({ reclineLimit: true, backrestBeforeMidPosition: true });
    make();
    model.closePanel();
    model.dragAdjustInit('backrest');
    // At -1 the drag state becomes left first; the limit is checked after that and only keeps the
    // adjustment from becoming retract.
    model.backrestAdjust(-1);
    expect(model.pendingDrag).toMatchObject({ state: 'left', backrest: 'none' });
  });

  it('stops a move on the 101st tick in which the chair echoes the key with its motors idle', () => {
    make();
    model.closePanel();
    model.extendFootrest();
    chair.report({ footrestRetractLimit: true }, 0x16);
    // Each tick adds one to the stall count, which now stands at 100. The move ends only when the
    // count exceeds 100.
    vi.advanceTimersByTime(50 * 100);
    expect(model.adjustmentState).toBe('footrestExtending');
    vi.advanceTimersByTime(50);
    expect(model.adjustmentState).toBe('none');
    expect(chair.sent.at(-1)).toBe(SarvoChairAdjustCommand.stop);
    // The loop sends the command before it checks for a stall, so the tick that ends the move has
    // also sent its extend: 101, followed by the stop.
    expect(chair.sent.filter((c) => c === SarvoChairAdjustCommand.footRestExtend)).toHaveLength(101);
  });

  it('counts idle echoes across moves until a stop, and only while every driven motor is idle', () => {
    make();
    // A preset drives both motors: one of them running is progress.
    model.uprightPosition();
    chair.report({ footUnit: true }, 0x1d);
    // With the footrest motor running the count stays at 0, even though 200 ticks are twice the
    // limit.
    vi.advanceTimersByTime(50 * 200);
    expect(model.adjustmentState).toBe('uprightPositioning');
    chair.report({}, 0x1d);
    vi.advanceTimersByTime(50 * 60);
    // The next move follows without a stop: the count goes on from 60.
    model.closePanel();
    // The state goes straight from the preset to the retract. Only stop() resets the count, so it
    // is still 60 here.
    model.retractFootrest();
    // The backrest motor runs, but a footrest move looks at the footrest motor alone, so these
    // ticks count: 60 and 40 make 100, and one more ends the move.
    chair.report({ reclineUnit: true }, 0x15);
    vi.advanceTimersByTime(50 * 40);
    expect(model.adjustmentState).toBe('footrestRetracting');
    vi.advanceTimersByTime(50);
    expect(model.adjustmentState).toBe('none');
  });

  it.each([
    ['a running footrest motor does not count as progress', { footUnit: true }, 101],
    ['a running backrest motor is progress', { reclineUnit: true }, undefined],
    ['both motors idle count', {}, 101],
  ] as const)('ends the ottoman sofa on the backrest motor alone: %s', (_, units, endTick) => {
    // The mode has to be known before sofaPosition is called, as that call chooses between the two
    // sofa states.
    chair.report({ ottoman: true });
    make();
    model.sofaPosition();
    chair.report({ ottoman: true, ...units }, 0x1c);
    vi.advanceTimersByTime(50 * 100);
    expect(model.adjustmentState).toBe('ottomanSofaPositioning');
    vi.advanceTimersByTime(50);
    // An undefined endTick stands for a move that is still running after tick 101.
    expect(model.adjustmentState).toBe(endTick === 101 ? 'none' : 'ottomanSofaPositioning');
  });

  it.each([
    ['a drag back in the centre band', (m: SarvoChairAdjustmentsViewModel) => m.dragAdjustInit('footrest')],
    ['a given-up drag', (m: SarvoChairAdjustmentsViewModel) => m.dragAdjustCancelled()],
  ])('leaves the faded copy where it is on %s while its rest picture has not loaded', (_, run) => {
    make();
    model.closePanel();
    const fade = animation();
    fade.value = 0.5;
    model.footrestFadeAnimation = fade;
    // Without a rest picture there is no position to copy, so the fade must keep 0.5 instead of
    // falling back to 0.
    run(model);
    expect(fade.value).toBe(0.5);
    const footrest = animation();
    footrest.value = 0.25;
    model.footrestAnimation = footrest;
    // The drag case works a second time because dragAdjustInit resets the drag state; otherwise
    // the centre branch would be skipped as already taken.
    run(model);
    expect(fade.value).toBe(0.25);
  });

  it('sends nothing while no move runs, whatever the chair reports', () => {
    make();
    // The report looks like a finished extend, with limit and key, yet the loop returns before it
    // reads the status because no move is set.
    chair.report({ footUnit: true, footrestExtendLimit: true }, 0x16);
    vi.advanceTimersByTime(1000);
    expect(chair.sent).toEqual([]);
  });

  it('repeats a preset every 50 ms until the chair reports the position, snapping the pictures there', () => {
    make();
    const footrest = animation();
    const backrest = animation();
    model.footrestAnimation = footrest;
    model.backrestAnimation = backrest;
    model.reclinedPosition();
    chair.report({ footUnit: true, reclineUnit: true }, 0x1e);
    // The interval began with the model, so ticks fall at 50, 100, 150 and 200 ms. The preset call
    // itself sends nothing, which leaves exactly four commands.
    vi.advanceTimersByTime(200);
    expect(chair.sent.filter((c) => c === SarvoChairAdjustCommand.reclinedPosition)).toHaveLength(4);
    chair.report({ reclinePosition: true, footrestExtendLimit: true }, 0x1e);
    // This tick sends the preset a fifth time, then finds the position reached, snaps both
    // pictures and sends the stop.
    vi.advanceTimersByTime(50);
    expect(model.adjustmentState).toBe('none');
    expect([footrest.value, backrest.value]).toEqual([0.75, 1]);
    expect(chair.sent.at(-1)).toBe(SarvoChairAdjustCommand.stop);
  });

  it('refuses presets while the sheet is closed and drag moves while it is open', () => {
    make();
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
    // The sofa position flag is left unset on purpose of the case: in ottoman mode the target is
    // the backrest's retract end alone.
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
    const preparation = Object.defineProperty(chair, 'state', { get: () => state.value }) as FakeChair & {
      state: string;
    };
    expect(preparation.state).toBe('idleChairAdjust');
    // The step is given the model and a position but no chair, so the state added to the fake
    // reaches it through the model.
    const step = new PreMassageChairAdjustmentViewModel(model, {
      preferredChairPosition: 'footrestExtended',
    });
    const next = vi.fn();
    step.onPositionReached = next;
    step.enablePresetAdjustment();
    step.adjustByPosition('footrestExtended');
    expect(model.adjustmentState).toBe('footrestExtending');
    chair.report({ footrestExtendLimit: true }, 0x16);
    expect(step.positionReached).toBe(true);
    // The clock has not moved since the report, so the model's own loop cannot have ended this
    // move.
    expect(model.adjustmentState).toBe('none');
    expect(next).not.toHaveBeenCalled();
    state.value = 'idle';
    chair.report({ footrestExtendLimit: true }, 0x00);
    chair.report({ footrestExtendLimit: true, positionHome: true }, 0x00);
    expect(next).toHaveBeenCalledOnce();
    step.dispose();
  });

  // Only the idle machine takes the start: not a chair-adjust state, nor a massage that still runs or is
  // paused.
  it.each([
    ['idle', true],
    ['autoMassage', false],
    ['manualMassage', false],
    ['pauseMassage', false],
    ['autoChairAdjust', false],
    ['manualChairAdjust', false],
    ['idleChairAdjust', false],
    ['startingMassage', false],
  ])('at the position, with the chair %s, goes on: %s', async (chairState, goesOn) => {
    const { PreMassageChairAdjustmentViewModel } = await import('./pre-massage-chair-adjustment-view-model');
    make();
    Object.defineProperty(chair, 'state', { get: () => chairState });
    const step = new PreMassageChairAdjustmentViewModel(model, { preferredChairPosition: 'upright' });
    const next = vi.fn();
    step.onPositionReached = next;
    // The status carries a running course in each case, the idle one included, so the outcome
    // depends on the machine state. The repeated report checks that next is called no more than
    // once.
    chair.report({ uprightPosition: true, footrestExtendLimit: true, autoCourseNo: 1 });
    chair.report({ uprightPosition: true, footrestExtendLimit: true, autoCourseNo: 1 });
    expect(step.positionReached).toBe(true);
    expect(next).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    step.dispose();
  });
});

describe('with the chair controller and the simulated chair', () => {
  async function connectedChair() {
    const stack = bleStack();
    const simulated = new SimulatedSarvo3Chair();
    stack.central.addPeripheral(simulated);
    const product = registeredProduct('S3-0001', 'sarvo3', { blueToothCDCSN: simulated.name ?? '' });
    const controller = new SarvoChairController(
      new BleSarvo({ scanner: stack.scanner, central: stack.central, product }),
    );
    controller.connect();
    // The async variant lets pending promises settle between timers, which the connection needs;
    // the synchronous one would run the timers without them.
    await vi.advanceTimersByTimeAsync(6000);
    expect(controller.state).toBe('idle');
    // Formats the frames anew at each call, so a test can note the length first and later look
    // only at what was added.
    const controls = () => simulated.frames.map((f) => prettifiedHexString(f));
    return { simulated, controller, controls };
  }

  it('hands over only the stop when the footrest starts at its extend limit', async () => {
    const { simulated, controller, controls } = await connectedChair();
    simulated.footrest = 1;
    // Gives the chair time to report the new position; the model reads the limit from the
    // controller's status, not from the simulated chair.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.chairStatus.footrestExtendLimit).toBe(true);
    // Assigned to the shared variable rather than built by make(), which passes the fake;
    // afterEach still disposes it.
    model = new SarvoChairAdjustmentsViewModel(controller, settings);
    const before = controls().length;
    model.closePanel();
    model.extendFootrest();
    await vi.advanceTimersByTimeAsync(500);
    expect(model.adjustmentState).toBe('none');
    // The stop replaced the extend key before the controller's next cycle; the keep-alive is the same frame.
    expect(new Set(controls().slice(before))).toEqual(new Set(['C5 00 00 C5']));
    await controller.dispose();
  });

  it('moves a rest only while its key arrives and ends the move at the reported end stop', async () => {
    const { simulated, controller, controls } = await connectedChair();
    model = new SarvoChairAdjustmentsViewModel(controller, settings);
    model.closePanel();
    model.extendFootrest();
    await vi.advanceTimersByTimeAsync(700);
    const part = simulated.footrest;
    expect(part).toBeGreaterThan(0);
    expect(part).toBeLessThan(1);
    model.stop();
    await vi.advanceTimersByTimeAsync(1000);
    // The position was read before the stop, so exact equality also rules out any travel after it.
    expect(simulated.footrest).toBe(part);
    model.extendFootrest();
    // 5000 ms hold 100 ticks and the earlier stop reset the stall count, so a stall, which needs
    // 101, cannot be what ends this move.
    await vi.advanceTimersByTimeAsync(5000);
    expect(simulated.footrest).toBe(1);
    expect(model.adjustmentState).toBe('none');
    expect(controller.chairStatus.footrestExtendLimit).toBe(true);
    expect(controls().at(-1)).toBe('C5 00 00 C5');
    await controller.dispose();
  });
});
