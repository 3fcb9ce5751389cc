import { DependencyToken, type LateDependency } from '@kelvra/core';
import type { ArvoMediaController } from './media/arvo-media-controller';
import type { ArvoVideoController } from './media/arvo-video-controller';
import type { ArvoFirmwareRepository } from './repositories/arvo-firmware-repository';
import type { ActiveDeviceControllerWatcher } from './watcher/active-device-controller-watcher';
import type { ChairStopSource } from './watcher/chair-stop-source';

/** The generic chair platform's entries of the session scope, shared by every platform chair. */
export const ArvoTokens = {
  arvoFirmwareRepository: new DependencyToken<ArvoFirmwareRepository>('ArvoFirmwareRepository'),
  arvoVideoController: new DependencyToken<ArvoVideoController>('ArvoVideoController'),
  arvoMediaController: new DependencyToken<ArvoMediaController>('ArvoMediaController'),
  activeDeviceControllerWatcher: new DependencyToken<ActiveDeviceControllerWatcher>(
    'ActiveDeviceControllerWatcher',
  ),
  /** The app bars' emergency stop of the running platform chair. */
  chairStopSource: new DependencyToken<ChairStopSource>('ChairStopSource'),
  arvoSubappTracker: new DependencyToken<LateDependency>('ArvoSubappTracker'),
};
