import type { FenjoDeviceInfoStatus } from '@kelvra/fenjo-sync-command';
import { DeviceController } from '#/services/task-manager/device-controller';
import type { AutoReconnectController } from '../../shared/reconnect/auto-reconnect-view-model';
import { LineShellTask } from '../../shared/shell/line-task';
import type { FenjoSyncPpgRecommendedMassageRecorder } from '../ppg/fenjo-sync-ppg-recommended-massage-recorder';

/**
 * The Fenjo Sync massager's controller as far as its shell and the reconnection page read it; the
 * massager's module builds the rest.
 */
export abstract class FenjoSyncController extends DeviceController implements AutoReconnectController {
  /** Run once the initial commands have gone out after a connection. */
  onInitialized: (() => void) | undefined;
  /** Run when the massager starts reconnecting by itself (only while a massage runs). */
  onReconnecting: (() => void) | undefined;

  abstract get isNotConnect(): boolean;
  abstract get isReady(): boolean;
  abstract get isMassageRunning(): boolean;
  /** The seat's last status; the empty status before the first reply. */
  abstract get deviceInfoStatus(): FenjoDeviceInfoStatus;
  abstract disconnect(): void | Promise<void>;
}

/** The Fenjo Sync massager's session, as far as its shell reads it; the massager's module builds the rest. */
export abstract class FenjoSyncTask extends LineShellTask<FenjoSyncController> {
  get isMassageChair(): boolean {
    return false;
  }

  /** The task's recorder of pulse-recommended massages. */
  abstract get ppgRecorder(): FenjoSyncPpgRecommendedMassageRecorder;
}
