import type { ChangeNotifier } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { SubAppTask } from '#/services/task-manager/subapp-task';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import type { TaskType } from '#/services/task-manager/task-type';
import type { Tinkra2HardwareInfoSource } from '../technical-support/tinkra2-technical-support-view-model';

/** One member of a combo: its product type's adapter around the member's controller. */
export interface Tinkra2Member {
  readonly productType: ProductType;
  readonly controller: DeviceController;
  readonly isConnected: boolean;
}

/** The combo's mix-and-match programs. */
export interface Tinkra2MixMatchRepository extends ChangeNotifier {}

/** The combo's member controllers taken together, and its mix-and-match repository. */
export interface Tinkra2ControllerService extends ChangeNotifier, Tinkra2HardwareInfoSource {
  readonly mixMatchRepository: Tinkra2MixMatchRepository;
}

/** Counts how the combo's massages are used. */
export type Tinkra2MassageUsageTracker = object;

/** Records the massage started on a pulse recommendation. */
export interface Tinkra2PpgRecommendedMassageRecorder extends ChangeNotifier {}

/**
 * A Tinkra 2 combo's session, as far as its route shell reads it: the combo, its members and the way
 * to stop the combo and its members' tasks. The combo's own module builds the rest.
 */
export abstract class Tinkra2Task extends SubAppTask {
  /** Whether the combo's pages are on screen. */
  isMounted = false;

  abstract get combo(): UserCorvanaCombo | undefined;

  abstract get memberControllers(): ReadonlyMap<ProductType, Tinkra2Member>;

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
}
