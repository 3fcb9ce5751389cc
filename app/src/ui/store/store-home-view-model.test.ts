/*
 * Drives StoreHomeViewModel with hand-made sources and checks which page, content and files it
 * reports. One helper builds a model whose clock, region, catalogue and pending fetches the test
 * steps itself; the other takes replacement sources over plain defaults, for connectivity,
 * lifecycle, assets and product updates. With the store front on, the constructor already starts a
 * fetch, so tests begin with one call counted and the fetch throttle in force. Stream events and
 * asset states act synchronously, while the end of a fetch or check needs a flush before it can be
 * seen.
 */
import { ChangeNotifier, Err, Ok, type Result } from '@kelvra/core';
import type { ConnectivityType } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import {
  Category,
  CategoryDirectory,
  Product,
  ProductCategory,
  Version,
  VersionInfo,
} from '#/model/store-models';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { BackendException } from '#/services/backend/backend-exception';
import { KeyedThrottle } from '#/utils/keyed-throttle';
import { StoreNavigationFlag } from '../shell/store-navigation-flag';
import { isOpenableStoreUrl, type StoreHomeSources, StoreHomeViewModel } from './store-home-view-model';

/**
 * Builds a model on a clock that starts at 0 and moves only through `advance`. The returned
 * handles share this closure's variables with the model's sources, so a change made through them
 * is what the model reads next.
 */
