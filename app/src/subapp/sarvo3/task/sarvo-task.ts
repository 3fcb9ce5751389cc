import type { DeviceController } from '../../../services/task-manager/device-controller';
import { LineShellTask } from '../../shared/shell/line-task';

/** What the Sarvo 3 shell reads of the chair's controller (`SarvoChairController`). */
export interface SarvoShellChair extends DeviceController {
  /** An auto or a manual massage runs, by the last chair status. */
  readonly isMassageRunning: boolean;
  /** Main-board firmware 42 or newer, which keeps a massage going without the app. */
  readonly isNewFirmware: boolean;
}

/** The Sarvo 3 chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class SarvoTask extends LineShellTask<SarvoShellChair> {
  get isMassageChair(): boolean {
    return true;
  }
}
