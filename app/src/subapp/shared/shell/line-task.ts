import type { ProductInfo } from '#/model/product-info';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { SubAppTask } from '#/services/task-manager/subapp-task';

/**
 * A product line's task as far as its route shell reads it: the registered product and the
 * controller the task built. Each line's own module builds the start and the controller.
 */
export abstract class LineShellTask<C extends DeviceController = DeviceController> extends SubAppTask {
  abstract get product(): ProductInfo;

  abstract get chairController(): C;
}
