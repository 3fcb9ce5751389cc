import type { DeviceController } from '#/services/task-manager/device-controller';
import { ChairSessionTask } from '../../shared/session/chair-session-task';
import type { DeviceFirmwareService } from '../firmware/device-firmware-service';

/** What the Calvero V3 shell reads of the chair's controller; the chair's module builds the controller. */
export interface CalveroV3ChairController extends DeviceController {
  /** Idle or massaging: the chair's pages may drive it. */
  readonly isReady: boolean;
  /** The firmware update had succeeded when the link dropped. */
  readonly isOtaSuccessUpgrading: boolean;
  /** The link dropped during a firmware update. */
  readonly isOtaDisconnectedWhileUpgrading: boolean;
  /** Reports the finished update's duration to the chair's tracker. */
  firmwareUpgradeCompleted(): void;
  /**
   * Writes the communication-board command that drops the chair's speaker link and waits for its
   * acknowledgement; completes also when the chair does not answer, at once when it is not connected.
   * The chair's module carries it out with `disconnectA2dpBeforeManualDisconnect` of the speaker release.
   */
  disconnectA2dpBeforeManualDisconnect(): Promise<void>;
}

/** What the settings read of the session's firmware check: whether newer firmware is known for the chair. */
export type CalveroV3FirmwareState = Pick<DeviceFirmwareService, 'isUpgradeAvailable'>;

/** The Calvero V3 chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class CalveroV3Task extends ChairSessionTask<CalveroV3ChairController> {
  /** The session's answer on newer mainboard and Bluetooth-module firmware, kept while the task runs. */
  abstract get firmwareService(): CalveroV3FirmwareState;
}
