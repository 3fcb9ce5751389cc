import { ViewModel } from '@kelvra/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { FeatureControl, type FeatureType } from '#/model/feature-control';
import type { ProductType } from '#/model/product-type';
import type { BackendService } from '#/services/backend/backend-service';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';

/** What the feature questions read of a product's description. */
export interface DashboardFeatureConfig {
  readonly type: ProductType;
  readonly dashboard: {
    readonly aiProgramRecommender?: { readonly isSupported: boolean };
    readonly simpleMode?: { readonly isSupported: boolean };
  };
}

export interface FetchFeatureOptions {
  /** Publish the fetched keys on the feature stream. */
  readonly addToStream?: boolean;
  readonly notifyListenersEnabled?: boolean;
  /** Keep the fetched record in the settings. */
  readonly updateCache?: boolean;
  /** Throw a failure to the caller instead of answering none. */
  readonly willRethrow?: boolean;
}

/**
 * The signed-in user's remote feature switches, which decide per region and product whether features
 * such as the store front, AI programs or simple mode are offered. The answers come from the record
 * kept in the settings, so they hold before the first fetch of a session and after a failed one.
 */
export class FeatureRepository extends ViewModel {
  private readonly logger = getLogger('FeatureRepository');
  private readonly featureSubject = new BehaviorSubject<readonly string[]>([]);
  /** Every published feature list; a new subscriber receives the latest at once. */
  readonly featureStream: Observable<readonly string[]> = this.featureSubject.asObservable();
  private lastFetched = FeatureControl.empty();

  constructor(
    private readonly settings: AppPreference,
    private readonly backend: BackendService,
  ) {
    super();
  }

  /** The enabled feature keys of the stored record; none when nothing is stored. */
  get features(): readonly string[] {
    return this.settings.featureControl.features;
  }

  /** The stored feature-control record; the empty record when nothing is stored. */
  get featureControl(): FeatureControl {
    return this.settings.featureControl;
  }

  /** The record of the last successful fetch of this session. */
  get lastFetchedFeatureControl(): FeatureControl {
    return this.lastFetched;
  }

  /** Fetches at session start. */
  async init(): Promise<void> {
    await this.fetchFeature();
  }

  /** Asks the backend for the switches; answers the keys, or none when the fetch failed. */
  async fetchFeature({
    addToStream = true,
    notifyListenersEnabled = true,
    updateCache = true,
    willRethrow = false,
  }: FetchFeatureOptions = {}): Promise<readonly string[] | undefined> {
    // The call itself never throws: a failed fetch is its Error result.
    const result = await this.backend.featureControl.getFeatureControl();
    if (result.kind === 'error') {
      this.logger.error(`Error: Failed to fetch feature control: ${String(result.error)}`);
      if (willRethrow) throw result.error;
      return undefined;
    }
    try {
      const record = result.value;
      this.lastFetched = record;
      this.logger.debug(`Fetched feature control: [${record.features.join(', ')}]`);
      if (updateCache) await this.settings.saveFeatureControl(record);
      if (addToStream) {
        this.logger.trace(`Adding features to stream: [${record.features.join(', ')}]`);
        this.featureSubject.next(record.features);
      }
      if (notifyListenersEnabled) this.notifyListeners();
      return record.features;
    } catch (error) {
      this.logger.error('Error: Failed to access feature: ', error);
      if (willRethrow) throw error;
      return undefined;
    }
  }

  /** Saves, publishes and announces the record of the last fetch. */
  async finalizeFeatureControlChange(): Promise<void> {
    await this.settings.saveFeatureControl(this.lastFetched);
    this.featureSubject.next(this.lastFetched.features);
    this.notifyListeners();
  }

  /** Whether the stored switches enable the feature, for the product type when one is given. */
  isFeatureEnabled(feature: FeatureType, { productType }: { productType?: ProductType } = {}): boolean {
    return this.featureControl.isFeatureEnabled(feature, productType);
  }

  /** The product's description offers the AI program recommender and the switches enable it for its type. */
  isAiProgramRecommenderAvailable(config: DashboardFeatureConfig): boolean {
    return (
      config.dashboard.aiProgramRecommender?.isSupported === true &&
      this.isFeatureEnabled('aiprogramecommender', { productType: config.type })
    );
  }

  /** The product's description offers simple mode and the switches enable it. */
  isSimpleModeAvailable(config: DashboardFeatureConfig): boolean {
    return config.dashboard.simpleMode?.isSupported === true && this.isFeatureEnabled('simpleMode');
  }

  override dispose(): void {
    this.featureSubject.complete();
    super.dispose();
  }
}
