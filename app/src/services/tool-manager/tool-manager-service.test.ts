import { describe, expect, it } from 'vitest';
import { PpgPreference } from '../../model/ppg-preference';
import { PpgIntroductionArgs, PpgMeasurementArgs } from '../../route/route-args/health-route-args';
import type { TaskNavigator } from '../task-manager/task-navigator';
import { PpgTool } from './app-tool-task';
import { ppgFirstPage, ToolManagerService } from './tool-manager-service';

function navigator(pushed: { name: string; extra: unknown }[]): TaskNavigator {
  return {
    context: { mounted: true },
    currentRoute: '/devices',
    goNamed: () => undefined,
    pushNamed: async (name, extra) => pushed.push({ name, extra }),
    pop: () => undefined,
    canPop: () => true,
  };
}

describe('ToolManagerService', () => {
  it('hands the behaviour to the task and pushes the page the task names', async () => {
    const pushed: { name: string; extra: unknown }[] = [];
    const onResult = () => undefined;
    const service = new ToolManagerService({
      navigator: navigator(pushed),
      ppgStart: async (task, scanTracker) => ({
        name: task.goStraightToMeasurement ? 'ppgMeasurement' : 'ppgIntroduction',
        extra: { onResult: task.onResult, scanTracker },
      }),
    });
    await expect(
      service.start(PpgTool, { onResult, goStraightToMeasurement: true }, { scanTracker: 'tracker' }),
    ).resolves.toBe(true);
    expect(pushed).toEqual([{ name: 'ppgMeasurement', extra: { onResult, scanTracker: 'tracker' } }]);
    expect(service.currentTask?.tool).toBe(PpgTool);
  });

  it('opens nothing when the task cannot start, and refuses tools it does not serve', async () => {
    const pushed: { name: string; extra: unknown }[] = [];
    const service = new ToolManagerService({ navigator: navigator(pushed), ppgStart: async () => null });
    await expect(service.start(PpgTool, {})).resolves.toBe(false);
    await expect(service.start({ name: 'ecg', type: 'ecg' as unknown as 'ppg' }, {})).rejects.toThrow(
      'The app tool ecg is not implemented',
    );
    expect(pushed).toEqual([]);
  });

  it.each([
    { skipIntroduction: false, straight: false, name: 'ppgIntroduction', args: PpgIntroductionArgs },
    { skipIntroduction: true, straight: false, name: 'ppgMeasurement', args: PpgMeasurementArgs },
    { skipIntroduction: false, straight: true, name: 'ppgMeasurement', args: PpgMeasurementArgs },
  ])(
    'opens the pulse tool on $name (skip introduction $skipIntroduction, straight $straight)',
    async (row) => {
      const pushed: { name: string; extra: unknown }[] = [];
      const onResult = () => undefined;
      const service = new ToolManagerService({
        navigator: navigator(pushed),
        ppgStart: ppgFirstPage(() => new PpgPreference(row.skipIntroduction)),
      });
      await service.start(PpgTool, { onResult, goStraightToMeasurement: row.straight }, { scanTracker: 't' });
      expect(pushed).toEqual([{ name: row.name, extra: new row.args(onResult, 't') }]);
    },
  );
});
