import { type Result, ViewModel, withContext } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import { distinctUntilChanged, type Observable, Subject, type Subscription } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import type { BannerItem, Category, Product, ProductCategory, Version } from '#/model/store-models';
import { Category as StoreCategory } from '#/model/store-models';
import { isException } from '#/services/asset-manager/asset-download';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { BackendException } from '#/services/backend/backend-exception';
import { type KeyedThrottle, keyedThrottle } from '#/utils/keyed-throttle';
import { getLogger } from '#/utils/logger';
import { StoreNavigationFlag } from '../shell/store-navigation-flag';
import { orderedCategoryProducts } from './store-catalogue';
import { StoreDraggableSheetBehaviour } from './store-draggable-sheet-behaviour';
import { StoreSheetSizeController } from './store-sheet-controller';

const logger = getLogger('StoreHomeViewModel');

const storeThrottleMs = 500;

/** The store front's feature switches, rebuilt whole from a list of enabled feature keys. */
class StoreFeatureControl {
  private enabled = new Set<string>();

  updateFeatures(keys: readonly string[]): void {
    this.enabled = new Set(keys);
  }

  get isStoreEnabled(): boolean {
    return this.enabled.has('StoreHome');
  }
  get isVideoEnabled(): boolean {
    return this.enabled.has('StoreHome_Video');
  }
  get isBannerEnabled(): boolean {
    return this.enabled.has('StoreHome_Banner');
  }
  get isRecommendedEnabled(): boolean {
    return this.enabled.has('StoreHome_Recommended');
  }
  get isCategoryEnabled(): boolean {
    return this.enabled.has('StoreHome_Category');
  }
  get isCollaborationEnabled(): boolean {
    return this.enabled.has('StoreHome_Collaboration');
  }
  get isInformationEnabled(): boolean {
    return this.enabled.has('StoreHome_Information');
  }
}

/**
 * Whether an address from downloaded store content may open in the store browser: only web pages.
 * Script, file, intent and data addresses are refused and the refusal logged.
 */
export function isOpenableStoreUrl(url: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    logger.warning(withContext('Refused a store address that is not an address', { length: url.length }));
    return false;
  }
  if (scheme === 'http:' || scheme === 'https:') return true;
  logger.warning(withContext('Refused a store address of another scheme', { scheme }));
  return false;
}

/** Regions whose switch between each other keeps the store as it is. */
const hongKongMacau = new Set(['HK', 'MO']);

/** What the store home reads of the store content. */
interface StoreHomeContent {
  readonly banner: { readonly listBanner: readonly BannerItem[] };
  readonly productCategory: ProductCategory;
  readonly version: Version;
  readonly storeStream: Observable<Result<unknown>>;
  fetchStore(): Promise<void>;
  fetchVersion(): Promise<Result<Version>>;
}

/** What the store home reads of its downloadable set (`StoreAssets`). */
export interface StoreHomeAssets {
  readonly state: SubAppAssetState;
  readonly downloadedFiles: readonly AssetFile[];
  readonly downLoadedFilesStream: Observable<ReadonlySet<AssetFile>>;
  readonly files: readonly AssetFile[];
  readonly landingVideoShadow: AssetFile;
  readonly landingVideoThumbnail: AssetFile;
  readonly storeLandingVideo: AssetFile;
  download(options: { readonly abortIfAnyFailed: boolean }): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The app's lifecycle as far as the store home follows it. */
interface StoreHomeAppCycle {
  readonly currentState: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface StoreHomeSources {
  readonly store: StoreHomeContent;
  /** The enabled feature keys now, and their later lists. */
  readonly features: () => readonly string[];
  readonly featureStream?: Observable<readonly string[]>;
  readonly regionChanges?: Observable<unknown>;
  /** The saved region as a two-letter code. */
  readonly regionCode: () => string;
  /** The model ids of the user's registered products now. */
  readonly registeredProductIds: () => readonly string[];
  /** Each later list of the registered products' ids, or the failure of an update. */
  readonly registeredProductStream?: Observable<Result<readonly string[]>>;
  readonly connectivity?: Connectivity;
  readonly appCycle?: StoreHomeAppCycle;
  readonly assets?: StoreHomeAssets;
  readonly recordError?: (error: unknown) => void;
  readonly throttle?: KeyedThrottle;
  /** Where the shell reads whether the store tab starts afresh; a flag of the model's own by default. */
  readonly navigation?: StoreNavigationFlag;
}

const isOnline = (types: readonly ConnectivityType[]) => !types.includes('none');

const sameConnections = (a: readonly ConnectivityType[], b: readonly ConnectivityType[]) =>
  a.length === b.length && a.every((type, index) => type === b[index]);

/**
 * The store tab's logic: which page it shows (loading, offline, the regional shop site or the native
 * store front), which sections are on, the content they show, the landing video's files and where the
 * draggable sheet stands.
 */
export class StoreHomeViewModel extends ViewModel {
  readonly featureControl = new StoreFeatureControl();
  /** Drives the store's draggable sheet; owned by the view model. */
  readonly sheetController = new StoreSheetSizeController(0.35);
  readonly draggableSheetBehaviour = new StoreDraggableSheetBehaviour(this.sheetController);
  private fetching = false;
  private hasStoreError = false;
  private hasInternet = true;
  private isFirstDownloadAttempt = true;
  private downloadedFiles: readonly AssetFile[] = [];
  private selectedCategoryIndex = 0;
  private registeredIds: readonly string[];
  private regionCode = 'SG';
  private isStoreHomeEnabled = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly cleanups: (() => void)[] = [];
  private readonly throttle: KeyedThrottle;
  private readonly onSheetChanged = () => this.notifyListeners();

