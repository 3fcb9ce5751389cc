import { ChangeNotifier } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import type { AssetFile } from '#/model/asset-file';
import { getLogger } from '#/utils/logger';
import { DownloaderQueue } from './downloader-queue';
import type { DownloaderQueueState, DownloadingState } from './downloading-state';
import { OnDemandDownloader, type OnDemandDownloaderContext } from './on-demand-downloader';

/** How the service reads the items it downloads. */
interface OnDemandItemAdapter<T> {
  readonly filesOf: (item: T) => readonly AssetFile[];
  /** Equality of two items; identity when absent. */
  readonly sameItem?: (a: T, b: T) => boolean;
  /** The item's name in logs. */
  readonly describe?: (item: T) => string;
}

export interface OnDemandAssetDownloaderServiceOptions<T> extends OnDemandItemAdapter<T> {
  readonly connectivity: Connectivity;
  readonly downloader: OnDemandDownloaderContext;
  /** Waits before the on-downloaded action runs; a real timer by default. */
  readonly delay?: (ms: number) => Promise<void>;
}

const onDownloadedDelayMs = 500;

/**
 * The session's queue of on-demand program downloads. It fetches one program at a time, keeps a failed
 * program queued (marked failed) until a retry, and holds every download back while the phone is on
 * mobile data without the user's consent.
 */
export class OnDemandAssetDownloaderService<T> extends ChangeNotifier {
  private static readonly logger = getLogger('DownloaderService');
  private readonly entries: DownloaderQueue<T>[] = [];
  private current: DownloaderQueue<T> | undefined;
  private state: DownloaderQueueState = 'waiting';
  readonly completed = new Set<DownloaderQueue<T>>();
  private scanPosition = 0;
  private initialised = false;
  private connectivitySubscription: (() => void) | undefined;
  /** Set by the app overlay: shows that a program's files are ready. */
  onDownloaded: ((item: T) => void) | undefined;
  private lastSeenState: DownloadingState = 'initializing';
  private connectivityType: ConnectivityType | undefined;
  private isNetworkInterrupted = false;
  /** Whether the user has agreed to download over mobile data. */
  mobileDataPermission = false;
  private readonly listener = () => this.onDownloadUpdate();

  constructor(private readonly options: OnDemandAssetDownloaderServiceOptions<T>) {
    super();
  }

  get queue(): readonly DownloaderQueue<T>[] {
    return this.entries;
  }

  get currentQueue(): DownloaderQueue<T> | undefined {
    return this.current;
  }

  get queueState(): DownloaderQueueState {
    return this.state;
  }

  get networkInterrupted(): boolean {
    return this.isNetworkInterrupted;
  }

  /** The network the phone last reported: Wi-Fi, mobile data or another. */
  get networkType(): ConnectivityType | undefined {
    return this.connectivityType;
  }

  /** The current program's progress (0–100), or undefined when nothing is being downloaded. */
  get progressPercent(): number | undefined {
    return this.current?.downloader.completedPercentage;
  }

  async init(allowMobileData: boolean): Promise<void> {
    this.mobileDataPermission = allowMobileData;
    if (this.initialised) return;
    this.initialised = true;
    let last: ConnectivityType | undefined;
    this.connectivitySubscription = this.options.connectivity.listen((types) => {
      if (types[0] === last) return;
      last = types[0];
      this.onConnectivityChanged(types);
    });
    const types = await this.options.connectivity.checkConnectivity();
    this.connectivityType ??= types[0];
  }

  findQueue(item: T): DownloaderQueue<T> | undefined {
    const same = this.options.sameItem ?? ((a: T, b: T) => a === b);
    return this.entries.find((entry) => same(entry.item, item));
  }

  isQueued(item: T): boolean {
    return this.findQueue(item) !== undefined;
  }

  add(item: T): void {
    const log = OnDemandAssetDownloaderService.logger;
    if (this.isQueued(item)) {
      log.info('Already added');
      return;
    }
    const entry = new DownloaderQueue(
      item,
      new OnDemandDownloader(this.options.filesOf(item), this.options.downloader),
    );
    // Adding over mobile data is the user's own choice to go ahead.
    if (this.connectivityType === 'mobile') this.isNetworkInterrupted = false;
    this.entries.push(entry);
    log.info(`queue size: ${this.entries.length}`);
    if (this.state === 'waiting') void this.start();
  }

