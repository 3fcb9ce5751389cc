/*
 * Binds one token to a source object assembled from two places: the scanner and the products come
 * out of the dependency reader when the factory runs, while the permissions come straight from the
 * session objects passed in. Pages then need to look up just this one token.
 */
import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import type { RuntimePermissions } from '@kelvra/platform';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, type SessionListObjects } from '#/services/providers';
import type { BleAdapterStateReader } from '../permissions/permission-check-context';
import type { ProductDeviceScanner } from '../product/fetch-product-devices';
import type { ListingProducts } from './listing/device-product-listing-view-model';

/** What the smart-connection pages (listing, connect, NFC landing) read from the session. */
export interface SmartConnectionSources {
  /** The app-wide scanner. */
  readonly scanner: ProductDeviceScanner;
  readonly products: ListingProducts;
  readonly permissions?: RuntimePermissions;
  readonly bleService?: BleAdapterStateReader;
}

export const SmartConnectionTokens = {
  sources: new DependencyToken<SmartConnectionSources>('SmartConnectionSources'),
};

/** What the smart-connection pages read: the app-wide scanner and the account's products. */
export function smartConnectionProviders(objects: Pick<SessionListObjects, 'permissions'>): Provider[] {
  return [
    factoryProvider(SmartConnectionTokens.sources, (reader): SmartConnectionSources => {
      // Read once and used for two fields, so the adapter state seen through `bleService` belongs
      // to the same object that scans as `scanner`.
      const scanner = reader.get(AppTokens.bleService);
      return {
        scanner,
        products: reader.get(RepositoryTokens.productRepository),
        permissions: objects.permissions,
        bleService: scanner,
      };
    }),
  ];
}