  private readonly navigation: StoreNavigationFlag;

  constructor(private readonly sources: StoreHomeSources) {
    super();
    this.navigation = sources.navigation ?? new StoreNavigationFlag();
    this.throttle = sources.throttle ?? keyedThrottle;
    this.registeredIds = sources.registeredProductIds();
    const { store } = sources;
    if (sources.regionChanges)
      this.subscriptions.push(sources.regionChanges.subscribe(() => this.onRegionChanged()));
    if (sources.connectivity) this.watchConnectivity(sources.connectivity);
    if (sources.featureStream) {
      this.subscriptions.push(sources.featureStream.subscribe((keys) => this.updateFeatures(keys)));
    }
    this.subscriptions.push(store.storeStream.subscribe((result) => this.onStoreResult(result)));
    if (sources.registeredProductStream) {
      this.subscriptions.push(
        sources.registeredProductStream.subscribe((result) => {
          if (result.kind === 'error') {
            logger.error(`Failed to update: ${String(result.error)}`);
            return;
          }
          this.registeredIds = result.value;
          this.notifyListeners();
        }),
      );
    }
    const appCycle = sources.appCycle;
    if (appCycle) {
      const onCycle = () => {
        if (appCycle.currentState === 'resumed') void this.onResumed();
      };
      appCycle.addListener(onCycle);
      this.cleanups.push(() => appCycle.removeListener(onCycle));
    }
    this.updateFeatures(sources.features());
    if (this.featureControl.isStoreEnabled) this.fetchStoreData();
    if (sources.assets) this.watchAssets(sources.assets);
    this.sheetController.addListener(this.onSheetChanged);
  }

  /** A fetch is running. Runs may overlap past the throttle; each one that ends clears this. */
  get isFetchingData(): boolean {
    return this.fetching;
  }

  get showOldStoreWebView(): boolean {
    return !this.featureControl.isStoreEnabled || this.hasStoreError;
  }

  get showNoInternetPage(): boolean {
    return !this.hasInternet;
  }

  get version(): Version {
    return this.sources.store.version;
  }

  /** Starts a reload of the store content; a call within 500 ms of the last run is dropped. */
  fetchStoreData(): void {
    this.throttle.run('fetch_store', storeThrottleMs, () => void this.runFetch());
  }

  /** Back to no failure and no fetch under way; the next fetch tells its listeners. */
  resetPageStatus(): void {
    this.hasStoreError = false;
    this.hasInternet = true;
    this.fetching = false;
  }

  /** Whether the backend holds newer store content; every failure and a dropped call read false. */
  async checkIfAnyLatestVersion(): Promise<boolean> {
    let check: (() => Promise<Result<Version>>) | undefined;
    this.throttle.run('check_version', storeThrottleMs, () => {
      check = () => this.sources.store.fetchVersion();
    });
    if (!check) return false;
    try {
      const result = await check();
      return result.kind === 'ok' && !result.value.equals(this.version);
    } catch (error) {
      logger.warning('Failed to check the store version', error);
      return false;
    }
  }

