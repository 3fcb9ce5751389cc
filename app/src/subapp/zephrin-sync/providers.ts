import { DependencyToken, factoryProvider, LateChangeNotifier, type Provider } from '@kelvra/core';
import { disposeSessionObject } from '#/services/providers';

/** The Zephrin Sync's entries of the session scope. */
export const ZephrinSyncTokens = {
  deviceStatusService: new DependencyToken<LateChangeNotifier>('ZephrinDeviceStatusService'),
};

export function zephrinSyncProviders(): Provider[] {
  return [
    factoryProvider(
      ZephrinSyncTokens.deviceStatusService,
      () => new LateChangeNotifier('ZephrinDeviceStatusService'),
      disposeSessionObject,
    ),
  ];
}
