import { ViewModel } from '@kelvra/core';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';

export type Tamrel3TransferChair = Pick<
  Tamrel3ChairController,
  | 'addListener'
  | 'removeListener'
  | 'state'
  | 'programDownloadState'
  | 'downloadProgress'
  | 'isProgramDownloaded'
  | 'downloadProgram'
  | 'removeProgram'
>;

/** How long the screen waits for a busy chair to become idle before it gives up and closes. */
export const tamrel3TransferIdleWaitMs = 3000;

/**
 * One transfer between the app and the chair's slots: a removal when the chair holds the program, else
 * a download, started at once when the chair is idle. A chair busy with something else is waited for a
 * moment; when it stays busy the screen closes (`onFailure`) rather than leaving the user on it.
 */
export class Tamrel3DownloadProgramViewModel extends ViewModel {
  downloading = false;
  removing = false;
  onSuccess: (() => void) | undefined;
  onFailure: (() => void) | undefined;
  private readonly onChair = () => this.onChairUpdate();
  private readonly operation: 'download' | 'remove';
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private gaveUp = false;

  constructor(
    private readonly controller: Tamrel3TransferChair,
    private readonly program: Tamrel3Program,
  ) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
    this.operation = controller.isProgramDownloaded(program) ? 'remove' : 'download';
    this.tryStart();
    if (!this.started) {
      this.waitTimer = setTimeout(() => {
        this.waitTimer = undefined;
        if (this.started || this.disposed) return;
        this.gaveUp = true;
        this.onFailure?.();
      }, tamrel3TransferIdleWaitMs);
    }
  }

  private get started(): boolean {
    return this.downloading || this.removing;
  }

  /** The screen's actions arrive after construction: a give-up that came before them closes now. */
  installActions(onSuccess: () => void, onFailure: () => void): void {
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
    if (this.gaveUp) {
      this.gaveUp = false;
      onFailure();
    }
  }

  private tryStart(): void {
    if (this.started || this.controller.state !== 'idle') return;
    if (this.operation === 'download') {
      this.downloading = true;
      void this.controller.downloadProgram(this.program);
    } else {
      this.removing = true;
      if (!this.controller.removeProgram(this.program)) {
        this.removing = false;
        this.gaveUp = true;
        this.onFailure?.();
        return;
      }
    }
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    if (this.operation === undefined) return;
    if (!this.started) {
      if (this.waitTimer !== undefined) this.tryStart();
      return;
    }
    const state = this.controller.programDownloadState;
    if (state !== 'success' && state !== 'failed') {
      this.notifyListeners();
      return;
    }
    this.downloading = false;
    this.removing = false;
    (state === 'success' ? this.onSuccess : this.onFailure)?.();
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.waitTimer);
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
