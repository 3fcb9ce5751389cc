import type { ProductInfo } from '../../../model/product-info';
import type { DeviceController } from '../../../services/task-manager/device-controller';
import { SubAppTask } from '../../../services/task-manager/sub-app-task';

/**
 * The Norvik chair's product session, as far as its route shell reads it: the product and its chair
 * controller. The chair's own module builds the start, the controller and the repositories.
 */
export abstract class NorvikTask extends SubAppTask {
  abstract get product(): ProductInfo;

  /** The chair controller, once the task has built it. */
  abstract get chairController(): DeviceController | undefined;

  /** Whether the chair reconnects by itself after a dropped link. */
  get supportsAutoReconnect(): boolean {
    return true;
  }

  get isMassageChair(): boolean {
    return true;
  }
}
