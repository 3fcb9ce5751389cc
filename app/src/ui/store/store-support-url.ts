import { AppPreference } from '#/services/preference/app-preference';
import { regionalSiteHome } from '#/services/support/kelvra-support-url';
import { CountryCode } from '#/utils/country-code';

/** The maker's online shop of the saved region. */
export const StoreSupportUrl = {
  /** The root address of the saved region's shop ("SG+65" when none is saved). */
  get shop(): string {
    return StoreSupportUrl.shopOf(AppPreference.instance.regionCode);
  },

  /** The shop of a region pair such as "DE+49". */
  shopOf(regionPair: string): string {
    return regionalSiteHome(CountryCode.regionFromRegionCode(regionPair || 'SG+65'));
  },
} as const;
