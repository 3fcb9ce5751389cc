import type { OtaFirmwareType, OtaProgressState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { ProductFailureReason } from '../../subapp/shared/tracking/analytic-vocabulary';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';

/** Analytics hooks of a firmware update; the product's tracker assigns them. */
export interface ArvoOtaFirmwareCallbacks {
  onFirmwareDownloadStarted?: (type: OtaFirmwareType) => void;
  onFirmwareDownloadCompleted?: (type: OtaFirmwareType) => void;
  onFirmwareDownloadFailed?: (type: OtaFirmwareType) => void;
  onFirmwareUpgradeStarted?: (type: OtaFirmwareType) => void;
  /** The part and the seconds the update took. */
  onFirmwareUpgradeCompleted?: (type: OtaFirmwareType, durationSeconds: number) => void;
  /** The part, the seconds until it failed and the reason. */
  onFirmwareUpgradeFailed?: (
    type: OtaFirmwareType,
    durationSeconds: number,
    reason: ProductFailureReason,
  ) => void;
  onFirmwareUpgradeAborted?: (type: OtaFirmwareType, durationSeconds: number) => void;
}

/**
 * The firmware-update controller a platform chair owns: it updates the mainboard-side parts over the
 * mainboard channel and the control board, audio amplifier and mood-light module over the control-board
 * and file channels. This shape holds what the chair controller builds and disposes; the update runs
 * (queues, loop, progress) live here too.
 */
export class ArvoOtaFirmwareController extends ChangeNotifier implements ArvoOtaFirmwareCallbacks {
  onFirmwareDownloadStarted?: (type: OtaFirmwareType) => void;
  onFirmwareDownloadCompleted?: (type: OtaFirmwareType) => void;
  onFirmwareDownloadFailed?: (type: OtaFirmwareType) => void;
  onFirmwareUpgradeStarted?: (type: OtaFirmwareType) => void;
  onFirmwareUpgradeCompleted?: (type: OtaFirmwareType, durationSeconds: number) => void;
  onFirmwareUpgradeFailed?: (
    type: OtaFirmwareType,
    durationSeconds: number,
    reason: ProductFailureReason,
  ) => void;
  onFirmwareUpgradeAborted?: (type: OtaFirmwareType, durationSeconds: number) => void;

  private _progressState: OtaProgressState = 'none';
  private _firmwareType: OtaFirmwareType | undefined;
  private _disposed = false;

  constructor(protected readonly options: ArvoSideControllerOptions) {
    super();
  }

  get progressState(): OtaProgressState {
    return this._progressState;
  }

  /** The part being updated; undefined when no update runs. */
  get firmwareType(): OtaFirmwareType | undefined {
    return this._progressState === 'none' ? undefined : this._firmwareType;
  }

  /** Whether an update is in progress (started and not yet ended or failed). */
  get isUpgrading(): boolean {
    const state = this._progressState;
    return state !== 'none' && state !== 'endOtaSuccess' && !state.endsWith('Error');
  }

  get disposed(): boolean {
    return this._disposed;
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }
}
