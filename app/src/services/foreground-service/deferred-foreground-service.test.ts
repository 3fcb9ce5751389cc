/*
 * Checks how the deferred service fetches its code and orders its requests, over a simulated
 * platform. One test walks a single service through its states: never asked for, failed to load,
 * loading, then made. Each step relies on the state the step before left behind, so their order
 * matters.
 */
import { SimulatedForegroundServicePlatform } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { DeferredForegroundService } from './deferred-foreground-service';
import { createAppForegroundService, type ForegroundService } from './foreground-service';

function setUp() {
  const platform = new SimulatedForegroundServicePlatform();
  const preference = {
    ignoreHuaweiRunInBackgroundWarning: false,
    setIgnoreHuaweiRunInBackgroundWarning: async () => {},
  };
  // The rejection is used up by the first call; later calls build a real service over the
  // simulated platform.
  const make = vi
    .fn<() => Promise<ForegroundService>>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockImplementation(async () =>
      createAppForegroundService(platform, preference, () => 'Connected', {
        dialogs: { androidRunInBackground: async () => {}, huaweiRunInBackground: async () => false },
        navigatorMounted: () => true,
        isHuawei: () => false,
      }),
    );
  return { platform, make, service: new DeferredForegroundService(make) };
}

describe('DeferredForegroundService', () => {
  it('fetches nothing for a stop, fails the start whose fetch failed, then keeps starts and stops in order', async () => {
    const { platform, make, service } = setUp();
    await service.stop();
    expect(make).not.toHaveBeenCalled();
    await expect(service.start()).rejects.toThrow('Failed to fetch');
    // A start and a stop asked for while the code arrives run in that order.
    const held = service.start();
    // The start was not awaited, but it has already stored the pending promise, so this stop finds
    // it and waits behind the start instead of returning early.
    const released = service.stop();
    expect(await held).toBe(true);
    await released;
    // One call for the failed start and one for the held start; the stop shared the latter's
    // promise.
    expect(make).toHaveBeenCalledTimes(2);
    expect(platform.calls).toContain('init');
    expect(
      platform.calls.filter((call) => call.startsWith('startService') || call === 'stopService'),
    ).toEqual(['startService(Connected)', 'stopService']);
    expect(platform.running).toBe(false);
  });
});
