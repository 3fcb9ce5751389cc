import { NotInitializedError } from '@kelvra/core';
import type { AndroidDeviceInfo, DeviceInfo } from '@kelvra/platform';

/** Branches of `PlatformInfo.run` besides the Android one. */
export interface PlatformBranches<T> {
  /** Runs instead of the Android branch on a Huawei phone. */
  readonly huawei?: () => T;
}

function isHuaweiDevice(info: AndroidDeviceInfo): boolean {
  return info.brand.toUpperCase().includes('HUAWEI') || info.manufacturer.toUpperCase().includes('HUAWEI');
}

/**
 * Facts about the phone, read once at start-up and synchronously afterwards: the Bluetooth permission
 * checks, the health-platform integration, the support links and the service wiring read them. A getter
 * read before `init` has completed is a programming error; start-up awaits `init` before the first screen.
 */
export class PlatformInfo {
  private static current: { readonly device: AndroidDeviceInfo; readonly huawei: boolean } | null = null;

  private constructor() {}

  /** Reads the phone's device information; start-up calls it once. */
  static async init(source: DeviceInfo): Promise<void> {
    const info = await PlatformInfo.run(() => source.androidInfo());
    PlatformInfo.current = { device: info, huawei: isHuaweiDevice(info) };
  }

  /** Runs the Huawei branch on a Huawei phone when one is given, the Android branch otherwise. */
  static run<T>(android: () => T, branches: PlatformBranches<T> = {}): T {
    if (branches.huawei && PlatformInfo.current?.huawei) return branches.huawei();
    return android();
  }

  private static get initialized(): { readonly device: AndroidDeviceInfo; readonly huawei: boolean } {
    if (!PlatformInfo.current) throw new NotInitializedError('PlatformInfo');
    return PlatformInfo.current;
  }

  private static get device(): AndroidDeviceInfo {
    return PlatformInfo.initialized.device;
  }

  /** The phone's Android device information as `init` read it. */
  static get androidDeviceInfo(): AndroidDeviceInfo {
    return PlatformInfo.device;
  }

  /** True when the brand or the manufacturer names Huawei, in any letter case. */
  static get isHuawei(): boolean {
    return PlatformInfo.initialized.huawei;
  }

  /** The phone's system build identifier; the chair screens key their shown-once tooltips by it. */
  static async getPhoneId(): Promise<string> {
    return PlatformInfo.run(() => PlatformInfo.device.id);
  }

  static get androidSdkVersion(): number {
    return PlatformInfo.run(() => PlatformInfo.device.version.sdkInt);
  }

  /** The SDK level as decimal text ("34"): the operating-system version of the support links. */
  static get systemVersion(): string {
    return PlatformInfo.run(() => String(PlatformInfo.device.version.sdkInt));
  }

  static get isPhysicalDevice(): boolean {
    return PlatformInfo.run(() => PlatformInfo.device.isPhysicalDevice);
  }

  static get isSimulator(): boolean {
    return !PlatformInfo.isPhysicalDevice;
  }

  /** From SDK level 31 on, the Bluetooth scan and connect permissions replace the location permission. */
  static get isNewBluetoothPermissionRequired(): boolean {
    return PlatformInfo.run(() => PlatformInfo.device.version.sdkInt >= 31);
  }

  /** SDK level 28 or higher, 28 included: the health-platform integration is offered only then. */
  static get isAndroidSdkVersionAbove28(): boolean {
    return PlatformInfo.run(() => PlatformInfo.device.version.sdkInt >= 28);
  }
}
