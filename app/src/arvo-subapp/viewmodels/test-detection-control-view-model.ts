/*
 * Copies four detection values from the chair controller's status into plain fields and tells
 * listeners when one differs. It subscribes as it is made, rereads the status at each controller
 * notification and unsubscribes on dispose.
 */
import type { LumbarPosition, ShoulderPosition } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';

type ChairReports = Pick<ArvoDeviceController, 'addListener' | 'removeListener' | 'motorStatusData'>;

/** The developer control that mirrors the chair's shoulder and lumbar detection results. */
export class TestDetectionControlViewModel extends ViewModel {
  /**
   * These four fields keep their defaults until the controller first notifies, since the
   * constructor does not read the status.
   */
  isShoulderDetected = false;
  shoulderPosition: ShoulderPosition = 'pos1';
  isLumbarPositionConfirm = false;
  lumbarPosition: LumbarPosition = 'pos1';
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly controller: ChairReports) {
    super();
    controller.addListener(this.onChairChanged);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  /**
   * Each differing field notifies on its own: when both positions change, listeners run twice, and
   * the first run still sees the old lumbar position.
   */
  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    if (status.isShoulderDetected !== this.isShoulderDetected) {
      this.isShoulderDetected = status.isShoulderDetected;
      this.notifyListeners();
    }
    if (status.shoulderPosition !== this.shoulderPosition) {
      this.shoulderPosition = status.shoulderPosition;
      this.notifyListeners();
    }
    if (status.isLumbarPositionConfirm !== this.isLumbarPositionConfirm) {
      this.isLumbarPositionConfirm = status.isLumbarPositionConfirm;
      this.notifyListeners();
    }
    if (status.lumbarPosition !== this.lumbarPosition) {
      this.lumbarPosition = status.lumbarPosition;
      this.notifyListeners();
    }
  }
}
