import { ViewModel } from '@kelvra/core';
import type { SystemSettingsPage } from '@kelvra/platform';
import type { AssetFile } from '#/model/asset-file';
import type { FileExistence } from '#/model/massage-program';
import { getLogger } from '#/utils/logger';
import type { DownloaderQueue } from '../../shared/on-demand-download/downloader-queue';
import type { OnDemandAssetDownloaderService } from '../../shared/on-demand-download/on-demand-asset-downloader-service';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikPreference } from '../preference/norvik-preference';

const logger = getLogger('NorvikOnDemandDownloadViewModel');

/** From this many missing bytes a download over mobile data asks first (20 MiB). */
export const norvikMobileDataAskBytes = 20 * 1024 * 1024;
/** From this percentage the running download can no longer be cancelled. */
const uncancellablePercent = 95;

export interface NorvikOnDemandDownloadOptions {
  readonly service: OnDemandAssetDownloaderService<NorvikProgram>;
  readonly preference: NorvikPreference;
  /** The phone's files: whether one is there, and its removal. */
  readonly files: FileExistence & { delete(path: string): Promise<void> };
  /** Stores the preference record. */
  readonly savePreference: () => Promise<unknown>;
  /** Opens a page of the phone's settings. */
  readonly openSettings: (page: SystemSettingsPage) => Promise<boolean>;
}

/**
 * What every Norvik page asks of the queue of on-demand program media: the state of one program, retry,
 * cancel and removal, the progress, and the question before a large download over mobile data. The
 * queue is the service's; this model keeps none of its own.
 */
export class NorvikOnDemandDownloadViewModel extends ViewModel {
  /** Set by each view that can start a download, on every build; the last one built asks. */
  mobileDataConfirmation: (() => Promise<boolean | undefined>) | undefined;
  /** The mobile-data dialog's "do not show this again" box. */
  doNotShowMobileDataWarning = false;
  private readonly onServiceUpdate = () => this.notifyListeners();

  constructor(private readonly options: NorvikOnDemandDownloadOptions) {
    super();
    options.service.addListener(this.onServiceUpdate);
  }

  private get service(): OnDemandAssetDownloaderService<NorvikProgram> {
    return this.options.service;
  }

  override dispose(): void {
    // The queue is the app's: it goes on after the session that showed it.
    this.service.removeListener(this.onServiceUpdate);
    super.dispose();
  }

  /** The phone's files the media are kept in. */
  get files(): NorvikOnDemandDownloadOptions['files'] {
    return this.options.files;
  }

  /** Adds the program to the media queue. */
  add(program: NorvikProgram): void {
    this.service.add(program);
  }

  isQueued(program: NorvikProgram): boolean {
    return this.service.isQueued(program);
  }

  isProgramCurrentlyDownloading(program: NorvikProgram): boolean {
    return this.service.currentQueue?.item.id === program.id && this.service.queueState === 'downloading';
  }

  /** Queued and waiting its turn. */
  isQueueing(program: NorvikProgram): boolean {
    return this.isQueued(program) && !this.isProgramCurrentlyDownloading(program);
  }

  isDownloadFailed(program: NorvikProgram): boolean {
    return this.service.findQueue(program)?.failed ?? false;
  }

  selectQueueItem(program: NorvikProgram): DownloaderQueue<NorvikProgram> | undefined {
    return this.service.findQueue(program);
  }

  get queue(): readonly DownloaderQueue<NorvikProgram>[] {
    return this.service.queue;
  }

  retry(program: NorvikProgram): void {
    const entry = this.service.findQueue(program);
    if (entry) entry.failed = false;
    this.service.retry();
  }

  retryAll(): void {
    for (const entry of this.service.queue) entry.failed = false;
    this.service.retry();
    this.notifyListeners();
  }

  removeDownload(program: NorvikProgram): void {
    const entry = this.service.findQueue(program);
    if (entry) this.service.remove(entry);
  }

  cancelDownload(): void {
    this.service.cancel();
  }

  /** Empties the queue; a download past the cancellable mark finishes, the others go. */
  cancelAllDownload(): void {
    const service = this.service;
    if (service.queueState === 'downloading') {
      if (this.isCancelable) {
        service.cancel();
        service.removeWhere(() => true);
      } else {
        const running = service.currentQueue?.item;
        service.removeWhere((entry) => entry.item !== running);
      }
    } else {
      service.removeWhere(() => true);
    }
    this.notifyListeners();
  }

  get progressPercent(): number {
    return this.service.progressPercent ?? 0;
  }

  get downloadProgress(): number {
    return this.progressPercent / 100;
  }

  get isCancelable(): boolean {
    const progress = this.service.progressPercent;
    return progress === undefined || progress < uncancellablePercent;
  }

  get isQueueEmpty(): boolean {
    return this.service.queue.length === 0;
  }

  get queueLength(): number {
    return this.service.queue.length;
  }

  get isNetworkInterrupted(): boolean {
    return this.service.networkInterrupted;
  }

  get allowMobileDataDownload(): boolean {
    return this.service.mobileDataPermission;
  }

  set allowMobileDataDownload(allowed: boolean) {
    this.service.mobileDataPermission = allowed;
  }

  /** The program being fetched, or next to be, with its downloader. */
  get currentQueue(): DownloaderQueue<NorvikProgram> | undefined {
    return this.service.currentQueue;
  }

  /** Opens the phone's Wi-Fi settings; a refusal is only logged. */
  async openWifiSettings(): Promise<void> {
    await this.options.openSettings('wifi').catch((error: unknown) => {
      logger.warning('Failed to open the Wi-Fi settings', error);
    });
  }

  /** The program's on-demand files not on the phone, in list order. */
  async missingAssetFiles(program: NorvikProgram): Promise<readonly AssetFile[]> {
    const missing: AssetFile[] = [];
    for (const file of program.onDemandDownloadFiles as readonly AssetFile[]) {
      if (!(await this.fileExists(file.fullPath))) missing.push(file);
    }
    return missing;
  }

  private async fileExists(path: string): Promise<boolean> {
    try {
      return await this.options.files.exists(path);
    } catch (error) {
      logger.warning('Failed to look for a media file', error);
      return false;
    }
  }

  /** Whether the caller may start or retry the program's download now. */
  async proceedWithDownloadCheck(program: NorvikProgram): Promise<boolean> {
    if (this.service.networkType !== 'mobile') return true;
    if (this.service.mobileDataPermission) return true;
    return this.checkOkToDownload(program);
  }

  /** Asks before a download of 20 MiB or more over mobile data; true to go ahead. */
  async checkOkToDownload(program: NorvikProgram): Promise<boolean> {
    const missing = await this.missingAssetFiles(program);
    if (missing.length === 0) return true;
    const bytes = missing.reduce((sum, file) => sum + file.size, 0);
    if (this.service.networkType !== 'mobile' || bytes < norvikMobileDataAskBytes) return true;
    const answer = await this.mobileDataConfirmation?.();
    if (answer === undefined) {
      this.doNotShowMobileDataWarning = false;
      return false;
    }
    if (answer) {
      await this.openWifiSettings();
      return false;
    }
    if (this.doNotShowMobileDataWarning) {
      this.options.preference.doNotShowDownloadAssetsWithMobileData = true;
      await this.options.savePreference().catch((error: unknown) => {
        logger.error('Failed to save the Norvik preference', error);
      });
      this.allowMobileDataDownload = true;
    }
    return true;
  }
}
