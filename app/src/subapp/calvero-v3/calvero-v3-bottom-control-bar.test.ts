import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BottomControlBarEvent } from '../../ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { type CalveroV3BarController, CalveroV3BottomControlBar } from './calvero-v3-bottom-control-bar';

class Chair extends ChangeNotifier implements CalveroV3BarController {
  readonly calls: string[] = [];
  state = 'idle';
  motorStatusData = MotorStatusData.defaultRecord;
  isHomePositionReached = true;
  isBackRollerAtHomePosition = true;
  isRollerResetting = false;
  isMassageRunning = false;
  isRetractLimitReached = false;
  currentRunningProgram = undefined;
  productSerialNumber = 'CV3-1';
  pauseMassage = () => void this.calls.push('pause');
  resumeMassage = () => void this.calls.push('resume');
  emergencyStop = () => void this.calls.push('emergencyStop');
  resetRollerPosition = (options?: { withLongPress?: boolean }) =>
    void this.calls.push(options?.withLongPress ? 'resetRollersHeld' : 'resetRollers');
  resetAll = () => void this.calls.push('resetAll');
  stopChairAdjustment = () => void this.calls.push('stopChairAdjustment');
  stopDetectShoulderPos = () => void this.calls.push('stopDetectShoulderPos');
}

const media = {
  addListener: () => {},
  removeListener: () => {},
  musicState: 'init' as const,
  isAnyPlaying: false,
  isAnyPaused: false,
  pause: () => {},
  resume: () => {},
  stop: () => {},
};

describe('CalveroV3BottomControlBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports an idle chair at home as reset, shoulder, lumbar and massage stopped', async () => {
    const bar = new CalveroV3BottomControlBar(new Chair(), media);
    const events: string[] = [];
    bar.event.subscribe((event: BottomControlBarEvent) => events.push(event.variant));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      'resetChairStopped',
      'shoulderDetectingStopped',
      'lumbarDetectingStopped',
      'massageStopped',
    ]);
  });

  it('resets the rollers at the first tick of a held reset, then the whole chair until it is home', async () => {
    const chair = new Chair();
    const bar = new CalveroV3BottomControlBar(chair, media);
    bar.startLongPress();
    await vi.advanceTimersByTimeAsync(750);
    expect(chair.calls).toEqual(['resetRollersHeld', 'resetAll', 'resetAll']);
    chair.isRetractLimitReached = true;
    await vi.advanceTimersByTimeAsync(250);
    expect(chair.calls.at(-1)).toBe('stopChairAdjustment');
    expect(bar.longPressActive).toBe(false);
  });
});
