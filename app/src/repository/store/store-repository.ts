import { Err, Ok, type Result } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { CacheNotFoundException } from '#/model/domain-exception';
import {
  Banner,
  defaultStoreContent,
  type ProductCategory,
  Store,
  type StorePreference,
  type Version,
} from '#/model/store-models';
import type { VersionControlApiService } from '#/services/backend/version-control-api-service';

type StoreApi = Pick<
  VersionControlApiService,
  'fetchStoreVersion' | 'fetchStoreBanners' | 'fetchProductCategory'
>;

/** The stored store record under "store", read through the settings; it saves itself. */
export interface StoreRecordStore {
  storePreference(): Promise<StorePreference>;
}

const emptyBanner = new Banner();

/** A fault of the code rather than of the store's data or services: not announced, thrown on. */
function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError
  );
}

/**
 * The store front's banners and catalogue for the session, kept in memory and under "store". The two
 * documents are fetched again only when the backend's version stamps differ from the cached ones.
 * Each fetch announces one outcome on the store stream.
 */
export class StoreRepository {
  banner: Banner = defaultStoreContent.banner();
  productCategory: ProductCategory = defaultStoreContent.productCategory();
  version: Version = defaultStoreContent.version();
  private readonly outcomes = new Subject<Result<Store>>();

  constructor(
    private readonly preferences: StoreRecordStore,
    private readonly api: StoreApi,
  ) {}

  /** A new listener gets only the outcomes announced after it subscribed. */
  get storeStream(): Observable<Result<Store>> {
    return this.outcomes.asObservable();
  }

  /** Loads the stored content into memory. */
  async init(): Promise<void> {
    const stored = await this.preferences.storePreference();
    if (!stored.version.equals(defaultStoreContent.version())) this.version = stored.version;
    if (!stored.banner.equals(emptyBanner)) this.banner = stored.banner;
    if (!stored.productCategory.equals(defaultStoreContent.productCategory()))
      this.productCategory = (await this.preferences.storePreference()).productCategory;
  }

  fetchVersion(): Promise<Result<Version>> {
    return this.api.fetchStoreVersion();
  }

  fetchBanner(): Promise<Result<Banner>> {
    return this.api.fetchStoreBanners();
  }

  fetchProductList(): Promise<Result<ProductCategory>> {
    return this.api.fetchProductCategory();
  }

  /** Fetches the documents unless the cache matches the backend's stamps, and announces the outcome. */
  async fetchStore(): Promise<void> {
    let outcome: Result<Store>;
    try {
      outcome = await this.fetchOutcome();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      outcome = new Err(error, 'Store');
    }
    if (!this.outcomes.closed) this.outcomes.next(outcome);
  }

  dispose(): void {
    this.outcomes.complete();
  }

  private async fetchOutcome(): Promise<Result<Store>> {
    const version = await this.fetchVersion();
    if (version.kind === 'error') return version;
    if (await this.isCacheValid(version.value)) return this.cacheOutcome();
    const banner = await this.fetchBanner();
    if (banner.kind === 'error') return banner;
    const catalogue = await this.fetchProductList();
    if (catalogue.kind === 'error') return catalogue;
    this.version = version.value;
    this.banner = banner.value;
    this.productCategory = catalogue.value;
    const stored = await this.preferences.storePreference();
    stored.version = version.value;
    stored.banner = banner.value;
    stored.productCategory = catalogue.value;
    await stored.save();
    return new Ok(new Store(), 'Store');
  }

  /** The regions must match the stored stamps, the versions and sync times the ones in memory. */
  private async isCacheValid(fetched: Version): Promise<boolean> {
    const stored = (await this.preferences.storePreference()).version;
    const memory = this.version;
    const stamps = [
      [fetched.bannerVersion, stored.bannerVersion, memory.bannerVersion],
      [fetched.productCategoryVersion, stored.productCategoryVersion, memory.productCategoryVersion],
    ] as const;
    return stamps.every(
      ([now, kept, held]) =>
        now.region === kept.region && now.lastSyncTime === held.lastSyncTime && now.version === held.version,
    );
  }

  private cacheOutcome(): Result<Store> {
    if (this.banner.equals(emptyBanner) || this.productCategory.equals(defaultStoreContent.productCategory()))
      return new Err(new CacheNotFoundException(), 'Store');
    return new Ok(new Store(), 'Store');
  }
}
