import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BottomControlBarEvent } from '../../ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { type DralenV2BarController, DralenV2BottomControlBar } from './dralen-v2-bottom-control-bar';

class Seat extends ChangeNotifier implements DralenV2BarController {
  readonly calls: string[] = [];
  readonly productType = 'dralenV2' as const;
  state = 'idle';
  motorStatusData = MotorStatusData.defaultRecord;
  isHomePositionReached = true;
  isBackRollerAtHomePosition = true;
  isRollerResetting = false;
  isMassageRunning = false;
  isMassagePaused = false;
  currentRunningProgram = undefined;
  productSerialNumber = 'DV2-1';
  pauseMassage = () => void this.calls.push('pause');
  resumeMassage = () => void this.calls.push('resume');
  emergencyStop = () => void this.calls.push('emergencyStop');
  resetRollerPosition = () => void this.calls.push('resetRollers');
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

describe('DralenV2BottomControlBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports an idle seat at home as reset, lumbar and massage stopped, and sends nothing on a held reset', async () => {
    const seat = new Seat();
    const bar = new DralenV2BottomControlBar(seat, media, {
      dralenV2ChairCard: 'card.png',
      kettraChairCard: undefined,
    });
    const events: string[] = [];
    bar.event.subscribe((event: BottomControlBarEvent) => events.push(event.variant));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['resetChairStopped', 'lumbarDetectingStopped', 'massageStopped']);
    bar.startLongPress();
    await vi.advanceTimersByTimeAsync(1000);
    bar.endLongPress();
    expect(seat.calls).toEqual([]);
  });
});