  /** On a return to the foreground: fetch when the store front is on and newer content exists. */
  async onResumed(): Promise<void> {
    if (!this.featureControl.isStoreEnabled) return;
    if (await this.checkIfAnyLatestVersion()) this.fetchStoreData();
  }

  /** Whether the store tab's pages start afresh at its next visit. */
  get shouldReloadNavStack(): boolean {
    return this.navigation.shouldReloadNavStack;
  }

  triggerReloadNavStack(): void {
    this.navigation.triggerReloadNavStack();
  }

  consumeReloadNavStack(): void {
    this.navigation.consumeReloadNavStack();
  }

  isSwitchBetweenHongKongMacau(region: string): boolean {
    return hongKongMacau.has(this.regionCode) && hongKongMacau.has(region);
  }

  get banners(): readonly BannerItem[] {
    return this.sources.store.banner.listBanner;
  }

  get hasBanners(): boolean {
    return this.banners.length > 0 && this.featureControl.isBannerEnabled;
  }

  get hasMultipleBanners(): boolean {
    return this.banners.length >= 2;
  }

  /** The sheet stands fully open: the banners show their title and advance by themselves. */
  get shouldLoopBanners(): boolean {
    return this.draggableSheetBehaviour.currentSnapIndex === 2;
  }

  get catalogue(): ProductCategory {
    return this.sources.store.productCategory;
  }

  get categories(): ReadonlyMap<string, Category> {
    return this.catalogue.productCategories.categories;
  }

  get hasCategories(): boolean {
    return this.categories.size > 0;
  }

  /** The selected category; a stale position past a shorter catalogue reads its last category. */
  get selectedCategory(): readonly [string, Category] {
    const entries = [...this.categories];
    if (entries.length === 0) return ['', new StoreCategory({ categoriesName: '', imageUrl: '' })];
    return entries[this.selectedCategoryPosition];
  }

  /** The selected category's position, kept inside the catalogue. */
  get selectedCategoryPosition(): number {
    return Math.min(Math.max(0, this.selectedCategoryIndex), Math.max(0, this.categories.size - 1));
  }

  updateSelectedCategory(index: number, notify = true): void {
    this.selectedCategoryIndex = index;
    if (notify) this.notifyListeners();
  }

  /** The model ids of the user's registered products. */
  get registeredProductIds(): readonly string[] {
    return this.registeredIds;
  }

  /** The category's products: the user's registered models first in the warranty plan, last elsewhere. */
  products(categoryKey: string): readonly Product[] {
    return orderedCategoryProducts(this.catalogue, this.registeredIds, categoryKey);
  }

  get showViewMoreButton(): boolean {
    return this.products(this.selectedCategory[0]).length > 4;
  }

  /** The sheet's size, or its initial 0.35 while no sheet is attached. */
  get draggableSheetPosition(): number {
    return this.sheetController.isAttached ? this.sheetController.size : 0.35;
  }

  onDragEnd(): void {
    this.draggableSheetBehaviour.onEnded();
    this.notifyListeners();
  }

  get videoFile(): AssetFile | undefined {
    return this.sources.assets?.storeLandingVideo;
  }

  get thumbnailFile(): AssetFile | undefined {
    return this.sources.assets?.landingVideoThumbnail;
  }

  get landingVideoShadowFile(): AssetFile | undefined {
    return this.sources.assets?.landingVideoShadow;
  }

  get showVideo(): boolean {
    return this.isDownloaded(this.sources.assets?.storeLandingVideo);
  }

  /** The shadow under the welcome texts is read only once its file is in place. */
  get showLandingVideoShadow(): boolean {
    return this.isDownloaded(this.sources.assets?.landingVideoShadow);
  }

  get showThumbnail(): boolean {
    return this.isDownloaded(this.sources.assets?.landingVideoThumbnail) && !this.showVideo;
  }

  get areBothAssetsDownloading(): boolean {
    const assets = this.sources.assets;
    return (
      assets?.state === 'downloading' &&
      !this.isDownloaded(assets.landingVideoThumbnail) &&
      !this.isDownloaded(assets.storeLandingVideo)
    );
  }

  get isAssetDownloadFailed(): boolean {
    return this.sources.assets?.state === 'downloadFailed';
  }

