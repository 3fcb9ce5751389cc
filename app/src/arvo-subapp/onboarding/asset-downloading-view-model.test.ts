/*
 * Exercises the asset download step: the free-space check, the mobile-data question, the return
 * from the phone's settings and the progress text. The step helper wires a view model to in-memory
 * connectivity and storage and to small fakes whose fields the tests change directly. Each flow
 * starts with startDownloadCheck, and the number of downloads on the fake set shows whether it got
 * through. The fake set neither changes its state nor notifies by itself, so downloads come only
 * from the check or from a life-cycle change.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type ConnectivityType, InMemoryConnectivity, InMemoryStorageEstimate } from '@kelvra/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { setLogOutput } from '#/utils/logger';
import { AssetDownloadingViewModel, type OnboardingAssetSet } from './asset-downloading-view-model';

const MiB = 1024 * 1024;

class FakeSet extends ChangeNotifier implements OnboardingAssetSet {
  state: SubAppAssetState = 'notInstall';
  totalDownloadedFileSize = 0;
  completedPercentage = 0;
  downloads = 0;
  /** Keeps a download running until the test lets it end. */
  hold = false;
  constructor(
    readonly totalSizeForDownloadableAssets: number,
    readonly downloadSize: number,
  ) {
    super();
  }
  download(): Promise<void> {
    this.downloads += 1;
    // A held promise never settles, so the view model's isDownloading stays true for the rest of
    // the test.
    return this.hold ? new Promise(() => {}) : Promise.resolve();
  }
}

class Lifecycle extends ChangeNotifier {
  currentState = 'resumed';
  set(state: string) {
    // Notifies after the new state is in place, because the view model reads currentState inside
    // its listener.
    this.currentState = state;
    this.notifyListeners();
  }
}

/**
 * Here total drives the storage check and missing drives the mobile-data question. The defaults,
 * Wi-Fi and 10,000 MB free, let a test reach the download without either getting in the way.
 */
function step(options: { total: number; missing: number; types?: ConnectivityType[]; freeMb?: number }) {
  const assets = new FakeSet(options.total, options.missing);
  const lifecycle = new Lifecycle();
  const preferences = { doNotShowDownloadAssetsWithMobileData: false };
  const openWifiSettings = vi.fn();
  const model = new AssetDownloadingViewModel({
    assets,
    preferences,
    lifecycle,
    connectivity: new InMemoryConnectivity(options.types ?? ['wifi']),
    storage: new InMemoryStorageEstimate(options.freeMb ?? 10_000),
    openWifiSettings,
    isChairConnected: () => true,
  });
  // Answers false by default, which means download now. A test overrides a single answer with
  // mockResolvedValueOnce, and later questions fall back to false.
  const confirm = vi.fn(async (): Promise<boolean | null> => false);
  model.onConfirmMobileDownload = confirm;
  model.onDownloadFailed = vi.fn();
  return { model, assets, lifecycle, preferences, openWifiSettings, confirm };
}

describe('AssetDownloadingViewModel', () => {
  beforeEach(() => setLogOutput({ write: () => {} }));

  // The limit itself is included: exactly 100 MiB over mobile data asks, one byte less does not.
  // Every row ends in one download, since the question is answered with false.
  it.each([
    ['mobile and Wi-Fi together count as mobile', ['wifi', 'mobile'], 100 * MiB, 1],
    ['Wi-Fi alone never asks', ['wifi'], 500 * MiB, 0],
    ['below 100 MiB missing never asks', ['mobile'], 100 * MiB - 1, 0],
  ] as const)('%s', async (_, types, missing, asks) => {
    const { model, confirm, assets } = step({ total: 600 * MiB, missing, types: [...types] });
    await model.startDownloadCheck();
    expect(confirm).toHaveBeenCalledTimes(asks);
    expect(assets.downloads).toBe(1);
  });

  it('compares the free space with the whole set, also when most of it is present', async () => {
    // 200 MB free equals the 200 MiB total, and the check demands strictly more. Only 1 MiB is
    // missing, so a comparison with the remaining size would have passed.
    const { model, assets } = step({ total: 200 * MiB, missing: 1 * MiB, freeMb: 200 });
    await model.startDownloadCheck();
    expect(model.onDownloadFailed).toHaveBeenCalledTimes(1);
    expect(assets.downloads).toBe(0);
  });

  it('"Download Now" stores the box as it stands; dismissing downloads nothing', async () => {
    const { model, preferences, confirm, assets } = step({
      total: 200 * MiB,
      missing: 150 * MiB,
      types: ['mobile'],
    });
    // The box is unticked, so false is stored and the second check asks again. Its null answer
    // ends the flow, leaving the count at 1.
    await model.startDownloadCheck();
    expect(preferences.doNotShowDownloadAssetsWithMobileData).toBe(false);
    confirm.mockResolvedValueOnce(null);
    await model.startDownloadCheck();
    expect(assets.downloads).toBe(1);
  });

  it('back from the settings while a download runs starts no second one', async () => {
    const { model, lifecycle, confirm, assets, openWifiSettings } = step({
      total: 200 * MiB,
      missing: 150 * MiB,
      types: ['mobile'],
    });
    assets.hold = true;
    confirm.mockResolvedValueOnce(true);
    await model.startDownloadCheck();
    expect(openWifiSettings).toHaveBeenCalledTimes(1);
    expect(assets.downloads).toBe(0);
    // The paused state is ignored, and resumed clears the waiting flag and runs the whole check
    // again. This time the question gets the default answer and the download starts.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // The listener does not wait for the check it starts, so the test has to poll for the result.
    await vi.waitFor(() => expect(assets.downloads).toBe(1));
    // Still running: a further return from the background starts nothing.
    model.waitingForSettings = true;
    // With the waiting flag set again, the running download is the only thing that holds back
    // another check.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await Promise.resolve();
    expect(assets.downloads).toBe(1);
  });

  it('shows the progress in bytes', () => {
    const { model, assets } = step({ total: 2 * MiB, missing: 2 * MiB });
    // Sizes use steps of 1024: 512 * 1024 bytes read as 512.0 KB, and 2 MiB as 2.0 MB.
    assets.totalDownloadedFileSize = 512 * 1024;
    expect(model.progressInSize).toBe('512.0 KB / 2.0 MB');
  });
});
