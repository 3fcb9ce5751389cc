import { DependencyToken } from '@kelvra/core';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import { chairTrackerToken } from '#/ui/engagement/common/engagement-tokens';
import type { ArvoMediaController } from './media/arvo-media-controller';
import type { ArvoVideoController } from './media/arvo-video-controller';
import type { ArvoFirmwareRepository } from './repositories/arvo-firmware-repository';
import type { ArvoSubappTracker } from './tracker/arvo-subapp-tracker';
import type { ProgramDownloadFiles } from './viewmodels/download-massage-program-view-model';
import type { ActiveDeviceControllerWatcher } from './watcher/active-device-controller-watcher';
import type { ChairStopSlot } from './watcher/chair-stop-slot';

/**
 * The generic chair platform's entries of the session scope, shared by every platform chair. The
 * firmware catalogue and the product tracker are built from the platform's session parts
 * (`arvoSessionPartsChunk`), which the chair opener and the first-connection page fetch before reading them.
 */
export const ArvoTokens = {
  arvoFirmwareRepository: new DependencyToken<ArvoFirmwareRepository>('ArvoFirmwareRepository'),
  arvoVideoController: new DependencyToken<ArvoVideoController>('ArvoVideoController'),
  arvoMediaController: new DependencyToken<ArvoMediaController>('ArvoMediaController'),
  activeDeviceControllerWatcher: new DependencyToken<ActiveDeviceControllerWatcher>(
    'ActiveDeviceControllerWatcher',
  ),
  /**
   * The app bars' emergency stop of the running platform chair, and the bottom control bar's button
   * support; both follow the watcher, which this makes with the session once the session parts arrive.
   */
  chairStopSource: new DependencyToken<ChairStopSlot>('ChairStopSource'),
  // The engagement story's pages read the same entry as the tracker they report to.
  arvoSubappTracker: chairTrackerToken as DependencyToken<ArvoSubappTracker>,
  /** Where a program download fetches chair files and deletes media, beside its page's session. */
  programDownloadFiles: new DependencyToken<ProgramDownloadFiles>('ProgramDownloadFiles'),
  /** The app's downloadable asset sets, for the platform's pages and tiles; none in tests without them. */
  assetSets: new DependencyToken<Pick<AssetManager, 'has' | 'set'> | undefined>('ArvoAssetSets'),
};
