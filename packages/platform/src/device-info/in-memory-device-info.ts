/*
 * The constructor settles every fact once, laying the given ones over the defaults, and both async
 * methods then answer with those same stored objects on each call.
 */
import type { AndroidBuildVersion, AndroidDeviceInfo, DeviceInfo, PackageInfo } from './device-info';

/**
 * The version is partial in its own right, so `{ version: { sdkInt: 29 } }` is enough: the release
 * then stays '14'.
 */
export type AndroidDeviceInfoOverrides = Partial<Omit<AndroidDeviceInfo, 'version'>> & {
  readonly version?: Partial<AndroidBuildVersion>;
};

/** Answers with the facts it was given, over those of an ordinary Android 14 phone; for tests and the demo. */
export class InMemoryDeviceInfo implements DeviceInfo {
  readonly android: AndroidDeviceInfo;
  readonly package: PackageInfo;

  constructor(android: AndroidDeviceInfoOverrides = {}, packageInfo: Partial<PackageInfo> = {}) {
    // Only null or undefined falls back to a default; `||` would also turn an `isPhysicalDevice`
    // of false into true.
    this.android = {
      brand: android.brand ?? 'google',
      manufacturer: android.manufacturer ?? 'Google',
      model: android.model ?? 'Pixel 8',
      id: android.id ?? 'UQ1A.240205.004',
      isPhysicalDevice: android.isPhysicalDevice ?? true,
      version: { sdkInt: android.version?.sdkInt ?? 34, release: android.version?.release ?? '14' },
      baseOs: android.baseOs ?? '',
      systemFeatures: android.systemFeatures ?? ['android.hardware.telephony'],
    };
    this.package = {
      appName: packageInfo.appName ?? 'Kelvra',
      version: packageInfo.version ?? '1.0.0',
      buildNumber: packageInfo.buildNumber ?? '1',
    };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return this.android;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.package;
  }
}
