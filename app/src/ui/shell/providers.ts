import { type DependencyReader, DependencyToken, factoryProvider, Ok, type Provider } from '@kelvra/core';
import { map } from 'rxjs';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { CrashlyticsService } from '#/services/firebase/crashlytics-service';
import { AppTokens, disposeSessionObject, ServiceLocatorTokens } from '#/services/providers';
import { CountryCode } from '#/utils/country-code';
import { StoreAssets } from '../store/store-assets';
import type { StoreHomeViewModel } from '../store/store-home-view-model';
import { storeParts } from '../store/store-parts-chunk';
import { launchPrompts } from './launch-prompts-chunk';
import type { MainShellRepositories } from './main-shell-sources';
import { StoreNavigationFlag, storeNavigationFlagToken } from './store-navigation-flag';

/** What the main shell reads of the session. */
export const ShellTokens = {
  /** Whether the shell starts the store tab afresh; the store's view model raises it. */
  storeNavigationRequest: storeNavigationFlagToken,
  /**
   * The store tab's view model, made by the first store page that reads it: its class comes with the
   * store's screens, so it neither loads nor fetches the store before the tab first opens.
   */
  storeHomeViewModel: new DependencyToken<StoreHomeViewModel>('StoreHomeViewModel'),
  /** The marketing events the shell records, from the layered list. */
  marketingEvents: LayeredTokens.brazeDataTrackingRepository,
  /** The repositories behind the main shell's launch prompts. */
  mainShellRepositories: new DependencyToken<MainShellRepositories>('MainShellRepositories'),
};

/** The registered products' model ids. */
function productIds(products: readonly { readonly productId?: string }[]): string[] {
  return products.map((product) => product.productId ?? '');
}

/** The store's view model, and the flag through which it asks the shell to start the store tab afresh. */
export function storeProviders(locator: DependencyReader): Provider[] {
  return [
    factoryProvider(ShellTokens.storeNavigationRequest, () => new StoreNavigationFlag()),
    factoryProvider(
      ShellTokens.storeHomeViewModel,
      (reader) => {
        const products = reader.get(LayeredTokens.arvoProductRepository);
        const features = reader.get(RepositoryTokens.featureRepository);
        const preference = reader.get(AppTokens.appPreference);
        const assetManager = locator.maybe(ServiceLocatorTokens.assetManager);
        const assets =
          assetManager?.has('storeAssets') && assetManager.storeAssets instanceof StoreAssets
            ? assetManager.storeAssets
            : undefined;
        return new (storeParts().StoreHomeViewModel)({
          navigation: reader.get(ShellTokens.storeNavigationRequest),
          store: reader.get(LayeredTokens.storeRepository),
          features: () => features.features,
          featureStream: features.featureStream,
          regionChanges: reader.get(LayeredTokens.regionRepository).observeRegion(),
          regionCode: () => CountryCode.regionFromRegionCode(preference.regionCode),
          registeredProductIds: () => productIds(products.products),
          registeredProductStream: products.stream.pipe(
            map((result) =>
              result.kind === 'ok' ? new Ok(productIds(result.value), 'List<String>') : result,
            ),
          ),
          connectivity: reader.maybe(AppTokens.connectivity),
          appCycle: reader.get(AppTokens.appCycleMonitor),
          assets,
          recordError: (error) => void CrashlyticsService.record(error),
        });
      },
      disposeSessionObject,
    ),
  ];
}

/**
 * The repositories behind the main shell's launch prompts, read by the shell once the prompts' chunk is in:
 * the settings-backed prompts' records, over the account system's own repositories and use cases.
 */
export function mainShellProviders(): Provider[] {
  return [
    factoryProvider(ShellTokens.mainShellRepositories, (reader) =>
      launchPrompts().mainShellRepositories(reader),
    ),
  ];
}
