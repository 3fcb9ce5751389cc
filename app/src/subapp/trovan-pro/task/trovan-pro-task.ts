import type { DeviceController } from '#/services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** The chair controller as the Trovan Pro's tile reads it: ready once its state machine reached a ready state. */
export type TrovanProChairController = DeviceController & { readonly isReady?: boolean };

/** The Trovan Pro chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class TrovanProTask extends LineShellTask<TrovanProChairController> {
  get isMassageChair(): boolean {
    return true;
  }
}
