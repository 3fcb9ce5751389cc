import { ChangeNotifier, withContext } from '@kelvra/core';
import type { AppBarStopSource } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import type { ActiveDeviceControllerWatcher } from './active-device-controller-watcher';

const logger = getLogger('ChairStopSource');

/** What the source stops besides the chair. */
export interface StoppedMedia {
  massageStopped(): Promise<void>;
}

/** The chair stops first; a failing media call is logged and never keeps the stop from the chair. */
export function stopChairAndMedia(
  controller: Pick<ArvoDeviceController, 'isConnected' | 'emergencyStop'> | undefined,
  media: StoppedMedia,
): void {
  if (controller?.isConnected) controller.emergencyStop();
  try {
    void media
      .massageStopped()
      .catch((error: unknown) => logger.error(withContext('Failed to stop the media', { error })));
  } catch (error) {
    logger.error(withContext('Failed to stop the media', { error }));
  }
}

/**
 * The app bars' stop button for the running platform chair: shown while the watcher's chair is ready on
 * a page off the watcher's black list, and stopping that chair and the media.
 */
export class ChairStopSource extends ChangeNotifier implements AppBarStopSource {
  private shown = false;
  private followed: ArvoDeviceController | undefined;
  private readonly onChange = () => this.update();

  constructor(
    private readonly watcher: ActiveDeviceControllerWatcher,
    private readonly media: StoppedMedia,
  ) {
    super();
    watcher.addListener(this.onChange);
    this.update();
  }

  get shouldShowStopButton(): boolean {
    return this.shown;
  }

  emergencyStop(): void {
    stopChairAndMedia(this.watcher.controller, this.media);
  }

  override dispose(): void {
    this.watcher.removeListener(this.onChange);
    this.followed?.removeListener(this.onChange);
    this.followed = undefined;
    super.dispose();
  }

  private update(): void {
    const controller = this.watcher.controller;
    if (controller !== this.followed) {
      // The watcher tells of another chair, not of this one becoming ready.
      this.followed?.removeListener(this.onChange);
      controller?.addListener(this.onChange);
      this.followed = controller;
    }
    const shown = controller?.isConnected === true && this.watcher.shouldShowStopButton;
    if (shown === this.shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}
