import type { DeviceController } from '#/services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** What the Calvero V3 shell reads of the chair's controller; the chair's module builds the controller. */
export interface CalveroV3ChairController extends DeviceController {
  /** The firmware update had succeeded when the link dropped. */
  readonly isOtaSuccessUpgrading: boolean;
  /** The link dropped during a firmware update. */
  readonly isOtaDisconnectedWhileUpgrading: boolean;
  /** Reports the finished update's duration to the chair's tracker. */
  firmwareUpgradeCompleted(): void;
}

/** The Calvero V3 chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class CalveroV3Task extends LineShellTask<CalveroV3ChairController> {
  get isMassageChair(): boolean {
    return true;
  }
}
