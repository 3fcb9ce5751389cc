/*
 * Checks how a chair's session task chooses the page it opens and how it builds, shares and
 * releases its session. The first group uses a line that replaces the set-up step and checks its
 * assets afterwards, so the route depends on a fake asset set and a Bluetooth answer the test can
 * change. The second group keeps the base class's own set-up and passes in a session builder, to
 * follow overlapping starts, a failed build and a session without a chair. Nothing here touches a
 * real product or network.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { AssetFile } from '#/model/asset-file';
import { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { LatePart } from '#/services/task-manager/late-part';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
  type TaskRoute,
} from '#/services/task-manager/product-session-routes';
import type { ProductSessionControl } from '#/services/task-manager/subapp-task-registry';
import { ChairSessionTask, type SessionChair } from './chair-session-task';

class FakeAssets extends ChangeNotifier implements DownloadableAssets {
  /**
   * Incomplete by default, so a start leads to the download page until a test sets this to true.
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

const product = new ProductInfo({
  productSN: '4405-SG-0003',
  productType: 'sarvo4',
  productName: 'Chair',
  blueToothCDCSN: 'CDC0003',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/** The line's Bluetooth check: it answers as set and keeps the product names it was asked for. */
class BluetoothCheck {
  granted = true;
  readonly asked: string[] = [];
  /**
   * An arrow property, since the method is handed over detached and must still reach this object's
   * fields.
   */
  readonly check = async (_context: unknown, productName: string): Promise<boolean> => {
    this.asked.push(productName);
    return this.granted;
  };
}

/** A line that checks its asset set once its session is built. */
class LineTask extends ChairSessionTask<SessionChair> {
  /**
   * Can be filled once: reading it earlier or setting it again throws, which the tests use to tell
   * whether set-up ran.
   */
  readonly setUp = new LatePart<string>('chair');
  readonly fakeAssets = new FakeAssets();
  initialisations = 0;

  constructor(
    sessions: ProductSessionControl,
    private readonly endsOnCancel: boolean,
    readonly bluetooth = new BluetoothCheck(),
  ) {
    super(
      { productId: product.productSN, sessions },
      {
        products: { getProduct: () => product },
        // No set comes from here; the lineAssets override below supplies the fake one.
        assets: () => undefined,
        productName: () => 'Chair',
        requestBluetoothPermissions: bluetooth.check,
        // The initialise override does not call this, so the rejection would expose an unexpected
        // session build.
        createSession: () => Promise.reject(new Error('built by the test line')),
      },
      'Test line',
    );
  }

  override get isConnected(): boolean {
    return false;
  }

  protected override get checksAssetsFirst(): boolean {
    return false;
  }

  protected override get endsSessionOnAssetCancel(): boolean {
    return this.endsOnCancel;
  }

  /**
   * Stands in for building a session. A second run would raise the count and also throw, because
   * the part is already set.
   */
  protected override async initialise(): Promise<void> {
    this.initialisations += 1;
    this.setUp.set('controller');
  }

  protected override get lineAssets(): DownloadableAssets {
    return this.fakeAssets;
  }

  protected override get productName(): string {
    return 'Chair';
  }

  protected async linePage(): Promise<TaskRoute> {
    return { name: 'devicesSarvo4Dashboard' };
  }
}

/**
 * The intersection type keeps start and endTask visible as mocks, so tests can check their calls
 * without casts.
 */
function sessions(): ProductSessionControl & {
  start: ReturnType<typeof vi.fn>;
  endTask: ReturnType<typeof vi.fn>;
} {
  return { start: vi.fn(async () => true), end: vi.fn(async () => {}), endTask: vi.fn(async () => {}) };
}

const context = { mounted: true };

describe('ChairSessionTask, for a line that checks its asset set once built', () => {
  it('yields nothing without the Bluetooth permissions, and builds nothing', async () => {
    const task = new LineTask(sessions(), false);
    task.bluetooth.granted = false;
    // A refused permission gives null in place of a route, and set-up is not reached.
    expect(await task.onStart(context)).toBeNull();
    expect(task.bluetooth.asked).toEqual(['Chair']);
    expect(task.isInitialised).toBe(false);
    expect(() => task.setUp.get()).toThrow('chair has not been built yet');
  });

  it('opens the download page while the set is incomplete, and starts the product again when done', async () => {
    const control = sessions();
    const task = new LineTask(control, true);

    // The permission is granted and set-up runs, but the set is not ready, so the route leads to
    // the download.
    const route = await task.onStart(context);

    expect(route?.name).toBe(ProductSessionRoutes.downloadAssets);
    const args = route?.extra as AssetDownloadingRouteArgs;
    expect(args).toBeInstanceOf(AssetDownloadingRouteArgs);
    expect(args.assets).toBe(task.fakeAssets);
    expect(args.productName).toBe('Chair');
    // Finishing the download does not open the page directly; it asks the session control to start
    // the same serial number again.
    args.onDownloaded();
    expect(control.start).toHaveBeenCalledWith('4405-SG-0003', 'normal');
    // This line ends its session on cancel, so the action hands the task itself to endTask and
    // answers false.
    expect(await args.onCancel?.()).toBe(false);
    expect(control.endTask).toHaveBeenCalledWith(task);
  });

  it('sets itself up on the first start only and then opens its own page', async () => {
    const task = new LineTask(sessions(), false);
    // The first start sets the line up although it ends at the download page, so the second has
    // only the assets left to check.
    await task.onStart(context);
    task.fakeAssets.ready = true;
    expect(await task.onStart(context)).toEqual({ name: 'devicesSarvo4Dashboard' });
    expect(task.initialisations).toBe(1);
    expect(task.setUp.get()).toBe('controller');
    expect(() => task.setUp.set('another')).toThrow('chair has already been built');
  });

  it('gives no cancel action to lines that keep their session', async () => {
    const route = await new LineTask(sessions(), false).onStart(context);
    // Leaving the action undefined, not making it do nothing, is what tells the page there is
    // none.
    expect((route!.extra as AssetDownloadingRouteArgs).onCancel).toBeUndefined();
  });
});

