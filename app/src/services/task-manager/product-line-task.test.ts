/*
 * Runs the start sequence shared by the product lines on a fake line whose permissions, assets and
 * cancel behaviour each case sets. A start goes through permissions, one-time set-up, the asset
 * check and then the line's page, and the cases stop it at different steps. The fakes record
 * calls, so the download page's callbacks can be run by hand and their effect on the sessions read
 * back.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { AssetFile } from '../asset-manager/asset-file';
import type { DownloadableAssets } from '../asset-manager/subapp-asset';
import type { SubAppAssetState } from '../asset-manager/subapp-asset-state';
import { LatePart } from './late-part';
import { ProductLineTask } from './product-line-task';
import { AssetDownloadingRouteArgs, ProductSessionRoutes, type TaskRoute } from './product-session-routes';
import type { ProductSessionControl } from './subapp-task-registry';

class FakeAssets extends ChangeNotifier implements DownloadableAssets {
  /**
   * Incomplete by default, so a start that gets past the permissions yields the download page
   * until a case sets this.
   */
  ready = false;
  state: SubAppAssetState = 'notInstall';
  files: AssetFile[] = [];
  missingFiles: AssetFile[] = [];
  totalSizeForDownloadableAssets = 0;
  totalDownloadedFileSize = 0;
  completedPercentage = 0;
  download = vi.fn(async () => {});
}

class LineTask extends ProductLineTask {
  permitted = true;
  readonly chair = new LatePart<string>('chair');
  readonly fakeAssets = new FakeAssets();
  initialisations = 0;

  constructor(
    sessions: ProductSessionControl,
    private readonly endsOnCancel: boolean,
  ) {
    super({ productId: '4405-SG-0003', sessions });
  }

  get isMassageChair(): boolean {
    return true;
  }

  get isConnected(): boolean {
    return false;
  }

  protected override get endsSessionOnAssetCancel(): boolean {
    return this.endsOnCancel;
  }

  protected async requestBluetoothPermissions(): Promise<boolean> {
    return this.permitted;
  }

  protected async initialise(): Promise<void> {
    this.initialisations += 1;
    // A `LatePart` refuses a second value, so running the set-up twice would throw as well as
    // raise the count.
    this.chair.set('controller');
  }

  protected get assets(): DownloadableAssets {
    return this.fakeAssets;
  }

  protected get productName(): string {
    return 'Sarvo 4';
  }

  protected async linePage(): Promise<TaskRoute> {
    return { name: 'devicesSarvo4Dashboard' };
  }
}

function sessions(): ProductSessionControl & {
  start: ReturnType<typeof vi.fn>;
  endTask: ReturnType<typeof vi.fn>;
} {
  return { start: vi.fn(async () => true), end: vi.fn(async () => {}), endTask: vi.fn(async () => {}) };
}

const context = { mounted: true };

describe('ProductLineTask', () => {
  it('yields nothing without the Bluetooth permissions, and builds nothing', async () => {
    const task = new LineTask(sessions(), false);
    task.permitted = false;
    // A refused permission returns before the set-up, which leaves the chair part unset and its
    // read an error.
    expect(await task.onStart(context)).toBeNull();
    expect(task.isInitialised).toBe(false);
    expect(() => task.chair.get()).toThrow('chair has not been built yet');
  });

  it('opens the download page while the set is incomplete, and starts the product again when done', async () => {
    const control = sessions();
    const task = new LineTask(control, true);

    const route = await task.onStart(context);

    expect(route?.name).toBe(ProductSessionRoutes.downloadAssets);
    const args = route?.extra as AssetDownloadingRouteArgs;
    expect(args).toBeInstanceOf(AssetDownloadingRouteArgs);
    expect(args.assets).toBe(task.fakeAssets);
    expect(args.productName).toBe('Sarvo 4');
    // Returns nothing to await: the callback calls `start` synchronously and handles a failed
    // start itself.
    args.onDownloaded();
    expect(control.start).toHaveBeenCalledWith('4405-SG-0003', 'normal');
    // False tells the page that the callback has not navigated away itself, though the session has
    // been ended.
    expect(await args.onCancel?.()).toBe(false);
    expect(control.endTask).toHaveBeenCalledWith(task);
  });

  it('sets itself up on the first start only and then opens its own page', async () => {
    const task = new LineTask(sessions(), false);
    // The assets are not ready yet, so this start ends at the download page, but the set-up has
    // already run by then. The second start skips it and goes on to the line's page.
    await task.onStart(context);
    task.fakeAssets.ready = true;
    expect(await task.onStart(context)).toEqual({ name: 'devicesSarvo4Dashboard' });
    expect(task.initialisations).toBe(1);
    expect(task.chair.get()).toBe('controller');
    expect(() => task.chair.set('another')).toThrow('chair has already been built');
  });

  it('gives no cancel action to lines that keep their session', async () => {
    const route = await new LineTask(sessions(), false).onStart(context);
    // The key to keeping the session is the missing callback: the base builds one only when
    // `endsSessionOnAssetCancel` is true.
    expect((route!.extra as AssetDownloadingRouteArgs).onCancel).toBeUndefined();
  });
});
