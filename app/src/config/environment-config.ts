import { NotInitializedError } from '@kelvra/core';
import { CountryCode } from '#/utils/country-code';
import { buildSetting } from './build-setting';
import {
  type MobileNumberFormatter,
  mobileNumberFormatter,
  type PhoneValidationConfig,
  phoneValidationConfigs,
} from './phone-validation-config';

/** What the push service hands to its vendors' channels when it starts. */
export interface PushVendorSettings {
  readonly oppoAccessId: string;
  readonly oppoAccessKey: string;
  readonly xiaomiAppId: string;
  readonly xiaomiAppKey: string;
  readonly tpnsAccessId: string;
  readonly tpnsAccessKey: string;
}

/** What the configuration reads of the settings object: the saved region. */
export interface RegionSettings {
  readonly isRegionCN: boolean;
  readonly region: string;
  readonly regionCode: string;
}

const regionsWithMembershipTiers: ReadonlySet<string> = new Set(['SG', 'MY']);

/** The regions whose users give feedback in the app. */
const feedbackRegions: ReadonlySet<string> = new Set(['SG', 'TW', 'HK', 'MY']);
const membershipRegions: ReadonlySet<string> = new Set(['SG', 'MY', 'HK', 'TW']);

export interface WeChatSettings {
  readonly appId: string;
  readonly universalLink: string;
  /** The account service's path (below its version) that answers WeChat's SDK ticket. */
  readonly ticketPath: string;
}

/**
 * Everything that depends on the build or on the saved region: hosts, push vendor settings, the
 * keychain group and the per-region rules. The app is built for production only; the saved region
 * chooses between the global and the China hosts. Start-up hands over the settings object before the
 * first backend call.
 */
export class EnvironmentConfig {
  private static preference: RegionSettings | null = null;

  /** The build name; the product support-link builders use the same one. */
  static readonly currentBuild = 'prod';

  private constructor() {}

  /** Start-up calls this as soon as the settings object exists. */
  static setPreference(preference: RegionSettings): void {
    EnvironmentConfig.preference = preference;
  }

  private static get settings(): RegionSettings {
    if (!EnvironmentConfig.preference) throw new NotInitializedError('EnvironmentConfig.preference');
    return EnvironmentConfig.preference;
  }

  /** Host name of the global backend. */
  static get globalBaseUrl(): string {
    return buildSetting('VITE_GLOBAL_BASE_URL', import.meta.env.VITE_GLOBAL_BASE_URL);
  }

  /** Host name of the China backend. */
  static get chinaBaseUrl(): string {
    return buildSetting('VITE_CHINA_BASE_URL', import.meta.env.VITE_CHINA_BASE_URL);
  }

  /** The backend host of the saved region. */
  static get apiBaseUrl(): string {
    return EnvironmentConfig.settings.isRegionCN
      ? EnvironmentConfig.chinaBaseUrl
      : EnvironmentConfig.globalBaseUrl;
  }

  /** Root of the asset files of the saved region's content host; files are fetched by path below it. */
  static get assetsHostingServer(): string {
    const host = EnvironmentConfig.settings.isRegionCN
      ? buildSetting('VITE_CHINA_ASSETS_HOST', import.meta.env.VITE_CHINA_ASSETS_HOST)
      : buildSetting('VITE_GLOBAL_ASSETS_HOST', import.meta.env.VITE_GLOBAL_ASSETS_HOST);
    return `https://${host}/ArvoApp`;
  }

  /** The keychain access group shared with the secure storage; only Apple platforms use it. */
  static get groupId(): string {
    return buildSetting('VITE_KEYCHAIN_GROUP_ID', import.meta.env.VITE_KEYCHAIN_GROUP_ID);
  }