  async start(): Promise<void> {
    const log = OnDemandAssetDownloaderService.logger;
    log.info('Started');
    this.scanPosition = 0;
    while (this.entries.length > 0) {
      log.info('Scanning queue...');
      const entry = this.entries[this.scanPosition];
      if (entry.failed || this.isNetworkInterrupted) {
        this.state = 'waiting';
        entry.failed = true;
        if (this.scanPosition >= this.entries.length - 1) break;
        this.scanPosition++;
        continue;
      }
      this.state = 'downloading';
      log.info(`Starting ${this.describe(entry.item)}`);
      this.current = entry;
      const downloader = entry.downloader;
      downloader.addListener(this.listener);
      try {
        await downloader.init();
        log.info(`Downloading ${this.describe(entry.item)}`);
        await downloader.download();
      } catch (error) {
        // Passed on, it would end this loop with the queue left downloading, and no program queued
        // after it would ever start; the entry is taken as failed instead.
        log.error('On-demand download stopped by an unexpected error', error);
      } finally {
        downloader.removeListener(this.listener);
      }
      switch (downloader.state) {
        case 'downloaded':
          log.info(`Download success ${this.describe(entry.item)}`);
          this.completed.add(entry);
          this.removeEntry(entry);
          this.scanPosition = 0;
          this.current = undefined;
          downloader.removeAllListeners();
          break;
        case 'cancel':
          log.info(`Download cancel ${this.describe(entry.item)}`);
          this.removeEntry(entry);
          this.scanPosition = 0;
          this.current = undefined;
          downloader.removeAllListeners();
          break;
        default:
          // A failure, or a programming error inside the download: the entry stays queued, marked failed.
          log.info(`Download fail ${this.describe(entry.item)}`);
          this.state = 'waiting';
          entry.failed = true;
          this.scanPosition = 0;
      }
      this.notifyListeners();
    }
    this.state = 'waiting';
  }

  /** Clears the hold and runs the queue again, unless it is running already. */
  retry(): void {
    if (this.state === 'waiting') {
      this.isNetworkInterrupted = false;
      this.scanPosition = 0;
      void this.start();
    } else {
      this.notifyListeners();
    }
  }

  /** Takes a program, or its queue entry, out of the waiting queue. */
  remove(target: T | DownloaderQueue<T>): void {
    const entry = target instanceof DownloaderQueue ? target : this.findQueue(target);
    if (entry) this.removeEntry(entry);
    this.notifyListeners();
  }

  /** Takes every entry the test holds out of the queue; the running one's download goes on by itself. */
  removeWhere(test: (entry: DownloaderQueue<T>) => boolean): void {
    for (const entry of this.entries.filter(test)) this.removeEntry(entry);
    this.notifyListeners();
  }

  cancel(): void {
    OnDemandAssetDownloaderService.logger.info('Cancel download');
    this.current?.downloader.cancelDownload();
  }

  override dispose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    super.dispose();
  }

  private removeEntry(entry: DownloaderQueue<T>): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
  }

  private describe(item: T): string {
    return this.options.describe?.(item) ?? String(item);
  }

  private onConnectivityChanged(types: readonly ConnectivityType[]): void {
    const log = OnDemandAssetDownloaderService.logger;
    const type = types[0];
    if (type === this.connectivityType) return;
    this.connectivityType = type;
    log.info(`Current connectivity: ${type}`);
    if (type === 'mobile' && !this.mobileDataPermission) {
      this.isNetworkInterrupted = true;
      this.current?.downloader.abortDownload();
    } else if (type === 'wifi') {
      this.isNetworkInterrupted = false;
    }
    log.info(`_isNetworkInterrupted: ${this.isNetworkInterrupted}`);
  }

  private onDownloadUpdate(): void {
    this.onDownloaderStateUpdate();
    this.notifyListeners();
  }

  private onDownloaderStateUpdate(): void {
    const entry = this.current;
    const state = entry?.downloader.state;
    if (entry && state === 'downloaded' && state !== this.lastSeenState) {
      const delay = this.options.delay ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
      void delay(onDownloadedDelayMs).then(() => this.onDownloaded?.(entry.item));
    }
    this.lastSeenState = state ?? 'initializing';
  }
}
