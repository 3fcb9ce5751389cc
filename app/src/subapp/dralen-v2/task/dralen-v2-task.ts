import type { DeviceController } from '#/services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** The Dralen V2 seat's session, as far as its shell reads it; the seat's module builds the rest. */
export abstract class DralenV2Task extends LineShellTask<DeviceController> {
  get isMassageChair(): boolean {
    return true;
  }
}
