/*
 * Turns a chair's change notifications into one flag telling whether the reset overlay is on
 * screen. The constructor subscribes, and from then on each notification copies the button and
 * both limit flags into fields, recomputes the flag and notifies only if one of the three inputs
 * changed. Disposal ends the subscription.
 */
import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';

type ResettingChair = Pick<ArvoDeviceController, 'addListener' | 'removeListener' | 'motorStatusData'> & {
  /** Only the Norvik 2 family has the physical reset button. */
  readonly isPhysicalResetButtonPressed?: boolean;
};

/**
 * The physical-reset overlay laid over every platform page: shown from the press of the chair's reset
 * button until the backrest is at its upper limit and the foot lift fully in.
 */
export class ResettingChairViewModel extends ViewModel {
  private static readonly logger = getLogger('ResettingChairViewModel');
  isResetting = false;
  isResetButtonPressed = false;
  isBackrestReclineUpwardLimit = false;
  isFootLiftInwardProhibit = false;
  /**
   * Kept in a field so that disposal removes the very function that was added.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly controller: ResettingChair) {
    super();
    controller.addListener(this.onChairChanged);
  }

  get shouldShowView(): boolean {
    return this.isResetting;
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.isResetButtonPressed) {
      this.isResetButtonPressed = false;
      this.notifyListeners();
    }
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private onChairUpdate(): void {
    // A chair without the button gives undefined here, which counts as not pressed.
    const pressed = this.controller.isPhysicalResetButtonPressed === true;
    const status = this.controller.motorStatusData;
    const atLimit = status.isBackrestReclineUpwardLimit;
    const footIn = status.isFootLiftInwardProhibit;
    // Compared before the two fields are overwritten; afterwards no change could be seen.
    const motorChanged =
      atLimit !== this.isBackrestReclineUpwardLimit || footIn !== this.isFootLiftInwardProhibit;
    this.isBackrestReclineUpwardLimit = atLimit;
    this.isFootLiftInwardProhibit = footIn;
    if (pressed === this.isResetButtonPressed && !motorChanged) return;
    this.isResetButtonPressed = pressed;
    ResettingChairViewModel.logger.debug(
      `Reset button state changed: ${pressed}, isBackrestReclineUpwardLimit: ${atLimit}, isFootLiftInwardProhibit: ${footIn}`,
    );
    // One limit alone keeps the overlay: pressed with the backrest up but the foot lift still out
    // gives true.
    this.isResetting = pressed && !(atLimit && footIn);
    this.notifyListeners();
  }
}
