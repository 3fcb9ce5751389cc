import { LazyModule } from '#/utils/lazy-module';

export type PushParts = typeof import('./push-notification-service');

/** The push services' code, fetched once the first page is on screen (see `DeferredPushNotifications`). */
export const pushPartsChunk = new LazyModule<PushParts>(
  'PushParts',
  () => import('./push-notification-service'),
);
