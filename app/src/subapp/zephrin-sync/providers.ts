import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { disposeSessionObject } from '#/services/providers';
import { ZephrinDeviceStatusService } from './services/zephrin-device-status-service';

/** The Zephrin Sync's entries of the session scope. */
export const ZephrinSyncTokens = {
  deviceStatusService: new DependencyToken<ZephrinDeviceStatusService>('ZephrinDeviceStatusService'),
};

export function zephrinSyncProviders(): Provider[] {
  return [
    factoryProvider(
      ZephrinSyncTokens.deviceStatusService,
      () => new ZephrinDeviceStatusService(),
      disposeSessionObject,
    ),
  ];
}
