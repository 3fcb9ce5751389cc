import { notificationRepositoriesChunk } from '#/repository/notification/notification-repositories-chunk';
import { LazyModule, withParts } from '#/utils/lazy-module';

/**
 * The devices tab's own page: the first page is the well-being tab, so it arrives as a chunk of its own,
 * fetched once the shell is idle or as the tab first shows. The lines' tiles are not part of it: the page
 * draws each tile's frame and name and asks for the tiles' code once it is up, so that a tap on the tab
 * waits for the page alone. The inbox's repositories come along, whose counts the bell shows.
 */
export const devicesTabChunk = new LazyModule('DevicesTab', () =>
  withParts(import('./devices-tab-page'), notificationRepositoriesChunk.load()),
);
