import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { AppCycleMonitor } from '../platform/app-cycle-monitor';
import type { SubAppTask, SubappLogger } from './subapp-task';
import type { PlatformSessionControl, SubAppTaskRegistry, UserCorvanaCombo } from './subapp-task-registry';
import type { NavigatorContext, TaskNavigator } from './task-navigator';

/** Something that tells its listeners when it changes. */
interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The signed-in user's registered products, as the sessions read them. */
export interface SessionProductSource extends Listenable {
  getProduct(serial: string): ProductInfo | undefined;
  getTypedProducts(type: ProductType): ProductInfo[];
}

/** The user's combos, as the sessions read them. */
export interface CorvanaComboSource extends Listenable {
  getCombo(comboId: string): UserCorvanaCombo | undefined;
}

/** The dialogs the sessions show: the one-chair rule, and a session whose code could not be fetched. */
export type ProductSessionDialogKind = 'maxAllowedMassageChair';

/** The session registry's questions that its start flows ask. */
interface StartingSessions extends PlatformSessionControl {
  readonly appCycleMonitor: AppCycleMonitor;
  readonly subappLogger: SubappLogger;
  hasOthersMassageChair(productId: string): boolean;
  getTaskByProductType(productType: ProductType): SubAppTask | undefined;
}

/**
 * What the start flows, which arrive with the first start, work on: the session registry's table and
 * the objects it was given.
 */
export interface TaskStartHost {
  readonly sessions: StartingSessions;
  readonly tasks: ReadonlyMap<string, SubAppTask>;
  readonly navigator: TaskNavigator;
  readonly registry: SubAppTaskRegistry;
  /** The session's products; asking before a session handed them over is a fault. */
  products(): SessionProductSource;
  combos(): CorvanaComboSource | undefined;
  wait(ms: number): Promise<void>;
  /** Enters the task in the table without waiting, as a start goes on to navigate meanwhile. */
  register(productId: string, task: SubAppTask): void;
  /** Takes the task out of the table, goes to the devices list and ends the task. */
  removeTask(productId: string): Promise<SubAppTask | undefined>;
  showDialog(kind: ProductSessionDialogKind, context: NavigatorContext): void;
}
