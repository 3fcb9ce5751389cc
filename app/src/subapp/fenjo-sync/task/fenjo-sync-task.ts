import type { DeviceController } from '../../../services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** The Fenjo Sync massager's session, as far as its shell reads it; the massager's module builds the rest. */
export abstract class FenjoSyncTask extends LineShellTask<DeviceController> {
  get isMassageChair(): boolean {
    return false;
  }
}
