/*
 * Drives the adjustments model against a fake chair that records command descriptions and fake
 * pictures that record their calls. The tests use a control or report a status, move the clock
 * where ticks matter, and compare those lists. The model starts its 50 ms loop in its constructor,
 * so the fake timers have to be installed before a model is made, and 100 ms of test time means
 * two ticks. A reported limit or backrest position moves the pictures on the next tick, not at
 * once.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import {
  BackrestAnimationStartPosition,
  NorvikChairAdjustmentsViewModel,
  type NorvikChairPicture,
} from './norvik-chair-adjustments-view-model';

class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'idle';
  /**
   * Only the backrest position is filled in; the limit and preset flags are undefined and so count
   * as false until a test reports them. Position 4 puts a loaded backrest picture at 0.59375.
   */
  chairStatus = { backrestPosition: 4 } as NorvikChairStatus;
  isMassageRunning = false;
  isChairAdjustingToUprightPosition = false;
  /** Each queued command's name, `clear` marked with a leading "|". */
  readonly queued: string[] = [];
  adjustChair(command: NorvikChairAdjustCommand, clear = false) {
    this.queued.push(`${clear ? '|' : ''}${command.description}`);
  }
  report(fields: Partial<NorvikChairStatus>) {
    this.chairStatus = { ...this.chairStatus, ...fields } as NorvikChairStatus;
    this.notifyListeners();
  }
}

function picture(): NorvikChairPicture & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    forward: () => calls.push('forward'),
    reverse: () => calls.push('reverse'),
    stop: () => calls.push('stop'),
    animateTo: (value, ms) => calls.push(`to ${value} in ${ms}`),
  };
}

function setUp() {
  const chair = new FakeChair();
  const model = new NorvikChairAdjustmentsViewModel(chair);
  const foot = picture();
  const back = picture();
  model.footrestController = foot;
  model.backrestController = back;
  return { chair, model, foot, back };
}

const stop = '|Stop Adjusting and Hold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikChairAdjustmentsViewModel sliders', () => {
  it('send nothing inside the dead band, and one stop with the queue emptied when a move ends', () => {
    const { chair, model } = setUp();
    model.adjustBackrest(-0.49);
    model.adjustBackrest(0.49);
    vi.advanceTimersByTime(200);
    expect(chair.queued).toEqual([]);
    // −0.6 starts the move, and the two ticks in 100 ms queue Back Rest Up twice. −0.4 lies in the
    // dead band and sends the stop at once; −0.3 finds the state already none, so no second stop
    // goes.
    model.adjustBackrest(-0.6);
    vi.advanceTimersByTime(100);
    model.adjustBackrest(-0.4);
    model.adjustBackrest(-0.3);
    vi.advanceTimersByTime(100);
    expect(chair.queued).toEqual(['Back Rest Up', 'Back Rest Up', stop]);
    expect(model.adjustState).toBe('none');
  });

  it.each([
    ['backrest', 0.5, 'Back Rest Down'],
    ['footrest', -0.5, 'Foot Rest Out'],
    ['footrest', 0.5, 'Foot Rest In'],
  ] as const)('move the %s at %f with %s every 50 ms', (part, value, command) => {
    const { chair, model } = setUp();
    if (part === 'backrest') model.adjustBackrest(value);
    else model.adjustFootrest(value);
    // The first command goes at the first tick and not on the touch itself, so 150 ms gives
    // exactly three.
    vi.advanceTimersByTime(150);
    expect(chair.queued).toEqual([command, command, command]);
  });

  it('move nothing, not even a stop, while the preset panel is open', () => {
    const { chair, model } = setUp();
    model.adjustFootrest(-1);
    model.adjusterDisabled = true;
    model.adjustFootrest(0);
    // No time has passed, so the loop has queued nothing; had the 0 not been ignored, a stop would
    // be in the list, since it is sent at once.
    expect(chair.queued).toEqual([]);
    expect(model.adjustState).toBe('footrestExtending');
  });
});

describe('NorvikChairAdjustmentsViewModel presets', () => {
  it('bring the chair upright during a massage by the backrest, then the footrest; with none by the preset', () => {
    const massaging = setUp();
    massaging.chair.isMassageRunning = true;
    massaging.model.adjustByPosition('upright');
    vi.advanceTimersByTime(100);
    // The command is chosen afresh on each tick, so this report turns Back Rest Up into Foot Rest
    // In without a new call from the control.
    massaging.chair.report({ backrestUpperLimitReached: true });
    vi.advanceTimersByTime(100);
    massaging.model.stop();
    expect(massaging.chair.queued).toEqual([
      'Back Rest Up',
      'Back Rest Up',
      'Foot Rest In',
      'Foot Rest In',
      stop,
    ]);

    const idle = setUp();
    idle.model.adjustByPosition('upright');
    vi.advanceTimersByTime(100);
    expect(idle.chair.queued).toEqual(['Upright Position', 'Upright Position']);
  });

  it('raise the backrest and then extend the footrest for upright with the footrest out, massage or not', () => {
    for (const running of [false, true]) {
      const { chair, model } = setUp();
      chair.isMassageRunning = running;
      model.adjustByPosition('uprightFootrestExtended');
      vi.advanceTimersByTime(50);
      chair.report({ backrestUpperLimitReached: true });
      vi.advanceTimersByTime(50);
      expect(chair.queued).toEqual(['Back Rest Up', 'Foot Rest Out']);
    }
  });

  it('keep sending a preset after its position is reported, until released', () => {
    const { chair, model } = setUp();
    model.adjustByPosition('comfort');
    // The report makes the limit count as reached, but the loop looks only at the move's state, so
    // all three ticks still send the preset.
    chair.report({ comfortPosition: true });
    expect(model.reachAdjustingLimit).toBe(true);
    vi.advanceTimersByTime(150);
    model.stop();
    vi.advanceTimersByTime(150);
    expect(chair.queued).toEqual(['Comfort Position', 'Comfort Position', 'Comfort Position', stop]);
  });

  it('leave the state as it was for an unknown position', () => {
    const { model } = setUp();
    model.adjustByPosition('zeroGravity');
    // No state is set for this position, so the earlier move goes on and no stop is sent.
    model.adjustByPosition('unknown');
    expect(model.adjustState).toBe('zeroGravityPositioning');
  });
});

