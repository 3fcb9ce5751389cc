import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { DeviceController } from '../../../services/task-manager/device-controller';
import type { FirmwareRepositoryView } from '../../shared/firmware-pages/firmware-upgrade-view-model';
import { LineShellTask } from '../../shared/shell/line-task';

/** What the Sarvo 4 shell reads of the chair's controller; the chair's module builds the controller. */
export interface Sarvo4ChairController extends DeviceController {
  /** An auto or a manual massage runs, by the last chair status. */
  readonly isMassageRunning: boolean;
  /** The active firmware updater reports success (the chair restarts, so its link drops). */
  readonly isOtaSuccessUpgrading: boolean;
  /** The link dropped while a firmware update timed out or was still downloading. */
  readonly isOtaDisconnectedWhileUpgrading: boolean;
  /** Records the finished update (its duration goes to the chair's tracker). */
  firmwareUpgradeCompleted(): void;
  /**
   * Called at most once, the first time a massage tick finds a program running that the app did not
   * start, so that its settings become the chair's preset.
   */
  onSyncPreset?: (status: Sarvo4ChairStatus) => void;
}

/** Where a running massage's settings are kept as the chair's manual or auto preset. */
export interface Sarvo4PresetSync {
  syncPreset(status: Sarvo4ChairStatus): void;
}

/** The Sarvo 4 chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class Sarvo4Task extends LineShellTask<Sarvo4ChairController> {
  get isMassageChair(): boolean {
    return true;
  }

  /** The chair's firmware versions and releases; its start callback hands a release to the chair. */
  abstract get firmwareRepository(): FirmwareRepositoryView;

  /** The chair's presets, which a massage started on the chair itself is synchronised into. */
  abstract get presetRepository(): Sarvo4PresetSync;
}
