import type { ProductType } from '#/model/product-type';
import type { SubAppTask, SubAppTaskV3 } from './subapp-task';

/** The running product sessions, as far as push-message links look them up. */
export interface PushMessageTasks {
  getTaskByProductType(type: ProductType): SubAppTask | undefined;
  /** The generic-platform session of that type whose pages are mounted. */
  arvoTask(type: ProductType): SubAppTaskV3 | undefined;
}
