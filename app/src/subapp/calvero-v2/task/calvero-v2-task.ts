import type { DeviceController } from '#/services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** The Calvero V2 chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class CalveroV2Task extends LineShellTask<DeviceController> {
  get isMassageChair(): boolean {
    return true;
  }
}
