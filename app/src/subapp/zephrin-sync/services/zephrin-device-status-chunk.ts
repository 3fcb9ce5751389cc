import { LazyModule } from '#/utils/lazy-module';

/**
 * The massager's status service and the command set it reads, which arrive with the line's pages: the
 * only reader of the service is the line's shell, so the app's first load does not carry them.
 */
export const zephrinDeviceStatusChunk = new LazyModule(
  'ZephrinDeviceStatus',
  () => import('./zephrin-device-status-service'),
);
