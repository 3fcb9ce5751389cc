import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { Connectivity, StorageEstimate } from '@kelvra/platform';
import { mobileDataQuestionBytes } from '#/services/asset-manager/mobile-data-question';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { BackendException } from '#/services/backend/backend-exception';
import { formatBytes } from '#/utils/format-bytes';
import { getLogger } from '#/utils/logger';

/** What the step reads and starts of the line's asset set. */
export interface OnboardingAssetSet extends ChangeNotifier {
  readonly state: SubAppAssetState;
  readonly totalSizeForDownloadableAssets: number;
  readonly totalDownloadedFileSize: number;
  readonly completedPercentage: number;
  /** What a download would still fetch. */
  readonly downloadSize: number;
  /** Settles once the set has looked at the disk. */
  readonly initialCheck?: Promise<void>;
  download(): Promise<void>;
}

/** The app's life cycle as the step follows it. */
export interface OnboardingLifecycle extends ChangeNotifier {
  readonly currentState: string;
}

export interface AssetDownloadingOptions {
  readonly assets: OnboardingAssetSet;
  readonly preferences: { doNotShowDownloadAssetsWithMobileData: boolean };
  readonly lifecycle: OnboardingLifecycle;
  readonly connectivity: Connectivity;
  readonly storage: StorageEstimate;
  readonly openWifiSettings: () => void;
  /** Whether the chair is still connected (neither not connected nor disconnected). */
  readonly isChairConnected: () => boolean;
}

/** Whether the phone has room for the whole set, even when most of it is already here. */
async function hasRoomForAssets(
  storage: StorageEstimate,
  assets: Pick<OnboardingAssetSet, 'totalSizeForDownloadableAssets'>,
): Promise<boolean> {
  const free = (await storage.freeMegabytes()) * 1024 * 1024;
  getLogger('AssetDownloadingViewModel').info(`freeDiskSpace: ${free}`);
  return free > assets.totalSizeForDownloadableAssets;
}

/**
 * The onboarding step that fetches the line's asset set: storage first, a question before a large
 * download over mobile data, the progress in bytes, and the outcome to the view's callbacks.
 */
export class AssetDownloadingViewModel extends ViewModel {
  private static readonly logger = getLogger('AssetDownloadingViewModel');
  isDownloading = false;
  waitingForSettings = false;
  doNotShowAgain = false;
  onDownloadCompleted: ((connected: boolean) => void) | undefined;
  /** Null: dismissed; false: download now; true: go to the phone's settings. */
  onConfirmMobileDownload: (() => Promise<boolean | null>) | undefined;
  onDownloadFailed: (() => void) | undefined;
  onNetworkIssue: (() => void) | undefined;
  private readonly onLifecycle = () => this.appCycleChanged();
  private readonly onAssets = () => this.onAssetUpdate();

  constructor(private readonly options: AssetDownloadingOptions) {
    super();
    options.lifecycle.addListener(this.onLifecycle);
    options.assets.addListener(this.onAssets);
  }

  get isChecking(): boolean {
    return this.options.assets.state === 'checking';
  }

  get progressPercent(): number {
    return this.options.assets.completedPercentage;
  }

  get progressInSize(): string {
    const { assets } = this.options;
    return `${formatBytes(assets.totalDownloadedFileSize)} / ${formatBytes(assets.totalSizeForDownloadableAssets)}`;
  }

  /** Checks the storage and the network kind, then fetches the set. */
  async startDownloadCheck(): Promise<void> {
    if (!(await this.isDiskSpaceEnough())) {
      AssetDownloadingViewModel.logger.info('Disk space is not enough');
      this.onDownloadFailed?.();
      return;
    }
    if (!this.options.preferences.doNotShowDownloadAssetsWithMobileData && (await this.isConfirmRequired())) {
      const answer = (await this.onConfirmMobileDownload?.()) ?? null;
      if (answer === null) return;
      if (answer) {
        this.waitingForSettings = true;
        this.options.openWifiSettings();
        return;
      }
      this.options.preferences.doNotShowDownloadAssetsWithMobileData = this.doNotShowAgain;
    }
    await this.startDownload();
  }

  private async isDiskSpaceEnough(): Promise<boolean> {
    return hasRoomForAssets(this.options.storage, this.options.assets);
  }

  private async isConfirmRequired(): Promise<boolean> {
    const types = await this.options.connectivity.checkConnectivity();
    return types.includes('mobile') && this.options.assets.downloadSize >= mobileDataQuestionBytes;
  }

  private async startDownload(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    try {
      await this.options.assets.download();
    } catch (error) {
      if (error instanceof BackendException && error.type === 'networkIssue') this.onNetworkIssue?.();
      else AssetDownloadingViewModel.logger.warning('Asset download failed', error);
    } finally {
      this.isDownloading = false;
    }
  }

  private appCycleChanged(): void {
    if (!this.waitingForSettings || this.isDownloading || this.options.lifecycle.currentState !== 'resumed')
      return;
    this.waitingForSettings = false;
    void this.startDownloadCheck();
  }

  private onAssetUpdate(): void {
    switch (this.options.assets.state) {
      case 'installed':
        this.onDownloadCompleted?.(this.options.isChairConnected());
        break;
      case 'notInstall':
        void this.startDownloadCheck();
        break;
      case 'downloadFailed':
        void this.isNetworkConnected().then((online) => {
          if (online) this.onDownloadFailed?.();
        });
        break;
      default:
        this.notifyListeners();
    }
  }

  private async isNetworkConnected(): Promise<boolean> {
    const types = await this.options.connectivity.checkConnectivity();
    if (!types.includes('none')) return true;
    this.onNetworkIssue?.();
    return false;
  }

  override dispose(): void {
    this.options.lifecycle.removeListener(this.onLifecycle);
    this.options.assets.removeListener(this.onAssets);
    super.dispose();
  }
}
