import { ChangeNotifier } from '@kelvra/core';
import type { AssetFile } from '#/model/asset-file';
import type { DownloadableAssets, SubAppAsset } from './subapp-asset';
import { SubAppAssetState } from './subapp-asset-state';

/**
 * The asset sets of a combo's members taken as one. It passes on every change of a member, not only
 * those of its own download: a session may open the download page while a member still checks the
 * disk, and a page that never heard the check end would wait on its spinner for good.
 */
export class ComboAssets extends ChangeNotifier implements DownloadableAssets {
  private readonly forward = () => this.notifyListeners();

  constructor(readonly assets: readonly SubAppAsset[]) {
    super();
    for (const member of assets) member.addListener(this.forward);
  }

  get ready(): boolean {
    return this.assets.every((member) => member.state === 'installed');
  }

  /** The members' state of lowest rank. */
  get state(): SubAppAssetState {
    return SubAppAssetState.lowest(this.assets.map((member) => member.state));
  }

  get files(): AssetFile[] {
    return this.assets.flatMap((member) => member.files);
  }

  get missingFiles(): AssetFile[] {
    return this.assets.flatMap((member) => member.missingFiles);
  }

  get totalSizeForDownloadableAssets(): number {
    return this.files.reduce((sum, file) => sum + file.size, 0);
  }

  get totalDownloadedFileSize(): number {
    return this.assets.reduce((sum, member) => sum + member.totalDownloadedFileSize, 0);
  }

  get completedPercentage(): number {
    const total = this.totalSizeForDownloadableAssets;
    // Members with no bytes to fetch leave nothing to divide by: the combo is complete, not NaN %.
    return total === 0 ? 100 : Math.floor((this.totalDownloadedFileSize / total) * 100);
  }

  /** Downloads the members one after another; a member's failed file does not stop the others. */
  async download(): Promise<void> {
    for (const member of this.assets) await member.download({ abortIfAnyFailed: false });
  }

  override dispose(): void {
    for (const member of this.assets) member.removeListener(this.forward);
    super.dispose();
  }
}
