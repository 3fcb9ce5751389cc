import { ChangeNotifier } from '@kelvra/core';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';

/** Where a batch of program and light-file downloads stands. */
export type ArvoDownloadState = 'none' | 'downloading' | 'completed' | 'failed';

/**
 * The program and light-file download controller a platform chair owns: it writes downloadable
 * programs into the mainboard's slots and light files into the control board's, and reads which slots
 * hold something. This shape holds what the chair controller builds, listens to and disposes.
 */
export class ArvoDownloadController extends ChangeNotifier {
  private _state: ArvoDownloadState = 'none';
  private _disposed = false;

  constructor(protected readonly options: ArvoSideControllerOptions) {
    super();
  }

  get state(): ArvoDownloadState {
    return this._state;
  }

  /** Whether a batch is being written to the chair. */
  get isDownloading(): boolean {
    return this._state === 'downloading';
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
