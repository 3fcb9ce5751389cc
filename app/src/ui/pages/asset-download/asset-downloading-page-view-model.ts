import { ViewModel } from '@kelvra/core';
import type { Connectivity } from '@kelvra/platform';
import { ConnectivityService } from '#/services/asset-manager/connectivity-service';
import { mobileDataQuestionBytes } from '#/services/asset-manager/mobile-data-question';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { formatBytes } from '#/utils/format-bytes';
import { getLogger } from '#/utils/logger';

/** What the page does for the model. */
export interface AssetDownloadingPageActions {
  /** The user declined a download over mobile data. */
  readonly onCancelled?: () => void;
  readonly onFailed?: () => void;
  readonly onCompleted?: () => void;
  /** Asks whether to download this many bytes over mobile data; true only for yes. */
  readonly confirmDownload?: (bytes: number) => Promise<boolean | undefined>;
}

const logger = getLogger('AssetDownloadingPageViewModel');

/**
 * The asset-downloading page's model: it starts the set's download as soon as the set is known to be
 * incomplete (asking first over mobile data for 100 MiB or more), follows the progress, and tells the
 * page when the set is complete or the download failed. The download belongs to the set and goes on
 * when the page is left.
 */
export class AssetDownloadingPageViewModel extends ViewModel {
  private actions: AssetDownloadingPageActions = {};
  private attached = false;
  private starting = false;
  private readonly onAssetChange = () => this.onAssetUpdate();

  constructor(
    readonly asset: DownloadableAssets,
    private readonly connectivity: Connectivity = ConnectivityService.instance,
  ) {
    super();
    asset.addListener(this.onAssetChange);
  }

  get state(): SubAppAssetState {
    return this.asset.state;
  }

  get isChecking(): boolean {
    return this.asset.state === 'checking';
  }

  get progressPercent(): number {
    return this.asset.completedPercentage;
  }

  get progressInSize(): string {
    return `${formatBytes(this.asset.totalDownloadedFileSize)} / ${formatBytes(this.asset.totalSizeForDownloadableAssets)}`;
  }

  /**
   * Hands over the page's actions; the page does so on every build. The first hand-over looks at the
   * set, so a set that finished before the page was ready is not missed.
   */
  attach(actions: AssetDownloadingPageActions): void {
    this.actions = actions;
    if (this.attached) return;
    this.attached = true;
    this.onAssetUpdate(true);
  }

  /** After a failure: fetches the files still missing. */
  retryDownloadAsset(): void {
    this.onAssetUpdate(true);
  }

  override dispose(): void {
    this.asset.removeListener(this.onAssetChange);
    super.dispose();
  }

  private onAssetUpdate(firstRun = false): void {
    if (this.disposed) return;
    switch (this.asset.state) {
      case 'notInstall':
        void this.startDownload();
        break;
      case 'downloadFailed':
        if (firstRun) void this.startDownload();
        else this.actions.onFailed?.();
        break;
      case 'installed':
        this.actions.onCompleted?.();
        break;
      default:
        this.notifyListeners();
    }
  }

  private async startDownload(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    let onMobileData = false;
    try {
      onMobileData = (await this.connectivity.checkConnectivity()).includes('mobile');
    } catch (error) {
      logger.warning('Failed to read the connectivity', error);
    }
    const bytes = this.asset.missingFiles.reduce((sum, file) => sum + file.size, 0);
    if (onMobileData && bytes >= mobileDataQuestionBytes) {
      const answer = await this.actions.confirmDownload?.(bytes);
      if (answer !== true) {
        // The flag stays set: the page is being left.
        this.actions.onCancelled?.();
        return;
      }
    }
    this.download();
    this.starting = false;
  }

  /** Started, not awaited: the set tells its listeners how it goes. */
  private download(): void {
    this.asset.download().catch((error: unknown) => logger.error('Failed to download the asset set', error));
  }
}
