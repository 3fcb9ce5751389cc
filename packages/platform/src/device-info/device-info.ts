/** The running Android system's version. */
export interface AndroidBuildVersion {
  /** The SDK level (API level), 34 on Android 14. */
  readonly sdkInt: number;
  /** The user-visible release, "14". */
  readonly release: string;
}

/** What the platform tells about the phone. */
export interface AndroidDeviceInfo {
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
  /** The system build's id. */
  readonly id: string;
  /** False on an emulator or any other simulated device. */
  readonly isPhysicalDevice: boolean;
  readonly version: AndroidBuildVersion;
  /** The base system the build runs on ("HarmonyOS …" on such phones); empty or absent on plain Android. */
  readonly baseOs?: string;
  /** The system features the build declares, for example "android.hardware.telephony". */
  readonly systemFeatures?: readonly string[];
}

/** What the platform tells about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  /** For example "3.2.1". */
  readonly version: string;
  /** For example "245". */
  readonly buildNumber: string;
}

/** The platform's device-information and package-information services. */
export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}
