/*
 * Plays both queue and repository from memory. Tests set the requests with put and push events
 * themselves, while enqueue, cancel and retry commands are merely logged in calls and leave the
 * requests as they are.
 */
import { Subject } from 'rxjs';
import { FileDownload, type FileDownloadEvent } from '#/model/download-models';
import type { FileDownloadQueue, FileDownloadRepository } from '../../task/arvo-task-collaborators';

/** An in-memory download queue whose requests tests put in place. */
export class FakeFileDownloadQueue implements FileDownloadQueue, FileDownloadRepository {
  readonly changes = new Subject<void>();
  readonly events = new Subject<FileDownloadEvent>();
  downloads: FileDownload[] = [];
  connected = true;
  allowMobileData = false;
  hasMobileDataConsent = false;
  readonly calls: string[] = [];

  enqueue(id: number): void {
    this.calls.push(`enqueue ${id}`);
  }

  confirmMobileData(): void {
    this.hasMobileDataConsent = true;
  }

  get queueLength(): number {
    return this.downloads.length;
  }

  attach(): void {}
  detach(): void {}

  /**
   * The list is replaced before the signal because a Subject calls its listeners synchronously,
   * and they read the new length at once. Called without arguments, it empties the queue.
   */
  put(...downloads: FileDownload[]): void {
    this.downloads = downloads;
    this.changes.next();
  }

  find(id: number): FileDownload {
    return this.downloads.find((download) => download.id === id) ?? FileDownload.empty({});
  }

  /**
   * An index of -1 or one past the end finds nothing in the array and gives the empty snapshot.
   */
  downloadAt(index: number): FileDownload {
    return this.downloads[index] ?? FileDownload.empty({});
  }

  cancel(id: number): void {
    this.calls.push(`cancel ${id}`);
  }

  cancelAll(): void {
    this.calls.push('cancelAll');
  }

  retry(id: number): void {
    this.calls.push(`retry ${id}`);
  }

  retryFailed(): void {
    this.calls.push('retryFailed');
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

/**
 * The program is a bare object with an id, not a massage program instance.
 */
export function download(id: number, state: FileDownload['state'], received = 0, total = 0): FileDownload {
  return new FileDownload({ id, program: { id }, state, receivedBytes: received, totalBytes: total });
}
