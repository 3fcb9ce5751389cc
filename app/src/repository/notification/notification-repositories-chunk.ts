import { LazyModule } from '#/utils/lazy-module';

export type NotificationRepositories = typeof import('./notification-repositories');

/**
 * The inbox's repositories (the product updates and the two tabs' counts), fetched with the inbox's
 * pages, the profile tab's screens and the devices tab's page, whose bell shows the counts.
 */
export const notificationRepositoriesChunk = new LazyModule<NotificationRepositories>(
  'NotificationRepositories',
  () => import('./notification-repositories'),
);

/** The inbox's repositories, once fetched; a read before that is a fault of the caller. */
export function notificationRepositories(): NotificationRepositories {
  return notificationRepositoriesChunk.arrived(
    "The inbox's repositories are read before their chunk was fetched",
  );
}
