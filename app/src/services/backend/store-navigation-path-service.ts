import { CountryCode } from '#/utils/country-code';
import { AppPreference } from '../preference/app-preference';
import { BackendService } from './backend-service';

/** Who is signed in and where, as the store's tracking parameters say it. */
export interface StoreTrackingSources {
  /** The signed-in user's UUID, empty when nobody is. */
  userId(): string;
  /** The stored region pair ("SG+65"). */
  regionCode(): string;
}

const appSources: StoreTrackingSources = {
  userId: () => BackendService.instance.identity.loginUuid,
  regionCode: () => AppPreference.instance.regionCode,
};

/** Adds the app's tracking parameters to the store's web addresses. */
export const StoreNavigationPathService = {
  /**
   * The address with "utm_source", "user_id" and "user_region" set: parameters already there keep
   * their place, new ones follow in that order. Only web addresses are changed; any other text comes
   * back as it was. "user_id" is the signed-in user's id, empty when nobody is.
   */
  appendSource(url: string, sources: StoreTrackingSources = appSources): string {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return url;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return url;
    address.searchParams.set('utm_source', 'kelvra-app');
    address.searchParams.set('user_id', sources.userId());
    address.searchParams.set('user_region', CountryCode.regionFromRegionCode(sources.regionCode()));
    return address.toString();
  },
};
