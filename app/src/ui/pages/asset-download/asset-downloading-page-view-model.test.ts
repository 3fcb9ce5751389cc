/*
 * Tests the download page's model without rendering anything. A fake set plays through its states
 * and notifies, an in-memory connectivity says which network is in use, and spies stand for the
 * page's actions. A test attaches the spies to the model, moves the set or lets its download
 * finish, and checks which action was called and how often the download started. Starting a
 * download is asynchronous, so outcomes are waited for.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryConnectivity } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { mobileDataQuestionBytes } from '#/services/asset-manager/mobile-data-question';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { AssetDownloadingPageViewModel } from './asset-downloading-page-view-model';

const digest = '0123456789abcdef0123456789abcdef';

/** A set whose state the test moves; its download ends in the state the test chose. */
class FakeAssets extends ChangeNotifier implements DownloadableAssets {
  missingFiles: AssetFile[];
  files: AssetFile[];
  totalDownloadedFileSize = 0;
  endState: SubAppAssetState = 'installed';
  /**
   * Notifies twice: 'downloading' at once, then the end state one microtask later. endState is
   * read at that point, so a test may change it before a retry. A failure shows in the state
   * alone; the promise still resolves.
   */
  readonly download = vi.fn(async () => {
    this.move('downloading');
    await Promise.resolve();
    this.move(this.endState);
  });

  constructor(
    public state: SubAppAssetState,
    missingBytes: number,
  ) {
    super();
    // One file carries all the missing bytes, so the sum the model compares with the limit is
    // exactly this number.
    this.files = [new AssetFile('line/big.mp4', { basePath: 'assets' }, missingBytes, digest)];
    this.missingFiles = [...this.files];
  }

  get ready(): boolean {
    return this.state === 'installed';
  }

  get totalSizeForDownloadableAssets(): number {
    return this.files.reduce((sum, file) => sum + file.size, 0);
  }

  get completedPercentage(): number {
    return Math.floor((this.totalDownloadedFileSize / this.totalSizeForDownloadableAssets) * 100);
  }

  move(state: SubAppAssetState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * Fresh spies for one page. confirmDownload answers false, so a test that wants the download over
 * mobile data replaces it.
 */
function actions() {
  return {
    onCancelled: vi.fn(),
    onFailed: vi.fn(),
    onCompleted: vi.fn(),
    confirmDownload: vi.fn(async () => false as boolean | undefined),
  };
}

describe('AssetDownloadingPageViewModel', () => {
  // The limit itself already asks: one byte less downloads straight away, and on wifi even ten
  // times the limit does.
  it.each([
    ['mobile', mobileDataQuestionBytes - 1, false],
    ['mobile', mobileDataQuestionBytes, true],
    ['wifi', mobileDataQuestionBytes * 10, false],
  ] as const)('on %s data with %d missing bytes asks first: %s', async (type, bytes, asks) => {
    const assets = new FakeAssets('notInstall', bytes);
    const model = new AssetDownloadingPageViewModel(assets, new InMemoryConnectivity([type]));
    const page = actions();
    model.attach(page);
    // attach returns before the connectivity has been read, so the test waits for the outcome that
    // ends its case: the cancel after a declined question, or the download.
    await vi.waitFor(() => expect(asks ? page.onCancelled : assets.download).toHaveBeenCalled());
    expect(page.confirmDownload).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(page.confirmDownload).toHaveBeenCalledWith(bytes);
      expect(assets.download).not.toHaveBeenCalled();
    }
  });

  it('downloads over mobile data once the user agrees', async () => {
    const assets = new FakeAssets('notInstall', mobileDataQuestionBytes);
    const model = new AssetDownloadingPageViewModel(assets, new InMemoryConnectivity(['mobile']));
    const page = { ...actions(), confirmDownload: vi.fn(async () => true) };
    model.attach(page);
    await vi.waitFor(() => expect(page.onCompleted).toHaveBeenCalledTimes(1));
    expect(assets.download).toHaveBeenCalledTimes(1);
    expect(page.onCancelled).not.toHaveBeenCalled();
  });

  it('starts when a set still checking turns out incomplete, and shows progress meanwhile', async () => {
    const assets = new FakeAssets('checking', 4300);
    const model = new AssetDownloadingPageViewModel(assets, new InMemoryConnectivity());
    const page = actions();
    const notes = vi.fn();
    model.addListener(notes);
    model.attach(page);
    expect(model.isChecking).toBe(true);
    // 4300 / 1024 is 4.199, shown as 4.2 KB.
    expect(model.progressInSize).toBe('0 B / 4.2 KB');
    expect(notes).toHaveBeenCalled();
    expect(assets.download).not.toHaveBeenCalled();

    // The notification alone starts the download; attach is not called again.
    assets.move('notInstall');
    await vi.waitFor(() => expect(page.onCompleted).toHaveBeenCalledTimes(1));
    expect(assets.download).toHaveBeenCalledTimes(1);
  });

  it('reports the failure on every notification of a failed set, and retries it on request', async () => {
    const assets = new FakeAssets('notInstall', 10);
    assets.endState = 'downloadFailed';
    const model = new AssetDownloadingPageViewModel(assets, new InMemoryConnectivity());
    const page = actions();
    model.attach(page);
    await vi.waitFor(() => expect(page.onFailed).toHaveBeenCalledTimes(1));
    // A plain notification of a failed set reports again and does not download; that takes the
    // retry below.
    assets.notifyListeners();
    expect(page.onFailed).toHaveBeenCalledTimes(2);

    assets.endState = 'installed';
    model.retryDownloadAsset();
    await vi.waitFor(() => expect(page.onCompleted).toHaveBeenCalledTimes(1));
    expect(assets.download).toHaveBeenCalledTimes(2);
  });

  it('runs the completed action on every notification of an installed set', async () => {
    const assets = new FakeAssets('notInstall', 10);
    const model = new AssetDownloadingPageViewModel(assets, new InMemoryConnectivity());
    const page = actions();
    model.attach(page);
    await vi.waitFor(() => expect(page.onCompleted).toHaveBeenCalledTimes(1));
    assets.notifyListeners();
    expect(page.onCompleted).toHaveBeenCalledTimes(2);
    expect(assets.download).toHaveBeenCalledTimes(1);
  });

  it('downloads a set that failed on an earlier visit at once, and hears nothing after disposal', async () => {
    const assets = new FakeAssets('downloadFailed', 10);
    const model = new AssetDownloadingPageViewModel(assets, new InMemoryConnectivity());
    const page = actions();
    // The first hand-over treats 'downloadFailed' like 'notInstall' and downloads, where a later
    // notification would call onFailed.
    model.attach(page);
    await vi.waitFor(() => expect(assets.download).toHaveBeenCalledTimes(1));
    model.dispose();
    // A model still listening would answer 'notInstall' with another download, so the count below
    // shows whether dispose took its listener off the set.
    assets.move('notInstall');
    await Promise.resolve();
    expect(assets.download).toHaveBeenCalledTimes(1);
  });
});
