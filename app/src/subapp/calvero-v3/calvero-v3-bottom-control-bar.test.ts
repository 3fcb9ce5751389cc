/*
 * Checks the Calvero V3 bar adapter against a fake chair: the events it reports for a state, when
 * two events count as equal, and the steps of a held reset. Fake timers drive both the event
 * delivery and the long-press ticks, so each test advances the clock before it reads the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BottomControlBarEvent } from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { FakeBarChair, idleBarMedia } from '#/ui/widgets/bottom-control-bar/service/bar-test-fixture';
import { type CalveroV3BarController, CalveroV3BottomControlBar } from './calvero-v3-bottom-control-bar';

class Chair extends FakeBarChair implements CalveroV3BarController {
  isRetractLimitReached = false;
  /**
   * Records a held reset under its own name, so the long-press test can tell it from a plain one.
   */
  resetRollerPosition = (options?: { withLongPress?: boolean }) =>
    void this.calls.push(options?.withLongPress ? 'resetRollersHeld' : 'resetRollers');
  resetAll = this.record('resetAll');
  stopChairAdjustment = this.record('stopChairAdjustment');
  stopDetectShoulderPos = this.record('stopDetectShoulderPos');
}

const media = idleBarMedia;

describe('CalveroV3BottomControlBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports an idle chair at home as reset, shoulder, lumbar and massage stopped', async () => {
    const bar = new CalveroV3BottomControlBar(new Chair(), media);
    const events: string[] = [];
    // The bar starts in its constructor, before this subscription, yet the first events must still
    // arrive here.
    bar.event.subscribe((event: BottomControlBarEvent) => events.push(event.variant));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      'resetChairStopped',
      'shoulderDetectingStopped',
      'lumbarDetectingStopped',
      'massageStopped',
    ]);
  });

  it('gives equal events for one state of one chair, and unequal ones from a second adapter', async () => {
    const chair = new Chair();
    chair.state = 'detectShoulderPos';
    chair.motorStatusData = chair.motorStatusData.copyWith({ isShoulderInSearchingStatus: true });
    const detecting = (bar: CalveroV3BottomControlBar) => {
      const seen: BottomControlBarEvent[] = [];
      bar.event.subscribe((event) => {
        if (event.variant === 'shoulderDetecting') seen.push(event);
      });
      return seen;
    };
    const first = new CalveroV3BottomControlBar(chair, media);
    const seen = detecting(first);
    // Nothing has changed in the chair, so this makes the first bar report the same state again
    // and gives the second event to compare.
    chair.notifyListeners();
    const fromSecond = detecting(new CalveroV3BottomControlBar(chair, media));
    await vi.advanceTimersByTimeAsync(0);
    const [a, b] = seen;
    const other = fromSecond[0];
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
    expect(a?.toString()).toBe(other?.toString());
    // Both bars describe the same chair in the same words, yet the events differ, so equality also
    // depends on the adapter they came from.
    expect(a?.equals(other)).toBe(false);
  });

  it('resets the rollers at the first tick of a held reset, then the whole chair until it is home', async () => {
    const chair = new Chair();
    const bar = new CalveroV3BottomControlBar(chair, media);
    bar.startLongPress();
    // Three calls in 750 ms fit a tick every 250 ms: the first resets the rollers, and those at
    // 500 and 750 reset the whole chair.
    await vi.advanceTimersByTimeAsync(750);
    expect(chair.calls).toEqual(['resetRollersHeld', 'resetAll', 'resetAll']);
    // The retract limit is one half of the home check; the back roller's home position is the
    // other. With both true, the next tick ends the press, and its release stops the adjustment.
    chair.isRetractLimitReached = true;
    await vi.advanceTimersByTimeAsync(250);
    expect(chair.calls.at(-1)).toBe('stopChairAdjustment');
    expect(bar.longPressActive).toBe(false);
  });
});
