import {
  type DependencyReader,
  DependencyToken,
  factoryProvider,
  LateChangeNotifier,
  type Provider,
} from '@kelvra/core';
import { LayeredTokens } from '../../layered/providers';
import { RepositoryTokens } from '../../repository/providers';
import { AppTokens, disposeSessionObject, ServiceLocatorTokens } from '../../services/providers';
import { appMainShellRepositories } from './app-main-shell-repositories';
import type { MainShellRepositories, StoreNavigationRequest } from './main-shell-sources';

/** What the main shell reads of the session. */
export const ShellTokens = {
  /** The store front's request to start its tab afresh; provided with the store's view model. */
  storeNavigationRequest: new DependencyToken<StoreNavigationRequest & LateChangeNotifier>(
    'StoreHomeViewModel',
  ),
  /** The marketing events the shell records, from the layered list. */
  marketingEvents: LayeredTokens.brazeDataTrackingRepository,
  /** The repositories behind the main shell's launch prompts. */
  mainShellRepositories: new DependencyToken<MainShellRepositories>('MainShellRepositories'),
};

/** The store's view model, which the shell asks to start the store tab afresh. */
export function storeProviders(locator: DependencyReader): Provider[] {
  return [
    factoryProvider(
      ShellTokens.storeNavigationRequest,
      (reader) => {
        let reload = false;
        return Object.assign(
          new LateChangeNotifier('StoreHomeViewModel', {
            appCycleMonitor: reader.get(AppTokens.appCycleMonitor),
            featureRepository: reader.get(RepositoryTokens.featureRepository),
            arvoProductRepository: reader.get(LayeredTokens.arvoProductRepository),
            regionRepository: reader.get(LayeredTokens.regionRepository),
            assetManager: locator.maybe(ServiceLocatorTokens.assetManager),
            storeRepository: reader.get(LayeredTokens.storeRepository),
          }),
          {
            get shouldReloadNavStack() {
              return reload;
            },
            consumeReloadNavStack: () => {
              reload = false;
            },
          },
        );
      },
      disposeSessionObject,
    ),
  ];
}

/** The repositories behind the main shell's launch prompts, read by the shell. */
export function mainShellProviders(): Provider[] {
  return [
    factoryProvider(ShellTokens.mainShellRepositories, (reader) =>
      appMainShellRepositories({
        preference: reader.get(AppTokens.appPreference),
        backend: reader.get(AppTokens.backendService),
        userProfile: () => reader.get(RepositoryTokens.userRepository).userProfile,
      }),
    ),
  ];
}
