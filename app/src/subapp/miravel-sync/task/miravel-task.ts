import type { ChangeNotifier } from '@kelvra/core';
import { DeviceController } from '#/services/task-manager/device-controller';
import type { AutoReconnectController } from '../../shared/reconnect/auto-reconnect-view-model';
import { LineShellTask } from '../../shared/shell/line-task';

/** The leg massager's controller, as far as its shell and the reconnection page read it. */
export abstract class MiravelController extends DeviceController implements AutoReconnectController {
  /** Run once the initial commands have gone out after a connection. */
  onInitialized: (() => void) | undefined;
  /** Run when the massager starts reconnecting by itself. */
  onReconnecting: (() => void) | undefined;

  abstract get isMassageRunning(): boolean;
  abstract get isNotConnect(): boolean;
  abstract get isReady(): boolean;
  abstract disconnect(): void | Promise<void>;
}

/** Records the massage started on a pulse recommendation and follows whether the seat is idle. */
export interface MiravelSyncPpgRecommendedMassageRecorder extends ChangeNotifier {}

/** The Miravel Sync leg massager's session, as far as its shell reads it. */
export abstract class MiravelTask extends LineShellTask<MiravelController> {
  get isMassageChair(): boolean {
    return false;
  }

  /** The task's recorder of pulse-recommended massages. */
  abstract get ppgRecorder(): MiravelSyncPpgRecommendedMassageRecorder;
}