describe('NorvikChairAdjustmentsViewModel pictures', () => {
  it('start at the reported positions, a footrest at both limits counting as retracted', () => {
    const { chair, model, foot, back } = setUp();
    chair.report({ backrestPosition: 5, footrestExtendLimit: true, footrestRetractLimit: true });
    model.setBackrestStartingPosition();
    model.setFootrestStartingPosition();
    expect(back.calls).toEqual(['to 0.8125 in 100']);
    expect(foot.calls).toEqual(['to 0 in 100']);
    // fractionOf can be passed bare because it names its table by the constant and not through
    // this; the index that map adds is ignored.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(BackrestAnimationStartPosition.fractionOf)).toEqual([
      0, 0, 0.1875, 0.375, 0.59375, 0.8125, 0.90625, 1,
    ]);
  });

  it.each([
    ['before any move', () => {}, ['to 0.59375 in 100']],
    [
      'after a backrest slider move at 0.5',
      (m: NorvikChairAdjustmentsViewModel) => m.adjustBackrest(0.5),
      [],
    ],
    [
      'after a footrest slider move at −0.5',
      (m: NorvikChairAdjustmentsViewModel) => m.adjustFootrest(-0.5),
      [],
    ],
    [
      'after a slider held inside the dead band, at 0.49',
      (m: NorvikChairAdjustmentsViewModel) => m.adjustBackrest(0.49),
      ['to 0.59375 in 100'],
    ],
    [
      'after a slider move while the preset panel is open',
      (m: NorvikChairAdjustmentsViewModel) => {
        m.adjusterDisabled = true;
        m.adjustBackrest(1);
      },
      ['to 0.59375 in 100'],
    ],
    [
      'after a preset move was asked for',
      (m: NorvikChairAdjustmentsViewModel) => m.adjustByPosition('comfort'),
      [],
    ],
  ])(
    'take a picture that loads %s to the chair’s position or leave it to the move',
    (_, before, expected) => {
      // Built without setUp, which would hand over pictures first: here the move comes before any
      // picture is there.
      const model = new NorvikChairAdjustmentsViewModel(new FakeChair());
      before(model);
      const back = picture();
      const foot = picture();
      model.backrestAnimationLoaded(back);
      model.footrestAnimationLoaded(foot);
      expect(model.backrestController).toBe(back);
      expect(back.calls).toEqual(expected);
      expect(foot.calls.filter((call) => call.endsWith('in 100'))).toHaveLength(expected.length);
    },
  );

  it('snap to comfort at backrest position 3 in 30 ms and to zero gravity at 5 in 10 ms', () => {
    const { chair, model, foot, back } = setUp();
    model.adjustBackrest(1);
    back.calls.length = 0;
    chair.report({ backrestPosition: 3 });
    vi.advanceTimersByTime(50);
    expect(back.calls).toEqual(['to 0.375 in 30', 'forward']);
    expect(foot.calls).toEqual(['to 0.3 in 30']);
    // Leaving 3 is a change as well: it snaps nothing on the backrest but runs it forward again,
    // which gives the first forward in the next list. Arriving at 5 gives the snap and the second
    // forward.
    chair.report({ backrestPosition: 5 });
    vi.advanceTimersByTime(50);
    expect(back.calls.slice(2)).toEqual(['forward', 'to 0.8125 in 10', 'forward']);
  });

  it('follow an upright move the chair makes on its own with no command, and stop once when it ends', () => {
    const { chair, back } = setUp();
    chair.isChairAdjustingToUprightPosition = true;
    // The empty report only notifies, which the model needs to notice the flag changed above. It
    // then holds the upright state, but its loop keeps the command back.
    chair.report({});
    vi.advanceTimersByTime(150);
    expect(chair.queued).toEqual([]);
    expect(back.calls).toContain('reverse');
    chair.isChairAdjustingToUprightPosition = false;
    chair.report({});
    // The flag is the same as at the last report, so this one must not send a second stop.
    chair.report({});
    expect(chair.queued).toEqual([stop]);
  });

  it('stops queuing once disposed', () => {
    const { chair, model } = setUp();
    model.adjustBackrest(1);
    // The slider call queues nothing by itself, so an empty list means the first tick at 50 ms
    // already found the model disposed.
    model.dispose();
    vi.advanceTimersByTime(200);
    expect(chair.queued).toEqual([]);
  });
});