  get assetState(): SubAppAssetState | undefined {
    return this.sources.assets?.state;
  }

  /** Starts the store files' download unless one runs. */
  retryDownloadStoreAsset(): void {
    const assets = this.sources.assets;
    if (!assets || assets.state === 'downloading') return;
    assets.download({ abortIfAnyFailed: false }).catch((error: unknown) => {
      logger.error('Failed to download the store assets', error);
    });
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const cleanup of this.cleanups) cleanup();
    this.sheetController.removeListener(this.onSheetChanged);
    this.sheetController.dispose();
    super.dispose();
  }

  private isDownloaded(file: AssetFile | undefined): boolean {
    return file !== undefined && this.downloadedFiles.includes(file);
  }

  private watchConnectivity(connectivity: Connectivity): void {
    connectivity.checkConnectivity().then(
      (types) => {
        this.hasInternet = isOnline(types);
      },
      (error: unknown) => logger.warning('Failed to check the connection', error),
    );
    const changes = new Subject<readonly ConnectivityType[]>();
    const stop = connectivity.listen((types) => changes.next([...types]));
    this.cleanups.push(stop);
    this.subscriptions.push(
      // Only a repeat of the same connections is dropped: a store result may have marked the phone offline
      // since the last change, and a change from one connection to another must bring the store back.
      changes.pipe(distinctUntilChanged(sameConnections)).subscribe((types) => {
        this.hasInternet = isOnline(types);
        this.notifyListeners();
      }),
    );
  }

  private watchAssets(assets: StoreHomeAssets): void {
    const onAssets = () => this.onAssetState(assets);
    assets.addListener(onAssets);
    this.cleanups.push(() => assets.removeListener(onAssets));
    this.subscriptions.push(
      assets.downLoadedFilesStream.subscribe((files) => {
        this.downloadedFiles = [...files];
        this.notifyListeners();
      }),
    );
    onAssets();
  }

  private onAssetState(assets: StoreHomeAssets): void {
    switch (assets.state) {
      case 'notInstall':
        this.retryDownloadStoreAsset();
        break;
      case 'downloadFailed':
        if (this.isFirstDownloadAttempt) {
          this.isFirstDownloadAttempt = false;
          this.retryDownloadStoreAsset();
          break;
        }
        this.downloadedFiles = assets.downloadedFiles;
        this.notifyListeners();
        break;
      case 'installed':
        this.downloadedFiles = assets.files;
        this.notifyListeners();
        break;
      default:
        break;
    }
  }

  private updateFeatures(keys: readonly string[]): void {
    this.featureControl.updateFeatures(keys);
    this.notifyListeners();
  }

  private async runFetch(): Promise<void> {
    this.resetPageStatus();
    this.fetching = true;
    this.selectedCategoryIndex = 0;
    this.draggableSheetBehaviour.resetCurrentSnapPoint();
    this.notifyListeners();
    let programmingError: { readonly error: unknown } | undefined;
    try {
      await this.sources.store.fetchStore();
    } catch (error) {
      if (isException(error)) {
        logger.error('Failed to fetch the store', error);
        this.hasStoreError = true;
        this.sources.recordError?.(error);
      } else {
        programmingError = { error };
      }
    }
    this.fetching = false;
    this.notifyListeners();
    // A fault of the program is no store failure: it goes on to the uncaught-error handler.
    if (programmingError) throw programmingError.error;
  }

  private onStoreResult(result: Result<unknown>): void {
    if (result.kind === 'error') {
      if (result.error instanceof BackendException && result.error.type === 'networkIssue')
        this.hasInternet = false;
      else this.hasStoreError = true;
    }
    this.notifyListeners();
  }

  private onRegionChanged(): void {
    const code = this.sources.regionCode();
    const flag = this.featureControl.isStoreEnabled;
    if (this.isSwitchBetweenHongKongMacau(code)) return;
    if (code === this.regionCode && flag === this.isStoreHomeEnabled) return;
    this.regionCode = code;
    this.isStoreHomeEnabled = flag;
    if (flag) this.fetchStoreData();
    this.triggerReloadNavStack();
    // With the store front off nothing else changes here, and the regional shop site shown in its place
    // reads the new region's address only when told: it would keep the old region's shop.
    this.notifyListeners();
  }
}
