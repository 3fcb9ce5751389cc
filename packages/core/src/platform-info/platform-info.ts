import { NotInitializedError } from '../format-error';

/** The phone facts the core needs; the platform's device information record satisfies it. */
export interface CoreAndroidDeviceInfo {
  readonly brand: string;
  readonly model: string;
  readonly version: { readonly sdkInt: number };
}

/** Where the core reads the phone facts from: the platform's device-information service fits. */
export interface CoreDeviceInfoSource {
  androidInfo(): Promise<CoreAndroidDeviceInfo>;
}

/**
 * The phone facts of the core package, for the header that opens each Bluetooth log. The log
 * initialises it when it starts; a getter read before that is a programming error.
 */
export class PlatformInfo {
  private static info: CoreAndroidDeviceInfo | null = null;

  private constructor() {}

  static async init(source: CoreDeviceInfoSource): Promise<void> {
    const info = await source.androidInfo();
    PlatformInfo.info = {
      brand: info.brand,
      model: info.model,
      version: { sdkInt: info.version.sdkInt },
    };
  }

  /** Calls the one platform branch there is and returns its result. */
  static run<T>(android: () => T): T {
    return android();
  }

  private static get device(): CoreAndroidDeviceInfo {
    if (!PlatformInfo.info) throw new NotInitializedError('PlatformInfo');
    return PlatformInfo.info;
  }

  static get androidSdkVersion(): number {
    return PlatformInfo.run(() => PlatformInfo.device.version.sdkInt);
  }

  /** The SDK level as decimal text ("34"). */
  static get systemVersion(): string {
    return PlatformInfo.run(() => String(PlatformInfo.device.version.sdkInt));
  }

  static get phoneModel(): string {
    return PlatformInfo.run(() => PlatformInfo.device.model);
  }

  static get phoneBrand(): string {
    return PlatformInfo.run(() => PlatformInfo.device.brand);
  }
}
