import { LazyModule, withParts } from '#/utils/lazy-module';
import { notificationRepositoriesChunk } from './notification/notification-repositories-chunk';

export type ProfileParts = typeof import('./profile-parts');

/**
 * The profile tab's repositories, fetched with the tab's screens; the inbox's repositories come along,
 * for the older inbox under the tab.
 */
export const profilePartsChunk = new LazyModule<ProfileParts>('ProfileParts', () =>
  withParts(import('./profile-parts'), notificationRepositoriesChunk.load()),
);

/**
 * The profile parts, once fetched. Only the profile tab's screens read their entries, and those come in
 * a chunk that waits for these parts; a read before that is a fault of the caller.
 */
export function profileParts(): ProfileParts {
  return profilePartsChunk.arrived('The profile repositories are read before their chunk was fetched');
}
