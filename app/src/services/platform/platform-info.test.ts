/*
 * Checks the facts derived from device information that is read once and then served synchronously
 * from static state. That state outlives a single test, so tests that need particular values call
 * `init` first, which replaces the earlier device as a whole.
 */
import { InMemoryDeviceInfo } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from './platform-info';
import { ProjectInfo } from './project-info';
import { userAgentData } from './user-agent-data';

function initWith(...args: ConstructorParameters<typeof InMemoryDeviceInfo>): Promise<void> {
  return PlatformInfo.init(new InMemoryDeviceInfo(...args));
}

describe('PlatformInfo', () => {
  it('refuses reads before init', async () => {
    // Clearing the module cache makes the imports below evaluate the modules again, with static
    // fields that no `init` has filled; the classes imported at the top keep their own state.
    vi.resetModules();
    const { PlatformInfo: fresh } = await import('./platform-info');
    const { ProjectInfo: freshProject } = await import('./project-info');
    expect(() => fresh.androidSdkVersion).toThrow('PlatformInfo has not been initialized');
    expect(() => fresh.isHuawei).toThrow('PlatformInfo has not been initialized');
    expect(() => freshProject.version).toThrow('ProjectInfo has not been initialized');
  });

  // The levels sit on both sides of each threshold: 30 and 31 for the Bluetooth permissions, 27
  // and 28 for the other flag, which despite its name is already true at 28.
  it.each([
    [27, false, false],
    [28, false, true],
    [30, false, true],
    [31, true, true],
    [34, true, true],
  ])('at SDK level %i: new Bluetooth permissions %s, above 28 %s', async (sdkInt, newBluetooth, above28) => {
    await initWith({ version: { sdkInt } });
    expect(PlatformInfo.androidSdkVersion).toBe(sdkInt);
    expect(PlatformInfo.isNewBluetoothPermissionRequired).toBe(newBluetooth);
    expect(PlatformInfo.isAndroidSdkVersionAbove28).toBe(above28);
  });

  it('gives the SDK level as text for the support links', async () => {
    await initWith({ version: { sdkInt: 34 } });
    expect(PlatformInfo.systemVersion).toBe('34');
  });

  // Either field is enough, compared in upper case: HONOR fails on the brand but matches on the
  // manufacturer, and "Huawei" matches once upper-cased.
  it.each([
    [{ brand: 'HONOR', manufacturer: 'HUAWEI' }, true],
    [{ brand: 'Huawei', manufacturer: 'unknown' }, true],
    [{ brand: 'samsung', manufacturer: 'samsung' }, false],
  ])('sets the Huawei flag for %o: %s', async (device, huawei) => {
    await initWith(device);
    expect(PlatformInfo.isHuawei).toBe(huawei);
    expect(PlatformInfo.run(() => 'android', { huawei: () => 'huawei' })).toBe(huawei ? 'huawei' : 'android');
    // Without a Huawei branch the Android one runs, even when the flag is set.
    expect(PlatformInfo.run(() => 'android')).toBe('android');
  });

  it('tells an emulator from a phone', async () => {
    await initWith({ isPhysicalDevice: false, model: 'sdk_gphone64', brand: 'google' });
    expect([PlatformInfo.isPhysicalDevice, PlatformInfo.isSimulator]).toEqual([false, true]);
    expect([PlatformInfo.androidDeviceInfo.model, PlatformInfo.androidDeviceInfo.brand]).toEqual([
      'sdk_gphone64',
      'google',
    ]);
  });

  it("leaves the phone's model and brand to the device information and the user-agent data", async () => {
    await initWith({ model: 'SM-S918B', brand: 'samsung', version: { sdkInt: 34 } });
    expect(userAgentData()).toEqual({ os: 'Android 34', type: 'SM-S918B' });
    // `in` looks up static members by name without running a getter, so an empty list means the
    // class has neither.
    expect(['phoneModel', 'phoneBrand'].filter((name) => name in PlatformInfo)).toEqual([]);
  });
});

describe('ProjectInfo', () => {
  it('keeps the app name, version and build number', async () => {
    await ProjectInfo.init(
      new InMemoryDeviceInfo({}, { appName: 'Kelvra', version: '3.2.1', buildNumber: '245' }),
    );
    expect(ProjectInfo.appName).toBe('Kelvra');
    expect(`${ProjectInfo.version}+${ProjectInfo.buildNumber}`).toBe('3.2.1+245');
  });
});
