import { ChangeNotifier } from '@kelvra/core';
import type { AppBarStopSource } from '#/ui/widgets/app-bar/app-bar-stop-scope';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { type StoppedMedia, stopChairAndMedia } from '../../watcher/chair-stop-source';

type StoppableChair = Pick<ArvoDeviceController, 'isConnected' | 'emergencyStop'> & {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

/**
 * The reconnect page's stop button: it stands for the session's own chair while its link is being won
 * back, not only once the chair is ready, as the app bars' usual stop does.
 */
export class ReconnectingChairStopSource extends ChangeNotifier implements AppBarStopSource {
  private shown: boolean;
  private readonly onChange = () => this.update();

  constructor(
    private readonly controller: StoppableChair,
    private readonly media: StoppedMedia,
  ) {
    super();
    this.shown = controller.isConnected;
    controller.addListener(this.onChange);
  }

  get shouldShowStopButton(): boolean {
    return this.shown;
  }

  emergencyStop(): void {
    stopChairAndMedia(this.controller, this.media);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChange);
    super.dispose();
  }

  private update(): void {
    if (this.controller.isConnected === this.shown) return;
    this.shown = this.controller.isConnected;
    this.notifyListeners();
  }
}
