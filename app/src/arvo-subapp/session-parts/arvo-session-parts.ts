// What a platform chair's session builds beside its task: the firmware catalogue, the session's product
// tracker, the downloadable-program catalogue, the programs' music and video controllers, and the
// watcher of the running chair with the app bars' stop. It comes in a chunk of its own, fetched as the
// session's stop slot is made (the watcher is the session's), as the first chair opens or the
// first-connection pages show, so the app's first load carries none of it.

export { ArvoMediaController } from '../media/arvo-media-controller';
export { ArvoVideoController } from '../media/arvo-video-controller';
export { ArvoFirmwareRepository } from '../repositories/arvo-firmware-repository';
export { arvoRemoteDownloads } from '../task/arvo-remote-downloads';
export { createSessionTracker } from '../tracker/session-tracker';
export { ActiveDeviceControllerWatcher } from '../watcher/active-device-controller-watcher';
export { ChairStopSource } from '../watcher/chair-stop-source';
export {
  chairOpeningParts,
  makeFirmwareRepository,
  makeMediaController,
  makeVideoController,
  makeWatcher,
} from './arvo-session-entries';
