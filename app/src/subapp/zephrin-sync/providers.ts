import { DependencyToken, type LateChangeNotifier } from '@kelvra/core';

/** The Zephrin Sync's entries of the session scope. */
export const ZephrinSyncTokens = {
  deviceStatusService: new DependencyToken<LateChangeNotifier>('ZephrinDeviceStatusService'),
};
