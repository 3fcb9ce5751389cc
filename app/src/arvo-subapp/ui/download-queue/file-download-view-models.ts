import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type {
  DownloadedProgram,
  FileDownload,
  FileDownloadEvent,
  FileDownloadState,
  MobileDataConsentRequest,
} from '#/model/download-models';
import type { FileDownloadQueue } from '../../task/arvo-task-collaborators';
import type { FileDownloadSheetViewModel } from '../../task/file-download-sheet-view-model';

/** How long the download-failed bar stays up. */
const downloadFailedBarMs = 5000;

/** The sheet's list of queued requests, each with its state, progress, cancel and retry. */
export class FileDownloadQueueViewModel extends ViewModel {
  private readonly subscription: Subscription;

  constructor(private readonly queue: FileDownloadQueue) {
    super();
    this.subscription = queue.changes.subscribe(() => this.notifyListeners());
  }

  get size(): number {
    return this.queue.queueLength;
  }

  downloadAt(index: number): FileDownload {
    return this.queue.downloadAt(index);
  }

  downloadOf(id: number): FileDownload {
    return this.queue.find(id);
  }

  cancel(id: number): void {
    this.queue.cancel(id);
  }

  cancelAll(): void {
    this.queue.cancelAll();
  }

  retry(id: number): void {
    this.queue.retry(id);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

export interface FileDownloadPrompts {
  /** True: the user agrees to download over mobile data. */
  readonly askForMobileData: () => Promise<boolean>;
  readonly showDownloadSuccess: (program: DownloadedProgram) => void;
  /** True: the user wants to try again. */
  readonly showNoInternetConnection: () => Promise<boolean>;
}

/**
 * Turns the queue's events into prompts: consent for mobile data, the downloaded message, and the
 * download-failed bar, which hides itself after 5 s and never shows while the sheet is open.
 */
export class FileDownloadAlertViewModel extends ViewModel {
  isDownloadFailedVisible = false;
  private pendingConsent: MobileDataConsentRequest | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly prompts: FileDownloadPrompts,
    private readonly queue: FileDownloadQueue,
    private readonly sheet: Pick<FileDownloadSheetViewModel, 'isBottomSheetVisible'>,
  ) {
    super();
    this.subscription = queue.events.subscribe((event) => void this.onEvent(event));
  }

  set allowMobileData(allow: boolean) {
    this.queue.allowMobileData = allow;
  }

  showDownloadFailed(): void {
    if (this.disposed || this.sheet.isBottomSheetVisible) return;
    clearTimeout(this.hideTimer);
    this.isDownloadFailedVisible = true;
    this.notifyListeners();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.isDownloadFailedVisible = false;
      this.notifyListeners();
    }, downloadFailedBarMs);
  }

  /** The bar's retry: every failed request again when online, else the no-connection prompt. */
  async retryAndDismissDownloadFailed(): Promise<void> {
    for (;;) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
      this.isDownloadFailedVisible = false;
      this.notifyListeners();
      if (await this.queue.isConnected()) {
        this.queue.retryFailed();
        return;
      }
      if (this.disposed) return;
      if (!(await this.prompts.showNoInternetConnection())) {
        this.showDownloadFailed();
        return;
      }
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    // A question left open must not start a download over mobile data.
    this.pendingConsent?.reply(false);
    this.pendingConsent = undefined;
    clearTimeout(this.hideTimer);
    this.subscription.unsubscribe();
    super.dispose();
  }

  private async onEvent(event: FileDownloadEvent): Promise<void> {
    switch (event.kind) {
      case 'downloaded':
        this.prompts.showDownloadSuccess(event.program);
        break;
      case 'stopped':
        this.showDownloadFailed();
        break;
      case 'mobileDataConsent': {
        this.pendingConsent = event;
        const consent = await this.prompts.askForMobileData();
        event.reply(consent);
        if (this.pendingConsent === event) this.pendingConsent = undefined;
        break;
      }
    }
  }
}

type StatusTexts = Pick<
  AppLocalizations,
  | 'product_WaitingToDownload'
  | 'product_Downloading'
  | 'product_DownloadFailed'
  | 'product_RetryDownload'
  | 'product_DownloadMassageProgram'
>;

export const FileDownloadStateExtension = {
  localizedName(state: FileDownloadState, texts: StatusTexts): string {
    switch (state) {
      case 'waiting':
        return texts.product_WaitingToDownload;
      case 'downloading':
        return texts.product_Downloading.replace(/[\s.…]+$/u, '');
      case 'failed':
        return texts.product_DownloadFailed;
      default:
        return '';
    }
  },

  /** The download button of the program screens. */
  localizedButtonName(state: FileDownloadState, texts: StatusTexts, progressText: string): string {
    switch (state) {
      case 'failed':
        return texts.product_RetryDownload;
      case 'waiting':
        return `${FileDownloadStateExtension.localizedName(state, texts)}...`;
      case 'downloading':
        return `${FileDownloadStateExtension.localizedName(state, texts)} ${progressText}`;
      // A download that ended or was dropped offers the download again.
      case 'none':
      case 'downloaded':
      case 'canceled':
        return texts.product_DownloadMassageProgram;
    }
  },

  /** A queue row's status line. */
  statusLine(download: FileDownload, texts: StatusTexts): string {
    const name = FileDownloadStateExtension.localizedName(download.state, texts);
    if (download.state === 'downloading') return `${name} ${progressPercentage(download)}`;
    return name ? name[0].toUpperCase() + name.slice(1).toLowerCase() : '';
  },
} as const;

/** The request's progress in whole per cent, "0%" while its size is unknown. */
export function progressPercentage(download: Pick<FileDownload, 'progress'>): string {
  return `${Math.round(download.progress * 100)}%`;
}
