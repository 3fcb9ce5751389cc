import type { DeviceController } from '../../../services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** The leg massager's controller, as far as its shell reads it. */
export interface MiravelController extends DeviceController {
  readonly isMassageRunning: boolean;
}

/** The Miravel Sync leg massager's session, as far as its shell reads it. */
export abstract class MiravelTask extends LineShellTask<MiravelController> {
  get isMassageChair(): boolean {
    return false;
  }
}
