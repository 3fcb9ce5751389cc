/*
 * Registers the device status service with the session, along with the function that disposes of
 * it.
 */
import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { disposeSessionObject } from '#/services/providers';
import { zephrinDeviceStatusChunk } from './services/zephrin-device-status-chunk';
import type { ZephrinDeviceStatusService } from './services/zephrin-device-status-service';

/** The Zephrin Sync's entries of the session scope. */
export const ZephrinSyncTokens = {
  deviceStatusService: new DependencyToken<ZephrinDeviceStatusService>('ZephrinDeviceStatusService'),
};

export function zephrinSyncProviders(): Provider[] {
  return [
    factoryProvider(
      ZephrinSyncTokens.deviceStatusService,
      () => {
        // The class is taken from the chunk when the factory runs. The import above is a type
        // import and brings in no code, so the chunk must have arrived by then.
        const { ZephrinDeviceStatusService } = zephrinDeviceStatusChunk.arrived(
          "The Zephrin Sync's status service was read before the line's pages arrived",
        );
        return new ZephrinDeviceStatusService();
      },
      disposeSessionObject,
    ),
  ];
}
