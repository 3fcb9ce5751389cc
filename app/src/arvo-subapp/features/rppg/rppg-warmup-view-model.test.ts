import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { setLogOutput } from '#/utils/logger';
import { ProductConfigs } from '../../config/product-configs';
import { RppgWarmupViewModel } from './rppg-warmup-view-model';
import '../../route-nodes/arvo-route-nodes';

type Changes = Parameters<MotorStatusData['copyWith']>[0];

/** A Norvik 2-like chair with a mood light, recording the light commands it is given. */
class LightChair extends ChangeNotifier {
  readonly hasMoodLight = true;
  motorStatusData: MotorStatusData;
  moodLightPower = 'sideOn';
  runningLightProgramId = 0;
  moodLightBrightness = 40;
  readonly sent: string[] = [];

  constructor(changes: Changes) {
    super();
    this.motorStatusData = MotorStatusData.defaultRecord.copyWith(changes);
  }
  report(changes: Changes): void {
    this.motorStatusData = this.motorStatusData.copyWith(changes);
    this.notifyListeners();
  }
  setMoodLightPower(idle: boolean, power: string): void {
    this.moodLightPower = power;
    this.sent.push(`power ${idle ? 'idle ' : ''}${power}`);
  }
  setMoodLightProgram(id: number): void {
    this.runningLightProgramId = id;
    this.sent.push(`program ${id}`);
  }
  setMoodLightColor(color: number, desaturation: number): void {
    this.sent.push(`colour ${color},${desaturation}`);
  }
  adjustMoodLight(commands: readonly unknown[]): void {
    this.sent.push(`brightness ×${commands.length}`);
  }
  setRppgMoodLightProgramRunning(running: boolean): void {
    this.sent.push(`measurement light ${running}`);
  }
}

const saved = {
  moodLightPower: 'off' as const,
  moodLightProgram: { id: 7 },
  colorByte: 3,
  desaturationByte: 0,
};

function warmup(chair: LightChair) {
  const onExit = vi.fn();
  const model = new RppgWarmupViewModel({
    config: ProductConfigs.ofProduct('norvik2'),
    controller: chair,
    massageSettingRepository: saved,
    modeRepository: { dashboardRoute: AppRoute.devices.arvoSubApp.simpleModeDashboard },
    onExit,
  });
  return { model, onExit };
}

beforeEach(() => {
  setLogOutput({ write: () => {} });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('RppgWarmupViewModel', () => {
  it('is ready at once without a roof, and switches nothing', () => {
    const chair = new LightChair({ hasRoof: false });
    const { model, onExit } = warmup(chair);
    expect(model.isReady).toBe(true);
    expect(chair.sent).toEqual([]);
    expect(onExit).not.toHaveBeenCalled();
    expect(model.measurementRouteName).toBe(
      AppRoute.devices.arvoSubApp.simpleModeDashboard.rppgMeasurement.name,
    );
  });

  it('lights the roof too, and runs the measurement light once however often the roof is seen out', async () => {
    const chair = new LightChair({ hasRoof: true, isRoofOutwardLimit: true });
    const { model } = warmup(chair);
    chair.report({ isRoofMoveOn: false, roofPosition: 'pos2' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isReady).toBe(true);
    expect(chair.sent).toEqual(['power sideAndRoofOn', 'program 125', 'brightness ×1']);
  });

  it('waits while the roof extends, and closes with the user light back when it stops short', () => {
    const chair = new LightChair({ hasRoof: true, isRoofMoveOn: true, roofDirection: 'out' });
    chair.moodLightPower = 'off';
    const { model, onExit } = warmup(chair);
    expect(model.isReady).toBe(false);
    chair.report({ isRoofMoveOn: false });
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(chair.sent).toEqual(['power idle sideOn', 'program 7', 'measurement light false']);
  });
});
