/*
 * Exercises the preparation, roof-step and chair-step view models against a fake chair, with no
 * device or page behind them. A test builds a chair in a given state, constructs a model on it,
 * then calls the model or has the chair report a new status. Reports reach the models
 * synchronously through their listeners, and the commands the models send back land in one ordered
 * list that the assertions compare. Time is faked, so the waits between movements are stepped
 * through to the exact millisecond.
 */
import { type KelvraCommand, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { setLogOutput } from '#/utils/logger';
import { ProductConfigs } from '../../config/product-configs';
import {
  ArvoRppgPreparationViewModel,
  RppgChairAdjustmentViewModel,
  RppgRoofAdjustmentViewModel,
} from './arvo-rppg-preparation-view-model';
import '../../route-nodes/arvo-route-nodes';

/**
 * Taken from copyWith itself, so a test names only the status fields that matter to it.
 */
type Changes = Parameters<MotorStatusData['copyWith']>[0];

/** A chair that records what it is told and reports the status it is given. */
class FakeChair extends ChangeNotifier {
  motorStatusData: MotorStatusData;
  readonly sent: string[] = [];

  constructor(changes: Changes) {
    super();
    // The base state needs no preparation: roof out, backrest up, footrest in. A test creates work
    // by switching a limit off, which is why the changes are spread last and win.
    this.motorStatusData = MotorStatusData.defaultRecord.copyWith({
      hasRoof: true,
      isRoofOutwardLimit: true,
      isBackrestReclineUpwardLimit: true,
      isFootrestLiftInwardLimit: true,
      ...changes,
    });
  }

  report(changes: Changes): void {
    // The new record must be in place before listeners run, because the models read
    // motorStatusData back from the chair. The chair step also ignores a status equal to the last
    // one it kept.
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }

  startChairAdjustment(command: { readonly key: string; readonly parameters?: readonly number[] }): void {
    // A command with parameters reads like "start reclineBackrest 1"; trim drops the trailing
    // space when there are none.
    this.sent.push(`start ${command.key} ${command.parameters?.join(',') ?? ''}`.trim());
  }
  stopChairAdjustment(): void {
    this.sent.push('stop');
  }
  sendPriorityCommand(command: KelvraCommand): void {
    this.sent.push(`priority ${(command as { key?: string }).key ?? command.constructor.name}`);
  }
  async startOrStopRoofMovement(direction: string): Promise<void> {
    this.sent.push(`roof ${direction}`);
  }
  async startOrStopRoofExtending(): Promise<void> {
    this.sent.push('roof out');
  }
}

const base = ProductConfigs.ofProduct('norvik2');
const config = base.copyWith({
  massageSettings: base.massageSettings.copyWith({
    chairAdjustment: base.massageSettings.chairAdjustment.copyWith({
      isSupported: true,
      hasRoofAdjustment: true,
    }),
  }),
});

/**
 * No afterFirstFrame is passed, so the model falls back to a zero-delay setTimeout, which the fake
 * timers hold until a test advances them.
 */
function preparation(chair: FakeChair, lifecycle = new Subject<AppLifecycleState>()) {
  const replacePage = vi.fn();
  const onExit = vi.fn();
  const model = new ArvoRppgPreparationViewModel({
    lifecycle: { stateStream: lifecycle },
    config,
    controller: chair as never,
    modeRepository: { isSimpleModeOn: false, dashboardRoute: AppRoute.devices.arvoSubApp.dashboard },
    isMounted: () => true,
    onExit,
    replacePage,
  });
  return { model, replacePage, onExit, lifecycle };
}

beforeEach(() => {
  setLogOutput({ write: () => {} });
  // Must come before any model is built, since a constructor that finds no steps schedules a timer
  // at once.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('ArvoRppgPreparationViewModel', () => {
  it.each([
    [
      'roof in, reclined',
      { isRoofOutwardLimit: false, isBackrestReclineUpwardLimit: false },
      ['roofAdjustment', 'chairAdjustment'],
    ],
    [
      'roof running out, footrest out',
      {
        isRoofOutwardLimit: false,
        isRoofMoveOn: true,
        roofDirection: 'out' as const,
        isFootrestLiftInwardLimit: false,
      },
      ['chairAdjustment'],
    ],
    [
      'footrest out but barred from going in',
      { isFootrestLiftInwardLimit: false, isFootLiftInwardProhibit: true },
      [],
    ],
  ])('with %s lists the steps %j', (_, changes, steps) => {
    // Steps are settled in the constructor. A roof already running out adds no roof step, as it is
    // neither moving inward nor at rest. A footrest barred from going in counts as in, so the last
    // case has nothing left to do.
    const { model } = preparation(new FakeChair(changes));
    expect(model.steps).toEqual(steps);
  });

  it('stops a roof running in and shows the roof step', () => {
    const chair = new FakeChair({ isRoofOutwardLimit: false, isRoofMoveOn: true, roofDirection: 'in_' });
    const { model } = preparation(chair);
    expect(chair.sent).toEqual(['roof in_']);
    expect(model.currentStep).toBe('roofAdjustment');
  });

  it('with nothing to do opens the warm-up after the first frame', () => {
    const { replacePage } = preparation(new FakeChair({}));
    // With no steps the constructor only schedules the move on; the page is replaced when that
    // timer fires.
    expect(replacePage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(replacePage).toHaveBeenCalledWith(
      AppRoute.devices.arvoSubApp.dashboard.rppgWarmup.name,
      expect.anything(),
    );
  });

  it('stops once however often it is left', () => {
    const chair = new FakeChair({ isBackrestReclineUpwardLimit: false });
    const { model } = preparation(chair);
    // The first call marks the model as exiting, and both later calls check that mark before
    // reaching the chair. The roof is at rest, so no roof command joins the single stop.
    model.stopForExit();
    model.stopForExit();
    model.stopChairAdjustment();
    expect(chair.sent).toEqual(['stop']);
  });

  it('closes when the roof stops short of its limit after the roof step', () => {
    const chair = new FakeChair({ isBackrestReclineUpwardLimit: false });
    const { onExit } = preparation(chair);
    // The roof began at its limit, so the chair step is the current one and a roof resting short
    // of the limit closes the page. The second report still shows that roof, but the exit is
    // remembered and not repeated.
    chair.report({ isRoofOutwardLimit: false, isRoofMoveOn: false });
    chair.report({ isBackrestReclineUpwardLimit: true });
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('leaving the foreground mid-hold stops the step, so that no later report moves the chair', async () => {
    const chair = new FakeChair({ isBackrestReclineUpwardLimit: false, isFootrestLiftInwardLimit: false });
    const { model, lifecycle } = preparation(chair);
    const step = new RppgChairAdjustmentViewModel(chair as never, config, vi.fn(), () =>
      model.stopChairAdjustment(),
    );
    // Without this hand-over the pause would stop the chair but leave the step adjusting. The
    // step's own stop goes through the preparation model, so one stop is recorded.
    model.attachChairStep(step);
    step.startChairAdjustment();
    lifecycle.next('paused');
    expect(step.isAdjusting).toBe(false);
    // The backrest arrives at its limit while the app is away: the footrest must not start.
    chair.report({ isBackrestReclineUpwardLimit: true });
    // Well past the 200 ms after which a footrest start would have shown up.
    await vi.advanceTimersByTimeAsync(500);
    expect(chair.sent).toEqual(['start reclineBackrest 1', 'stop']);
  });
});

describe('RppgRoofAdjustmentViewModel', () => {
  it('sends the rollers home first and the roof 200 ms later, then goes on when the roof runs', async () => {
    const chair = new FakeChair({ isRoofOutwardLimit: false, backRollerPosition: 'pos3' });
    const next = vi.fn();
    const model = new RppgRoofAdjustmentViewModel(chair as never, next);
    // Not awaited yet: the reset is sent synchronously, but the promise then waits on a fake timer
    // that only the advances below can release.
    const done = model.extendRoof();
    expect(chair.sent).toEqual(['priority resetRollerPosition']);
    await vi.advanceTimersByTimeAsync(199);
    expect(chair.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(chair.sent).toEqual(['priority resetRollerPosition', 'roof out']);
    expect(model.canExtend).toBe(false);
    // The running roof clears the request flag but sets the extended one, so canExtend stays
    // false.
    chair.report({ isRoofMoveOn: true, roofDirection: 'out' });
    expect(next).toHaveBeenCalledTimes(1);
    expect(model.canExtend).toBe(false);
  });
});

describe('RppgChairAdjustmentViewModel', () => {
  it('with the backrest up switches to the footrest after all-keys-off and 200 ms, and goes on 1 s after the posture', async () => {
    const chair = new FakeChair({ isFootrestLiftInwardLimit: false });
    const next = vi.fn();
    const stop = vi.fn(() => chair.stopChairAdjustment());
    const model = new RppgChairAdjustmentViewModel(chair as never, config, next, stop);
    model.startChairAdjustment();
    // The backrest is already at its limit, so the hold goes straight to the footrest branch,
    // which stops the chair before its 200 ms wait.
    expect(chair.sent).toEqual(['stop']);
    await vi.advanceTimersByTimeAsync(200);
    expect(chair.sent).toEqual(['stop', 'start liftFootrest 1']);
    // Reaching the posture ends the hold at once, while the completion callback waits 1000 ms:
    // silent at 999, called at 1000.
    chair.report({ isFootrestLiftInwardLimit: true, isFootLiftInwardProhibit: true });
    expect(model.isAdjusting).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('starts with the roof at rest whatever the chair reports, and follows the roof from its next new status', () => {
    const chair = new FakeChair({
      isRoofOutwardLimit: false,
      isRoofMoveOn: true,
      roofDirection: 'out',
      isBackrestReclineUpwardLimit: false,
    });
    const model = new RppgChairAdjustmentViewModel(chair as never, config, vi.fn(), vi.fn());
    const notified = vi.fn();
    model.addListener(notified);
    // The flag is not read from the chair at construction. The first differing status, here only a
    // new roof position, brings it in line and notifies once.
    expect(model.isRoofMoveOn).toBe(false);
    chair.report({ roofPosition: 'pos3' });
    expect([model.isRoofMoveOn, notified.mock.calls.length]).toEqual([true, 1]);
    chair.report({ isRoofMoveOn: false });
    expect([model.isRoofMoveOn, notified.mock.calls.length]).toEqual([false, 2]);
    model.dispose();
  });

  it('a hold released in the footrest phase restarts the footrest, not the backrest', async () => {
    const chair = new FakeChair({ isFootrestLiftInwardLimit: false });
    const model = new RppgChairAdjustmentViewModel(chair as never, config, vi.fn(), () =>
      chair.stopChairAdjustment(),
    );
    model.startChairAdjustment();
    await vi.advanceTimersByTimeAsync(200);
    // Releasing while the footrest may still go in clears its started flag; otherwise the next
    // hold would send nothing.
    model.stopChairAdjustment();
    // Empties the list in place, so only the second hold's commands are compared.
    chair.sent.length = 0;
    model.startChairAdjustment();
    await vi.advanceTimersByTimeAsync(200);
    expect(chair.sent).toEqual(['stop', 'start liftFootrest 1']);
  });
});