describe('ChairSessionTask, its session', () => {
  // Overrides only the page, so connection state, asset check and session building are the base
  // class's own.
  class Task extends ChairSessionTask<SessionChair> {
    protected async linePage(): Promise<TaskRoute> {
      return { name: 'devicesLinePage' };
    }
  }

  function taskBuilding(createSession: () => Promise<{ chair: SessionChair; dispose(): void }>) {
    return new Task(
      { productId: product.productSN, sessions: sessions() },
      {
        products: { getProduct: () => product },
        // A complete set, so these starts pass the asset check and go on to the line's page.
        assets: () => ({ ready: true }) as DownloadableAssets,
        productName: () => 'Chair',
        requestBluetoothPermissions: new BluetoothCheck().check,
        createSession,
      },
      'Test line',
    );
  }

  // Holds just what these tests need of a chair: listeners and a ready flag. The cast covers the
  // rest of the type.
  const chairOf = () => Object.assign(new ChangeNotifier(), { isReady: true }) as unknown as SessionChair;

  it('builds one session for starts that overlap, and leaves its chair readable after its end', async () => {
    const chair = chairOf();
    const dispose = vi.fn();
    const build = vi.fn(async () => ({ chair, dispose }));
    const task = taskBuilding(build);

    // Both starts are made before the build can resolve, so the second has to share the first
    // one's pending build.
    await Promise.all([task.onStart(context), task.onStart(context)]);
    expect(build).toHaveBeenCalledOnce();
    expect(task.isConnected).toBe(true);

    await task.exit();
    expect(dispose).toHaveBeenCalledOnce();
    // After the exit the task holds no session, yet the chair getter below still answers with the
    // last one.
    expect([task.hasChair, task.isConnected, task.controller, task.session]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    // The shell's lost-link dialog reads the chair after the task ended.
    expect(task.chair).toBe(chair);
  });

  it('builds again on the next start after a build that failed', async () => {
    const chair = chairOf();
    const build = vi
      .fn<() => Promise<{ chair: SessionChair; dispose(): void }>>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue({ chair, dispose: () => {} });
    const task = taskBuilding(build);

    await expect(task.onStart(context)).rejects.toThrow('no network');
    // A failed build leaves no session behind.
    expect(task.hasChair).toBe(false);
    expect(await task.onStart(context)).toEqual({ name: 'devicesLinePage' });
    expect(task.chair).toBe(chair);
  });

  it('holds a session built without its chair: it opens its page, reads as not connected and is released', async () => {
    class ChairlessTask extends ChairSessionTask<SessionChair | undefined> {
      protected async linePage(): Promise<TaskRoute> {
        // The page is chosen after the build, when the chair is known to be present or not.
        return { name: this.chair ? 'devicesLinePage' : 'devicesOfflinePage' };
      }
    }
    const dispose = vi.fn();
    const task = new ChairlessTask(
      { productId: product.productSN, sessions: sessions() },
      {
        products: { getProduct: () => product },
        assets: () => ({ ready: true }) as DownloadableAssets,
        productName: () => 'Chair',
        requestBluetoothPermissions: new BluetoothCheck().check,
        // The session resolves normally and only its chair is undefined, which differs from a
        // failed build.
        createSession: async () => ({ chair: undefined, dispose }),
      },
      'Test line',
    );
    const heard = vi.fn();
    task.addListener(heard);

    expect(await task.onStart(context)).toEqual({ name: 'devicesOfflinePage' });
    // hasChair is true here although chair is undefined: it tells that a session is held, while
    // isConnected and controller depend on the chair itself.
    expect([task.hasChair, task.isConnected, task.controller, task.chair]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
    // Listeners hear of the new session once, even with no chair in it.
    expect(heard).toHaveBeenCalledOnce();

    await task.exit();
    // Release must not depend on a chair being there.
    expect(dispose).toHaveBeenCalledOnce();
    expect([task.hasChair, task.session]).toEqual([false, undefined]);
  });
});
