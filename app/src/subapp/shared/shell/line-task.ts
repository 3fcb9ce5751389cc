import type { ProductInfo } from '#/model/product-info';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { SubAppTask } from '#/services/task-manager/subapp-task';

/**
 * A chair line's task as far as its route shell reads it: the registered product and the controller the
 * task built. Every chair line's task, a `ChairSessionTask`, is one.
 */
export type LineShellTask<C extends DeviceController = DeviceController> = SubAppTask & {
  readonly product: ProductInfo;
  readonly chairController: C;
};
