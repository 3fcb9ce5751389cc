import { notificationRepositoriesChunk } from '#/repository/notification/notification-repositories-chunk';
import { LazyModule, withParts } from '#/utils/lazy-module';
import { DeviceTileRegistry } from './device-tile-registry';

/**
 * The devices tab's own page: the first page is the well-being tab, so it arrives as a chunk of its own,
 * fetched once the shell is idle or as the tab first shows.
 */
export const devicesTabChunk = new LazyModule('DevicesTab', () =>
  // The lines' tiles come along (the purifier's with its controller), so the tiles show with the page,
  // and the inbox's repositories, whose counts the bell shows.
  withParts(
    import('./devices-tab-page'),
    DeviceTileRegistry.loadTiles(),
    notificationRepositoriesChunk.load(),
  ),
);
