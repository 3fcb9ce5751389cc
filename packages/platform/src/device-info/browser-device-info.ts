import type { AndroidDeviceInfo, DeviceInfo, PackageInfo } from './device-info';

/** The part of the browser's client hints that tells the platform version and model. */
interface UserAgentData {
  getHighEntropyValues(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

/** The part of `navigator` the browser implementation reads. */
export interface NavigatorFacts {
  readonly userAgent: string;
  readonly platform?: string;
  readonly webdriver?: boolean;
  readonly userAgentData?: UserAgentData;
}

// SDK levels of the Android releases the app can meet; from Android 13 on the level is the release + 20.
const sdkLevelOfRelease: ReadonlyMap<string, number> = new Map([
  ['5.0', 21],
  ['5.1', 22],
  ['6', 23],
  ['7.0', 24],
  ['7.1', 25],
  ['8.0', 26],
  ['8.1', 27],
  ['9', 28],
  ['10', 29],
  ['11', 30],
  ['12', 31],
]);

// Makers recognisable from the model or the user-agent text, first match wins.
const brandTokens: readonly (readonly [RegExp, string, string])[] = [
  [/huawei/i, 'HUAWEI', 'HUAWEI'],
  [/honor/i, 'HONOR', 'HONOR'],
  [/\bpixel\b/i, 'google', 'Google'],
  [/\bSM-|samsung/i, 'samsung', 'samsung'],
  [/redmi|xiaomi|\bMi\s/i, 'Xiaomi', 'Xiaomi'],
  [/\bOPPO\b|\bCPH\d/i, 'OPPO', 'OPPO'],
  [/\bvivo\b/i, 'vivo', 'vivo'],
  [/oneplus/i, 'OnePlus', 'OnePlus'],
];

const unknown = 'unknown';

/** The SDK level of an Android release text ("14", "8.1.0"); 0 when it is not one. */
export function sdkLevelOf(release: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release);
  if (!match) return 0;
  const major = Number(match[1]);
  if (major >= 13) return major + 20;
  const minor = match[2] ?? '0';
  return (
    sdkLevelOfRelease.get(major >= 9 ? String(major) : `${major}.${minor}`) ??
    sdkLevelOfRelease.get(String(major)) ??
    0
  );
}

/**
 * Device and package information of the browser build. The phone facts come from the user-agent text
 * and, where the browser offers them, its client hints (Chrome freezes the Android version and model of
 * the user-agent text, so the hints are the better source). A browser that is not on Android reports SDK
 * level 0. The app's name, version and build number are handed in by the app from its build settings.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly app: PackageInfo,
    private readonly navigatorFacts: NavigatorFacts = globalThis.navigator as NavigatorFacts,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const userAgent = this.navigatorFacts.userAgent;
    const fromText = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
    let release = fromText?.[1] ?? '';
    let model = fromText?.[2]?.replace(/\s+Build\/.*$/, '').trim() ?? '';
    const hints = await this.highEntropyHints();
    if (hints?.platform === 'Android') {
      if (hints.platformVersion) release = hints.platformVersion.replace(/(\.0)+$/, '');
      if (hints.model) model = hints.model;
    }
    const isAndroid = fromText !== null || hints?.platform === 'Android';
    if (!model) model = hints?.platform || this.navigatorFacts.platform || unknown;
    const maker = brandTokens.find(([pattern]) => pattern.test(model) || pattern.test(userAgent));
    return {
      brand: maker?.[1] ?? unknown,
      manufacturer: maker?.[2] ?? unknown,
      model,
      id: /Build\/([^;)\s]+)/.exec(userAgent)?.[1] ?? unknown,
      // An automated browser is a test run, not a user's phone.
      isPhysicalDevice: this.navigatorFacts.webdriver !== true,
      version: { sdkInt: isAndroid ? sdkLevelOf(release) : 0, release: isAndroid ? release : '' },
      baseOs: /HarmonyOS/i.test(userAgent) ? 'HarmonyOS' : '',
      // A phone's browser says "Mobile" in its user-agent text; a tablet's does not.
      systemFeatures: /\bMobile\b/.test(userAgent) ? ['android.hardware.telephony'] : [],
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { appName: this.app.appName, version: this.app.version, buildNumber: this.app.buildNumber };
  }

  private async highEntropyHints(): Promise<{
    platform?: string;
    platformVersion?: string;
    model?: string;
  } | null> {
    const data = this.navigatorFacts.userAgentData;
    if (!data) return null;
    try {
      return await data.getHighEntropyValues(['platformVersion', 'model']);
    } catch {
      return null;
    }
  }
}
