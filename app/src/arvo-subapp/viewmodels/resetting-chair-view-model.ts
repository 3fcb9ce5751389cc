import { ViewModel } from '@kelvra/core';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';

type ResettingChair = Pick<
  ArvoDeviceController,
  'addListener' | 'removeListener' | 'motorStatusData' | 'isChairAdjusting' | 'isConnected'
>;

/**
 * The physical-reset screen laid over every platform page: shown from the press of the chair-reset
 * button until the chair has moved its rollers and frame back and stopped, or the chair is gone.
 */
export class ResettingChairViewModel extends ViewModel {
  isResetButtonPressed = false;
  /** The chair has started the reset since the press. */
  hasResetStarted = false;
  isRollerResetting = false;
  isChairAdjusting = false;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly controller: ResettingChair) {
    super();
    controller.addListener(this.onChairChanged);
  }

  get shouldShowView(): boolean {
    return this.isResetButtonPressed;
  }

  /** The user pressed the chair-reset button: the screen shows until the reset has run. */
  onResetButtonPressed(): void {
    this.isResetButtonPressed = true;
    this.hasResetStarted = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.hideView();
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private onChairUpdate(): void {
    this.isRollerResetting = this.controller.motorStatusData.isRollerResetting;
    this.isChairAdjusting = this.controller.isChairAdjusting;
    if (!this.isResetButtonPressed) return;
    if (!this.controller.isConnected) {
      this.hideView();
      return;
    }
    const moving = this.isRollerResetting || this.isChairAdjusting;
    if (moving) {
      this.hasResetStarted = true;
    } else if (this.hasResetStarted) {
      this.hideView();
    }
  }

  private hideView(): void {
    if (!this.isResetButtonPressed) return;
    this.isResetButtonPressed = false;
    this.notifyListeners();
  }
}
