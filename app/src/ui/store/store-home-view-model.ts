import { type Result, ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type {
  BannerItem,
  Category,
  Product,
  ProductCategory,
  Version,
} from '../../layered/domain/models/store-models';
import { Category as StoreCategory } from '../../layered/domain/models/store-models';
import { BackendException } from '../../services/backend/backend-exception';
import { type KeyedThrottle, keyedThrottle } from '../../utils/keyed-throttle';
import { getLogger } from '../../utils/logger';

const logger = getLogger('StoreHomeViewModel');

export const storeThrottleMs = 500;
export const warrantyPlanCategoryName = 'Extended Warranty Plan';

/** The store front's feature switches, rebuilt whole from a list of enabled feature keys. */
export class StoreFeatureControl {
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
    logger.warning('Refused a store address that is not an address', { length: url.length });
    return false;
  }
  if (scheme === 'http:' || scheme === 'https:') return true;
  logger.warning('Refused a store address of another scheme', { scheme });
  return false;
}

/** Regions whose switch between each other keeps the store as it is. */
const hongKongMacau = new Set(['HK', 'MO']);

/** What the store home reads of the store content. */
export interface StoreHomeContent {
  readonly banner: { readonly listBanner: readonly BannerItem[] };
  readonly productCategory: ProductCategory;
  readonly version: Version;
  readonly storeStream: Observable<Result<unknown>>;
  fetchStore(): Promise<void>;
  fetchVersion(): Promise<Result<Version>>;
}

export interface StoreHomeSources {
  readonly store: StoreHomeContent;
  /** The enabled feature keys now, and their later lists. */
  readonly features: () => readonly string[];
  readonly featureStream?: Observable<readonly string[]>;
  readonly regionChanges?: Observable<unknown>;
  /** The saved region as a two-letter code. */
  readonly regionCode: () => string;
  /** The model ids of the user's registered products. */
  readonly registeredProductIds: () => readonly string[];
  readonly connectivityStream?: Observable<boolean>;
  /** Puts the sheet back to its middle stop at each fetch. */
  readonly resetSheet?: () => void;
  readonly recordError?: (error: unknown) => void;
  readonly throttle?: KeyedThrottle;
}

/**
 * The store tab's logic: which page it shows (loading, offline, the regional shop site or the native
 * store front), which sections are on, and the content they show.
 */
export class StoreHomeViewModel extends ViewModel {
  readonly featureControl = new StoreFeatureControl();
  private runningFetches = 0;
  private hasStoreError = false;
  private hasInternet = true;
  private selectedCategoryIndex = 0;
  private regionCode = 'SG';
  private isStoreHomeEnabled = false;
  shouldReloadNavStack = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly throttle: KeyedThrottle;

  constructor(private readonly sources: StoreHomeSources) {
    super();
    this.throttle = sources.throttle ?? keyedThrottle;
    const { store } = sources;
    if (sources.regionChanges)
      this.subscriptions.push(sources.regionChanges.subscribe(() => this.onRegionChanged()));
    if (sources.connectivityStream) {
      this.subscriptions.push(
        sources.connectivityStream.subscribe((online) => {
          if (online === this.hasInternet) return;
          this.hasInternet = online;
          this.notifyListeners();
        }),
      );
    }
    if (sources.featureStream) {
      this.subscriptions.push(sources.featureStream.subscribe((keys) => this.updateFeatures(keys)));
    }
    this.subscriptions.push(store.storeStream.subscribe((result) => this.onStoreResult(result)));
    this.updateFeatures(sources.features());
    if (this.featureControl.isStoreEnabled) this.fetchStoreData();
  }

  /** A fetch is running; overlapping fetches are counted, so the first to end does not end the loading. */
  get isFetchingData(): boolean {
    return this.runningFetches > 0;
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

  resetPageStatus(): void {
    this.hasStoreError = false;
    this.hasInternet = true;
  }

  /** Whether the backend holds newer store content; every failure and a dropped call read false. */
  async checkIfAnyLatestVersion(): Promise<boolean> {
    let check: Promise<Result<Version>> | undefined;
    this.throttle.run('check_version', storeThrottleMs, () => {
      check = this.sources.store.fetchVersion();
    });
    if (!check) return false;
    try {
      const result = await check;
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

  triggerReloadNavStack(): void {
    this.shouldReloadNavStack = true;
  }

  consumeReloadNavStack(): void {
    this.shouldReloadNavStack = false;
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

  get categories(): ReadonlyMap<string, Category> {
    return this.sources.store.productCategory.productCategories.categories;
  }

  get hasCategories(): boolean {
    return this.categories.size > 0;
  }

  /** The selected category; a stale position past a shorter catalogue reads its last category. */
  get selectedCategory(): readonly [string, Category] {
    const entries = [...this.categories];
    if (entries.length === 0) return ['', new StoreCategory({ categoriesName: '', imageUrl: '' })];
    return entries[Math.min(Math.max(0, this.selectedCategoryIndex), entries.length - 1)];
  }

  get selectedCategoryPosition(): number {
    return Math.min(this.selectedCategoryIndex, Math.max(0, this.categories.size - 1));
  }

  updateSelectedCategory(index: number, notify = true): void {
    this.selectedCategoryIndex = index;
    if (notify) this.notifyListeners();
  }

  /** The category's products: the user's registered models first in the warranty plan, last elsewhere. */
  products(categoryKey: string): readonly Product[] {
    const ids = [...new Set(this.sources.registeredProductIds())].filter((id) => id !== '');
    const inCategory = this.sources.store.productCategory.listProduct.filter(
      (p) => p.category === categoryKey,
    );
    const isRegistered = (p: Product) => ids.some((id) => p.modelNumber.includes(id));
    const registered = inCategory.filter(isRegistered);
    const others = inCategory.filter((p) => !isRegistered(p));
    const warrantyKey =
      [...this.categories].find(
        ([, category]) => category.categoriesName === warrantyPlanCategoryName,
      )?.[0] ?? '';
    return categoryKey === warrantyKey ? [...registered, ...others] : [...others, ...registered];
  }

  get showViewMoreButton(): boolean {
    return this.products(this.selectedCategory[0]).length > 4;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private updateFeatures(keys: readonly string[]): void {
    this.featureControl.updateFeatures(keys);
    this.notifyListeners();
  }

  private async runFetch(): Promise<void> {
    this.resetPageStatus();
    this.runningFetches += 1;
    this.selectedCategoryIndex = 0;
    this.sources.resetSheet?.();
    this.notifyListeners();
    try {
      await this.sources.store.fetchStore();
    } catch (error) {
      logger.error('Failed to fetch the store', error);
      this.hasStoreError = true;
      this.sources.recordError?.(error);
    } finally {
      this.runningFetches -= 1;
      this.notifyListeners();
    }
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
  }
}
