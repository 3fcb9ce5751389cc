import { FormatError } from '@kelvra/core';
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

/** What a reference without a scheme is read against; never part of the answer. */
const referenceBase = 'http://reference.invalid/';

function parsed(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/** Adds the app's tracking parameters to the store's web addresses. */
export const StoreNavigationPathService = {
  /**
   * The address with "utm_source", "user_id" and "user_region" set: parameters already there keep
   * their place, new ones follow in that order; "user_id" is the signed-in user's id, empty when nobody
   * is. An address with no scheme is set as a reference of its own; one that does not parse at all
   * throws a `FormatError`.
   */
  appendSource(url: string, sources: StoreTrackingSources = appSources): string {
    const absolute = parsed(url);
    const address = absolute ?? parsed(url, referenceBase);
    if (!address) throw new FormatError(`Invalid address: ${url}`, url);
    address.searchParams.set('utm_source', 'kelvra-app');
    address.searchParams.set('user_id', sources.userId());
    address.searchParams.set('user_region', CountryCode.regionFromRegionCode(sources.regionCode()));
    if (absolute) return address.toString();
    const rest = `${address.pathname}${address.search}${address.hash}`;
    if (url.startsWith('//')) return `//${address.host}${rest}`;
    return url.startsWith('/') ? rest : rest.slice(1);
  },
};
