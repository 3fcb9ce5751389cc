import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { disposeSessionObject } from '#/services/providers';
import { LazyModule } from '#/utils/lazy-module';
import type { ZephrinDeviceStatusService } from './services/zephrin-device-status-service';

/**
 * The massager's status service and the command set it reads, which arrive with the line's pages: the
 * only reader of the service is the line's shell, so the app's first load does not carry them.
 */
export const zephrinDeviceStatusChunk = new LazyModule(
  'ZephrinDeviceStatus',
  () => import('./services/zephrin-device-status-service'),
);

/** The Zephrin Sync's entries of the session scope. */
export const ZephrinSyncTokens = {
  deviceStatusService: new DependencyToken<ZephrinDeviceStatusService>('ZephrinDeviceStatusService'),
};

export function zephrinSyncProviders(): Provider[] {
  return [
    factoryProvider(
      ZephrinSyncTokens.deviceStatusService,
      () => {
        const { ZephrinDeviceStatusService } = zephrinDeviceStatusChunk.arrived(
          "The Zephrin Sync's status service was read before the line's pages arrived",
        );
        return new ZephrinDeviceStatusService();
      },
      disposeSessionObject,
    ),
  ];
}
