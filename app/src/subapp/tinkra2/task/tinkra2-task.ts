import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { SubAppTask } from '#/services/task-manager/subapp-task';
import type { TaskType } from '#/services/task-manager/task-type';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import type { Tinkra2PpgRecommendedMassageRecorder } from '../ppg/tinkra2-ppg-recommended-massage-recorder';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** Counts how the combo's massages are used. */
export type Tinkra2MassageUsageTracker = object;

/**
 * A Tinkra 2 combo's session, as far as its route shell and tile read it: the combo, its members'
 * adapters in the combo order, the controller service over them, and the way to stop the combo and
 * its members' tasks. The combo's task builds the rest.
 */
export abstract class Tinkra2Task extends SubAppTask {
  /** Whether the combo's pages are on screen. */
  isMounted = false;

  abstract get combo(): UserCorvanaCombo | undefined;

  abstract get memberControllers(): ReadonlyMap<ProductType, BaseCorvanaDeviceController>;

  /** Ends the combo task and every running task of a member's serial number. */
  abstract stopTinkra2TaskServices(): Promise<void>;

  abstract get controllerService(): Tinkra2ControllerService;

  abstract get massageUsageTracker(): Tinkra2MassageUsageTracker;

  abstract get ppgRecorder(): Tinkra2PpgRecommendedMassageRecorder;

  override get taskType(): TaskType {
    return 'corvana';
  }

  get isMassageChair(): boolean {
    return true;
  }

  get connectedMembers(): number {
    return [...this.memberControllers.values()].filter((member) => member.isConnected).length;
  }

  /** At least two of the combo's devices are connected. */
  get isConnected(): boolean {
    return this.connectedMembers >= 2;
  }
}