function storeHome(
  options: {
    features?: string[];
    categories?: [string, string][];
    products?: Product[];
    ids?: string[];
  } = {},
) {
  let now = 0;
  const stream = new Subject<Result<unknown>>();
  const regions = new Subject<unknown>();
  let region = 'SG';
  // Holds one resolver for each fetch still running, oldest first, so a test decides when each of
  // several overlapping fetches ends.
  const pending: (() => void)[] = [];
  const catalogue = {
    productCategory: new ProductCategory({
      listProduct: options.products ?? [],
      productCategories: new CategoryDirectory(
        new Map(
          (options.categories ?? []).map(([key, name]) => [
            key,
            new Category({ categoriesName: name, imageUrl: '' }),
          ]),
        ),
      ),
    }),
  };
  const store = {
    banner: { listBanner: [] },
    // A getter, so that replacing `catalogue.productCategory` later reaches the model; a plain
    // property would keep the object from construction.
    get productCategory() {
      return catalogue.productCategory;
    },
    version: new Version(),
    storeStream: stream,
    fetchStore: vi.fn(() => new Promise<void>((resolve) => pending.push(resolve))),
    fetchVersion: vi.fn(async (): Promise<Result<Version>> => new Ok(new Version())),
  };
  const navigation = new StoreNavigationFlag();
  const model = new StoreHomeViewModel({
    store,
    navigation,
    // The default switches the store front on, which makes the constructor fetch at time 0. An
    // explicit empty list gives a model that starts no fetch and shows the shop site.
    features: () => options.features ?? ['StoreHome'],
    regionChanges: regions,
    regionCode: () => region,
    registeredProductIds: () => options.ids ?? [],
    throttle: new KeyedThrottle(() => now),
  });
  return {
    model,
    navigation,
    store,
    stream,
    catalogue,
    // Resolves the oldest fetch still waiting, and does nothing when none is. The model sees the
    // end only after its awaits continue, hence the flush that follows in the tests.
    finish: () => pending.shift()?.(),
    advance: (ms: number) => {
      now += ms;
    },
    // The code is set before the event goes out because the model ignores the emitted value and
    // calls `regionCode()` while handling it. In the other order it would read the old region.
    setRegion: (code: string) => {
      region = code;
      regions.next(code);
    },
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets resolved fetches
 * and checks reach the model.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('store home view model', () => {
  // The constructor's fetch at 0 opens the window: a call at 499 is dropped, and one at exactly
  // 500 runs, so the limit itself counts as passed.
  it('drops a second fetch within 500 ms and fetches again after it', () => {
    const { model, store, advance } = storeHome();
    expect(store.fetchStore).toHaveBeenCalledTimes(1);
    advance(499);
    model.fetchStoreData();
    expect(store.fetchStore).toHaveBeenCalledTimes(1);
    advance(1);
    model.fetchStoreData();
    expect(store.fetchStore).toHaveBeenCalledTimes(2);
  });

  it('ends the loading as any of overlapping fetches ends, and starts it again with the next', async () => {
    const { model, advance, finish } = storeHome();
    expect(model.isFetchingData).toBe(true);
    // 600 ms is past the throttle, so this second fetch overlaps the first, which is still
    // pending.
    advance(600);
    model.fetchStoreData();
    finish();
    await flush();
    // The earlier, slower run is still out; the store front shows what the repository holds meanwhile.
    expect(model.isFetchingData).toBe(false);
    advance(600);
    model.fetchStoreData();
    expect(model.isFetchingData).toBe(true);
    // Two fetches are pending here, those begun at 600 and 1200. Both are ended so that nothing is
    // left running at the last check.
    finish();
    finish();
    await flush();
    expect(model.isFetchingData).toBe(false);
  });

  it('shows the offline page for a network failure and the shop site for any other', () => {
    const { model, stream } = storeHome();
    stream.next(new Err(new BackendException('networkIssue', 'offline')));
    expect([model.showNoInternetPage, model.showOldStoreWebView]).toEqual([true, false]);
    // A reset of the page's status leaves no failure and no fetch under way.
    expect(model.isFetchingData).toBe(true);
    model.resetPageStatus();
    expect([model.showNoInternetPage, model.isFetchingData]).toEqual([false, false]);
    stream.next(new Err(new BackendException('networkIssue', 'offline')));
    expect([model.showNoInternetPage, model.showOldStoreWebView]).toEqual([true, false]);
    stream.next(new Err(new Error('bad document')));
    expect(model.showOldStoreWebView).toBe(true);
    // Without the `StoreHome` key the shop site shows although no error has arrived, the other way
    // to reach that page.
    expect(storeHome({ features: [] }).model.showOldStoreWebView).toBe(true);
  });

  it('applies region changes except a switch between Hong Kong and Macau', () => {
    const { model, navigation, store, advance, setRegion } = storeHome();
    const fetched = () => store.fetchStore.mock.calls.length;
    // Moves past the constructor's fetch; otherwise the throttle would drop the fetch that the
    // region change asks for.
    advance(600);
    setRegion('HK');
    expect([fetched(), model.shouldReloadNavStack]).toEqual([2, true]);
    // The shell, which holds the flag from the session's start, reads and lowers it.
    expect(navigation.shouldReloadNavStack).toBe(true);
    navigation.consumeReloadNavStack();
    expect(model.shouldReloadNavStack).toBe(false);
    // With the throttle window over, the unchanged count after the switch to MO can only come from
    // the Hong Kong and Macau rule, not from a dropped call.
    advance(600);
    setRegion('MO');
    expect([fetched(), model.shouldReloadNavStack]).toEqual([2, false]);
    // The model returned early for MO and still holds HK, so SG counts as a real change and raises
    // the flag again.
    setRegion('SG');
    expect(model.shouldReloadNavStack).toBe(true);
  });

  // A registered id is matched inside the model number: `KV5SOL` picks out both `EWP-KV5SOL` and
  // `KV5SOL-X`. The first moves ahead of `EWP-A`, the second stays behind `A`.
  it('puts registered models first in the warranty plan and last elsewhere', () => {
    const p = (modelNumber: string, category: string) => new Product({ modelNumber, category });
    const { model } = storeHome({
      categories: [
        ['chairs', 'Chairs'],
        ['plan', 'Extended Warranty Plan'],
      ],
      products: [p('EWP-A', 'plan'), p('EWP-KV5SOL', 'plan'), p('A', 'chairs'), p('KV5SOL-X', 'chairs')],
      ids: ['KV5SOL', ''],
    });
    expect(model.products('plan').map((x) => x.modelNumber)).toEqual(['EWP-KV5SOL', 'EWP-A']);
    expect(model.products('chairs').map((x) => x.modelNumber)).toEqual(['A', 'KV5SOL-X']);
  });

  it('reads a stale category position inside a shorter catalogue, and an empty one without categories', () => {
    const { model, catalogue } = storeHome({
      categories: [
        ['a', 'A'],
        ['b', 'B'],
        ['c', 'C'],
      ],
    });
    // Position 2 is valid for three categories. Once the catalogue holds one, the getter clamps it
    // to min(2, 0) = 0 and reads `a`; with none it returns a placeholder entry instead of
    // undefined.
    model.updateSelectedCategory(2);
    catalogue.productCategory = new ProductCategory({
      productCategories: new CategoryDirectory(
        new Map([['a', new Category({ categoriesName: 'A', imageUrl: '' })]]),
      ),
    });
    expect(model.selectedCategory[0]).toBe('a');
    catalogue.productCategory = new ProductCategory();
    expect(model.selectedCategory[0]).toBe('');
    expect(model.hasCategories).toBe(false);
  });

  it('finds newer content only when the fetched version differs', async () => {
    const { model, store, advance } = storeHome();
    // The version check has its own throttle key, so the constructor's fetch at the same instant
    // does not drop it. Both sides are default versions and compare equal.
    expect(await model.checkIfAnyLatestVersion()).toBe(false);
    advance(600);
    store.fetchVersion.mockResolvedValueOnce(
      new Ok(new Version({ bannerVersion: new VersionInfo({ version: '2' }) })),
    );
    expect(await model.checkIfAnyLatestVersion()).toBe(true);
    // The clock has not moved since the previous check, so this call is dropped and reads false
    // without asking the store.
    expect(await model.checkIfAnyLatestVersion()).toBe(false);
  });

  it.each([
    ['an error result', () => Promise.resolve(new Err(new Error('down')))],
    ['a rejected call', () => Promise.reject(new Error('down'))],
    [
      'a call that throws at once',
      () => {
        throw new Error('down');
      },
    ],
  ])('reads %s of the version check as no newer content', async (_, fetchVersion) => {
    // The three cases fail at different points: in the returned value, in the awaited promise and
    // before any promise exists. The last is caught too because the model calls the store inside
    // its try block, not inside the throttle callback.
    const { model, store, advance } = storeHome();
    advance(600);
    store.fetchVersion.mockImplementationOnce(fetchVersion as never);
    expect(await model.checkIfAnyLatestVersion()).toBe(false);
  });

  // The decision rests on the parsed scheme, with only http and https accepted. Text that the URL
  // constructor cannot parse throws there and is answered with false.
  it.each([
    ['https://shop.example.com/p?utm_source=kelvra-app', true],
    ['http://shop.example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<p>x</p>', false],
    ['not an address', false],
  ])('opens %s in the store browser: %s', (url, ok) => expect(isOpenableStoreUrl(url)).toBe(ok));
});

/** The store's landing-video set as the view model sees it, stepped by hand. */
class FakeStoreAssets extends ChangeNotifier {
  /**
   * `checking` starts no download, so a model built on this fake stays idle until the test sets
   * another state.
   */
  state: SubAppAssetState = 'checking';
  downloadedFiles: AssetFile[] = [];
  readonly downLoadedFilesStream = new Subject<ReadonlySet<AssetFile>>();
  readonly downloads: boolean[] = [];
  private readonly owner = { basePath: 'assets' };
  /**
   * The model looks for downloaded files by object identity, so tests must pass these very
   * instances; an equal copy would not count as downloaded.
   */
  readonly landingVideoShadow = new AssetFile('store/images/shadow.png', this.owner, 1, 'a'.repeat(32));
  readonly landingVideoThumbnail = new AssetFile('store/images/thumbnail.png', this.owner, 1, 'b'.repeat(32));
  readonly storeLandingVideo = new AssetFile('store/videos/video.mp4', this.owner, 1, 'c'.repeat(32));
  readonly files = [this.landingVideoShadow, this.landingVideoThumbnail, this.storeLandingVideo];

  /**
   * Records the option and enters `downloading`, then stays there until the test sets the outcome.
   * The state changes before the call returns, which is what lets the model turn away a second
   * retry at once.
   */
  async download(options: { readonly abortIfAnyFailed: boolean }): Promise<void> {
    this.downloads.push(options.abortIfAnyFailed);
    this.set('downloading');
  }

  /**
   * The state is stored before listeners run because the model reads it back from this object
   * inside its listener.
   */
  set(state: SubAppAssetState): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * Reports progress through the stream alone, leaving the state as it is. The files are also kept
   * in `downloadedFiles`, which the model reads when a download finally fails.
   */
  arrive(file: AssetFile): void {
    this.downloadedFiles.push(file);
    this.downLoadedFilesStream.next(new Set(this.downloadedFiles));
  }
}

/**
 * Builds a model from defaults that `sources` may override, since it is spread last. The returned
 * `store` is the default one, so a test that passes its own store must keep its own reference. The
 * default clock stands at 0, so after the constructor's fetch further fetches are dropped unless a
 * test supplies another throttle.
 */
function storeHomeWith(sources: Partial<StoreHomeSources>) {
  const store = {
    banner: { listBanner: [] },
    productCategory: new ProductCategory(),
    version: new Version(),
    storeStream: new Subject<Result<unknown>>(),
    fetchStore: vi.fn(async () => {}),
    fetchVersion: vi.fn(async (): Promise<Result<Version>> => new Ok(new Version())),
  };
  const model = new StoreHomeViewModel({
    store,
    features: () => ['StoreHome'],
    regionCode: () => 'SG',
    registeredProductIds: () => ['solvey'],
    throttle: new KeyedThrottle(() => 0),
    ...sources,
  });
  return { model, store };
}

describe('store home view model, its files and its surroundings', () => {
  it('downloads the missing files, retries once by itself and then waits for the user', () => {
    const assets = new FakeStoreAssets();
    const { model } = storeHomeWith({ assets });
    assets.set('notInstall');
    // The first download does not use up the automatic retry, which is spent only by the first
    // `downloadFailed`.
    expect(assets.downloads).toEqual([false]);
    expect(model.areBothAssetsDownloading).toBe(true);

    expect(model.showLandingVideoShadow).toBe(false);
    assets.arrive(assets.landingVideoShadow);
    expect(model.showLandingVideoShadow).toBe(true);
    assets.arrive(assets.landingVideoThumbnail);
    // The thumbnail alone ends the state in which both are awaited, and it stands in until the
    // video arrives.
    expect([model.showThumbnail, model.areBothAssetsDownloading, model.showVideo]).toEqual([
      true,
      false,
      false,
    ]);

    // The first failure starts the second download by itself. The next failure only takes over the
    // files that did arrive, so the thumbnail remains visible beside the failed state.
    assets.set('downloadFailed');
    expect(assets.downloads).toHaveLength(2);
    assets.set('downloadFailed');
    expect(assets.downloads).toHaveLength(2);
    expect([model.isAssetDownloadFailed, model.showThumbnail]).toEqual([true, true]);

    // The first call puts the state to `downloading` and the second finds it so and returns,
    // giving three downloads in all rather than four.
    model.retryDownloadStoreAsset();
    model.retryDownloadStoreAsset();
    expect(assets.downloads).toHaveLength(3);
    // On `installed` the model takes the whole file list, so the video shows without having been
    // announced on the stream, and the thumbnail gives way to it.
    assets.set('installed');
    expect([model.showVideo, model.showThumbnail]).toEqual([true, false]);
  });

  // A plain Error counts as a failed fetch: it is recorded and brings up the shop site. A
  // TypeError counts as a program fault: it is rethrown from a promise nobody awaits and so
  // surfaces as an unhandled rejection.
  it.each([
    ['a failure of the fetch', new Error('down'), { website: true, recorded: 1, passedOn: 0 }],
    ['a fault of the program', new TypeError('x is undefined'), { website: false, recorded: 0, passedOn: 1 }],
  ])(
    'a fetch that throws %s ends the loading; only a failure shows the shop site',
    async (_, thrown, expected) => {
      // Vitest fails a run on an unhandled rejection: the one this test expects is taken off its hands.
      const vitestListeners = process.listeners('unhandledRejection');
      process.removeAllListeners('unhandledRejection');
      const passedOn: unknown[] = [];
      process.on('unhandledRejection', (reason) => passedOn.push(reason));
      try {
        const recorded: unknown[] = [];
        const { model } = storeHomeWith({
          store: {
            banner: { listBanner: [] },
            productCategory: new ProductCategory(),
            version: new Version(),
            storeStream: new Subject<Result<unknown>>(),
            fetchStore: () => Promise.reject(thrown),
            fetchVersion: async () => new Ok(new Version()),
          },
          recordError: (error) => recorded.push(error),
        });
        // Node reports an unhandled rejection only after promise callbacks have run, so the test
        // waits here while its own listener is still in place.
        await flush();
        await flush();
        expect({
          fetching: model.isFetchingData,
          website: model.showOldStoreWebView,
          recorded: recorded.length,
          passedOn: passedOn.filter((reason) => reason === thrown).length,
        }).toEqual({ fetching: false, ...expected });
      } finally {
        // Listeners belong to the whole process, so Vitest's own are put back even when an
        // expectation fails; otherwise later tests would run without them.
        process.removeAllListeners('unhandledRejection');
        for (const listener of vitestListeners) process.on('unhandledRejection', listener);
      }
    },
  );

  it('takes its connection from the first check and then from each change', async () => {
    // A placeholder until the model's constructor calls `listen` and hands over its real callback.
    let listener: (types: ConnectivityType[]) => void = () => {};
    const connectivity = {
      checkConnectivity: async (): Promise<ConnectivityType[]> => ['none'],
      listen: (next: (types: ConnectivityType[]) => void) => {
        listener = next;
        return () => {};
      },
    };
    const { model } = storeHomeWith({ connectivity });
    // The constructor's fetch resets the model to online first; the check's answer arrives later,
    // so `none` stands after this wait.
    await flush();
    expect(model.showNoInternetPage).toBe(true);
    listener(['wifi']);
    expect(model.showNoInternetPage).toBe(false);
    // A returning connection does not fetch by itself.
    listener(['none']);
    expect(model.showNoInternetPage).toBe(true);
    listener(['wifi']);
    expect(model.showNoInternetPage).toBe(false);
  });

  // The test awaits nothing, so the first check's `wifi` answer cannot arrive between the steps
  // and bring the model back online by itself.
  it('after a store result found no network, a change to another connection brings the store back; a repeat does not', () => {
    let listener: (types: ConnectivityType[]) => void = () => {};
    const connectivity = {
      checkConnectivity: async (): Promise<ConnectivityType[]> => ['wifi'],
      listen: (next: (types: ConnectivityType[]) => void) => {
        listener = next;
        return () => {};
      },
    };
    const { model, store } = storeHomeWith({ connectivity });
    const stream = store.storeStream;
    // Gives the repeat filter a last known value. The next `wifi` is then dropped although a store
    // result has marked the model offline in between, while `mobile` differs and gets through.
    listener(['wifi']);
    stream.next(new Err(new BackendException('networkIssue', 'offline')));
    expect(model.showNoInternetPage).toBe(true);
    listener(['wifi']);
    expect(model.showNoInternetPage).toBe(true);
    listener(['mobile']);
    expect(model.showNoInternetPage).toBe(false);
  });

  it('checks for newer content on resume only while the store front is on', async () => {
    const cycle = new (class extends ChangeNotifier {
      currentState = 'paused';
      resume() {
        this.currentState = 'resumed';
        this.notifyListeners();
      }
    })();
    // Both models follow the same cycle but have separate throttles, so the missing call on the
    // second comes from its switched-off store front and not from a dropped check.
    const on = storeHomeWith({ appCycle: cycle });
    const off = storeHomeWith({ appCycle: cycle, features: () => [] });
    cycle.resume();
    await flush();
    expect(on.store.fetchVersion).toHaveBeenCalledTimes(1);
    expect(off.store.fetchVersion).not.toHaveBeenCalled();
  });

  it('keeps the registered products when an update fails', () => {
    const updates = new Subject<Result<readonly string[]>>();
    const { model } = storeHomeWith({ registeredProductStream: updates });
    // The starting list `solvey` comes from the helper. An error leaves it in place, whereas a
    // successful update replaces the list rather than adding to it.
    updates.next(new Err(new Error('offline')));
    expect(model.registeredProductIds).toEqual(['solvey']);
    updates.next(new Ok(['norvik2']));
    expect(model.registeredProductIds).toEqual(['norvik2']);
  });

  it('puts the sheet back to its middle stop at every fetch and loops the banners only fully open', async () => {
    let now = 0;
    // Each reading of this clock moves it on by 1000 ms, so the explicit fetch below clears the
    // 500 ms limit.
    const { model } = storeHomeWith({ throttle: new KeyedThrottle(() => (now += 1000)) });
    model.sheetController.attach(800);
    model.draggableSheetBehaviour.onMoving(-200);
    model.onDragEnd();
    expect(model.shouldLoopBanners).toBe(true);
    // The sheet is reset before the fetch first awaits, so the snap index is already back from 2
    // to 1 without a flush.
    model.fetchStoreData();
    expect([model.shouldLoopBanners, model.draggableSheetBehaviour.currentSnapIndex]).toEqual([false, 1]);
    // With no sheet attached the position falls back to the initial 0.35 instead of asking the
    // controller for a size.
    model.sheetController.detach();
    expect(model.draggableSheetPosition).toBe(0.35);
  });
});