  /**
   * The app at WeChat: its id, its universal link and where the account service answers the SDK ticket.
   * The app's secret at WeChat stays on the backend, which makes the ticket; no build of the app holds it.
   */
  static get weChatSettings(): WeChatSettings {
    return {
      appId: buildSetting('VITE_WECHAT_APP_ID', import.meta.env.VITE_WECHAT_APP_ID),
      universalLink: buildSetting('VITE_WECHAT_UNIVERSAL_LINK', import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
      ticketPath: buildSetting('VITE_WECHAT_TICKET_PATH', import.meta.env.VITE_WECHAT_TICKET_PATH),
    };
  }

  static get pushVendorSettings(): PushVendorSettings {
    return {
      oppoAccessId: buildSetting('VITE_OPPO_ACCESS_ID', import.meta.env.VITE_OPPO_ACCESS_ID),
      oppoAccessKey: buildSetting('VITE_OPPO_ACCESS_KEY', import.meta.env.VITE_OPPO_ACCESS_KEY),
      xiaomiAppId: buildSetting('VITE_XIAOMI_APP_ID', import.meta.env.VITE_XIAOMI_APP_ID),
      xiaomiAppKey: buildSetting('VITE_XIAOMI_APP_KEY', import.meta.env.VITE_XIAOMI_APP_KEY),
      tpnsAccessId: buildSetting('VITE_TPNS_ACCESS_ID', import.meta.env.VITE_TPNS_ACCESS_ID),
      tpnsAccessKey: buildSetting('VITE_TPNS_ACCESS_KEY', import.meta.env.VITE_TPNS_ACCESS_KEY),
    };
  }

  /** An HTTPS address on the saved region's backend with the given path and no query. */
  static generateApiUri(path: string): URL {
    const uri = new URL(`https://${EnvironmentConfig.apiBaseUrl}`);
    uri.pathname = path;
    return uri;
  }

  /** The app logo of the information page. */
  static readonly appLogoPath = 'assets/images/app_logo.png';

  /** Whether the ArvoID flows apply to the saved region: everywhere but China. */
  static get isArvoIDEnabledForCurrentRegion(): boolean {
    return !EnvironmentConfig.settings.isRegionCN;
  }

  /** Whether the in-app feedback form serves the region of a stored region code ("SG+65"). */
  static isFeedbackEnabledIn(regionCode: string): boolean {
    return feedbackRegions.has(CountryCode.regionFromRegionCode(regionCode));
  }

  /** Whether feedback goes to the WhatsApp chat: in-app feedback is on and the region is Singapore. */
  static isFeedbackViaWhatsAppEnabledIn(regionCode: string): boolean {
    return (
      EnvironmentConfig.isFeedbackEnabledIn(regionCode) &&
      CountryCode.regionFromRegionCode(regionCode) === 'SG'
    );
  }

  /** `isFeedbackViaWhatsAppEnabledIn` for the saved region. */
  static get isFeedbackViaWhatsAppEnabled(): boolean {
    return EnvironmentConfig.isFeedbackViaWhatsAppEnabledIn(EnvironmentConfig.settings.regionCode);
  }

  /** Whether the membership card may stand on the profile tab in the region (a two-letter code). */
  static isMembershipProfileEnabledIn(region: string): boolean {
    return membershipRegions.has(region);
  }

  /** `isMembershipProfileEnabledIn` for the saved region. */
  static get isMembershipProfileEnabled(): boolean {
    return EnvironmentConfig.isMembershipProfileEnabledIn(EnvironmentConfig.settings.region);
  }

  /** Whether the membership card shows tiers in the region (a two-letter code). */
  static hasMembershipTiers(region: string): boolean {
    return regionsWithMembershipTiers.has(region);
  }

  /** The mobile-number rule of the saved region, if it has one. */
  static get phoneValidationConfig(): PhoneValidationConfig | undefined {
    return phoneValidationConfigs.get(EnvironmentConfig.settings.region);
  }

  /** The formatter the ArvoID mobile-number fields add to their own, when the saved region has a rule. */
  static get additionalMobileFormatterForArvoID(): MobileNumberFormatter | undefined {
    const config = EnvironmentConfig.phoneValidationConfig;
    return config ? mobileNumberFormatter(config) : undefined;
  }
}
