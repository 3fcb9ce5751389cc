import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram } from '../model/dralen-v2-program';
import { DralenV2RouteHelper } from './dralen-v2-route-helper';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DralenV2RouteHelper.startMassage', () => {
  it('opens the running massage at once, while the seat still resets its rollers', async () => {
    vi.useFakeTimers();
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    // The seat asks for a roller reset: the start goes out once it has ended, a minute later.
    const controller = {
      startMassageWithShoulderPosition: vi.fn(() => new Promise<void>((done) => setTimeout(done, 60_500))),
    } as unknown as DralenV2Controller;
    void DralenV2RouteHelper.startMassage(
      controller,
      DralenV2AutoProgram.all[0] as DralenV2AutoProgram,
      'pos3',
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(go).toHaveBeenCalledWith(AppRoute.devices.dralenV2.dashboard.massageOngoing.name);
  });
});
