/*
 * Mirrors a download queue's length and a sheet controller's status into one view model that
 * listeners can watch. Changes reach them by two paths: the queue's change stream, filtered to
 * real changes of length, and the sheet controller's own notifications. Both are attached in the
 * constructor and held until dispose.
 */
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import {
  type FileDownloadQueue,
  type FileDownloadRepository,
  fileDownloadQueueOf,
} from './arvo-task-collaborators';

/**
 * The show/hide state of the program-download bottom sheet, one per chair session: the sheet closes
 * by itself when the last request leaves the queue.
 */
export class FileDownloadSheetViewModel extends ViewModel {
  readonly queue: FileDownloadQueue;
  readonly sheetController = new KelvraPersistentBottomSheetController('hidden');
  queueSize: number;
  private readonly subscription: Subscription;
  /**
   * Kept as a field so that addListener and removeListener get the same function; a fresh arrow in
   * dispose would remove nothing.
   */
  private readonly onSheetChanged = () => this.notifyListeners();

  constructor(readonly fileDownloadRepository: FileDownloadRepository) {
    super();
    this.queue = fileDownloadQueueOf(fileDownloadRepository);
    this.queueSize = this.queue.queueLength;
    this.subscription = this.queue.changes.subscribe(() => this.onQueueChanged());
    this.sheetController.addListener(this.onSheetChanged);
  }

  get isBottomSheetVisible(): boolean {
    return this.sheetController.status !== 'hidden';
  }

  override dispose(): void {
    if (this.disposed) return;
    this.subscription.unsubscribe();
    this.sheetController.removeListener(this.onSheetChanged);
    this.sheetController.dispose();
    super.dispose();
  }

  private onQueueChanged(): void {
    const size = this.queue.queueLength;
    // A change that leaves the length as it was, say 2 and still 2, neither hides the sheet nor
    // notifies.
    if (size === this.queueSize) return;
    this.queueSize = size;
    if (size === 0) this.sheetController.hide();
    this.notifyListeners();
  }
}
