/*
 * Runs the foreground service against a simulated platform and mocked dialogs, and checks what its
 * starts and stops ask of them. The tests steer the platform through its fields, such as the next
 * error or the battery exemption, then read its recorded calls and running flag. Setup gives each
 * call a fresh service and platform, so nothing carries over between tests.
 */
import { SimulatedForegroundServicePlatform } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { ForegroundService, type RunInBackgroundDialogs } from './foreground-service';

/**
 * Without options the phone is not a Huawei, the navigator is mounted and the Huawei box comes
 * back ticked.
 */
function setUp(options: { huawei?: boolean; mounted?: boolean; ticked?: boolean } = {}) {
  const platform = new SimulatedForegroundServicePlatform();
  // The getter and the setter below share this object, so an answer stored by one start is seen by
  // the next.
  const settings = { ignore: false };
  const preference = {
    get ignoreHuaweiRunInBackgroundWarning() {
      return settings.ignore;
    },
    setIgnoreHuaweiRunInBackgroundWarning: async (value: boolean) => {
      settings.ignore = value;
    },
  };
  const dialogs: RunInBackgroundDialogs = {
    androidRunInBackground: vi.fn(async () => {}),
    huaweiRunInBackground: vi.fn(async () => options.ticked ?? true),
  };
  const service = new ForegroundService({
    platform,
    dialogs,
    preference,
    navigatorMounted: () => options.mounted ?? true,
    isHuawei: () => options.huawei ?? false,
    notificationTitle: () => 'Kelvra product is connected',
  });
  return { service, platform, dialogs, settings };
}

describe('ForegroundService', () => {
  it('configures the quiet channel once', () => {
    // The channel is configured in the service's constructor, so no start is needed here.
    const { platform } = setUp();
    expect(platform.configuration).toMatchObject({
      channelId: 'Kelvra_app_notification',
      channelImportance: 2,
    });
  });

  it('starts once, then only updates the title; stop when stopped does nothing', async () => {
    const { service, platform } = setUp();
    await platform.stopService();
    // Emptied so that the next check sees just what the service's own stop adds, not the direct
    // call above.
    platform.calls.length = 0;
    await service.stop();
    expect(platform.calls).toEqual([]);
    // Both starts are asked for at once. The second waits for the first, finds the service running
    // and therefore updates the title; unqueued, both could find it stopped.
    const results = await Promise.all([service.start(), service.start()]);
    expect(results).toEqual([true, true]);
    // The opening bracket picks the calls that carry a title and leaves out the plain stopService
    // entry.
    expect(platform.calls.filter((c) => c.includes('Service('))).toEqual([
      'startService(Kelvra product is connected)',
      'updateService(Kelvra product is connected)',
    ]);
  });

  it('runs a stop asked for during a start after it, and survives a failed start', async () => {
    const { service, platform } = setUp();
    // The error hits the first start alone. The queue is released even when a request fails, so
    // the second start and the stop still get their turn.
    platform.nextThrow = new Error('binder died');
    const first = service.start();
    const second = service.start();
    const stop = service.stop();
    await expect(first).rejects.toThrow('binder died');
    expect(await second).toBe(true);
    await stop;
    expect(platform.running).toBe(false);
  });

  it('stops on every disconnection, also while another product is still connected', async () => {
    const { service, platform } = setUp();
    await service.start();
    await service.start();
    expect(platform.running).toBe(true);
    // Starts are not counted: after two of them, one stop is enough to end the service.
    await service.stop();
    expect(platform.running).toBe(false);
  });

  it('reports a platform failure as false', async () => {
    const { service, platform } = setUp();
    // Unlike a thrown error, a failed result does not reject the start; it is logged and answered
    // with false.
    platform.nextFailure = 'no notification channel';
    expect(await service.start()).toBe(false);
  });

  it('asks for the notification permission and starts even when it is refused', async () => {
    const { service, platform } = setUp();
    platform.permission = 'denied';
    // Refused before and after the request, so the start passes the permission step with a mere
    // warning.
    platform.permissionAfterRequest = 'denied';
    expect(await service.start()).toBe(true);
    expect(platform.calls).toContain('requestNotificationPermission');
  });

  it('shows the battery guidance on every connection while the exemption stays refused, and none once granted', async () => {
    const { service, platform, dialogs } = setUp();
    platform.exempt = false;
    // The exemption is checked again after the request; still refused, it brings up the guidance,
    // and the service starts once that closes.
    platform.exemptAfterRequest = false;
    await service.start();
    expect(dialogs.androidRunInBackground).toHaveBeenCalledTimes(1);
    expect(platform.running).toBe(true);
    await service.stop();
    await service.start();
    expect(dialogs.androidRunInBackground).toHaveBeenCalledTimes(2);

    const granted = setUp();
    granted.platform.exempt = false;
    granted.platform.exemptAfterRequest = true;
    await granted.service.start();
    expect(granted.platform.calls).toContain('requestIgnoreBatteryOptimization');
    expect(granted.dialogs.androidRunInBackground).not.toHaveBeenCalled();
  });

  // The last column is the number of times the guidance shows over two starts: a ticked box is
  // stored by the first and silences the second, an unticked one leaves both to show it.
  it.each([
    ['ticked', true, 1],
    ['left unticked', false, 2],
  ])(
    'on a Huawei phone keeps the guidance’s box as %s and shows the guidance again only without it',
    async (_box, ticked, shown) => {
      const { service, dialogs, settings } = setUp({ huawei: true, ticked });
      await service.start();
      expect(settings.ignore).toBe(ticked);
      await service.start();
      expect(dialogs.huaweiRunInBackground).toHaveBeenCalledTimes(shown);
    },
  );

  it('answers false without a navigator and leaves the service alone', async () => {
    const { service, platform } = setUp({ mounted: false });
    // The navigator is checked before the service is started or updated, so the start ends early.
    expect(await service.start()).toBe(false);
    expect(platform.running).toBe(false);
  });
});
