import { DependencyToken, type LateChangeNotifier } from '@kelvra/core';
import { LayeredTokens } from '../../layered/providers';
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
