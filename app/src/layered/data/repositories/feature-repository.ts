import { ChangeNotifier } from '@kelvra/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { FeatureControl, type FeatureType } from '#/model/feature-control';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { FeatureControlAPI } from '../services/feature-control-api';

/** Where the feature switches are kept between sessions: the settings object. */
export interface FeatureSettings {
  readonly featureControl: FeatureControl;
  saveFeatureControl(record: FeatureControl): Promise<void>;
}

/** What the feature questions read of a product's description. */
export interface DashboardFeatureConfig {
  readonly type: ProductType;
  readonly dashboard: {
    readonly aiProgramRecommender?: { readonly isSupported: boolean };
    readonly simpleMode?: { readonly isSupported: boolean };
  };
}

export interface FetchFeatureOptions {
  readonly addToStream?: boolean;
  readonly notifyListenersEnabled?: boolean;
  readonly updateCache?: boolean;
  /** Throw a failure to the caller instead of answering none. */
  readonly willRethrow?: boolean;
}

/**
 * The region's remote feature switches. Questions are answered from the record kept in the settings,
 * so they hold before the first fetch of a session and after a failed one.
 */
export class FeatureRepository extends ChangeNotifier {
  private readonly logger = getLogger('FeatureRepository');
  private current = FeatureControl.empty();
  private readonly subject = new BehaviorSubject<readonly string[]>([]);

  /** The latest fetched keys; a new listener receives the latest list at once. */
  readonly featureStream: Observable<readonly string[]> = this.subject.asObservable();

  constructor(
    private readonly api: FeatureControlAPI,
    private readonly settings: FeatureSettings,
  ) {
    super();
  }

  get featureControl(): FeatureControl {
    return this.current;
  }

  init(): Promise<readonly string[] | undefined> {
    return this.fetchFeature();
  }

  /** The fetched feature keys, or none when the fetch failed (unless asked to throw). */
  async fetchFeature({
    addToStream = true,
    notifyListenersEnabled = true,
    updateCache = true,
    willRethrow = false,
  }: FetchFeatureOptions = {}): Promise<readonly string[] | undefined> {
    try {
      const result = await this.api.getFeatureControl();
      if (result.kind === 'error') {
        this.logger.error(`Error: Failed to fetch feature control: ${String(result.error)}`);
        if (willRethrow) throw result.error;
        return undefined;
      }
      const record = result.value;
      this.current = record;
      this.logger.debug(`Fetched feature control: ${record.features.join(', ')}`);
      if (updateCache) await this.settings.saveFeatureControl(record);
      if (addToStream) {
        this.logger.trace(`Adding features to stream: ${record.features.join(', ')}`);
        this.subject.next(record.features);
      }
      if (notifyListenersEnabled) this.notifyListeners();
      return record.features;
    } catch (error) {
      if (willRethrow) throw error;
      this.logger.error(`Error: Failed to access feature: ${String(error)}`);
      return undefined;
    }
  }

  /** Asks the record saved in the settings; the in-memory copy is not consulted. */
  isFeatureEnabled(feature: FeatureType, { productType }: { productType?: ProductType } = {}): boolean {
    return this.settings.featureControl.isFeatureEnabled(feature, productType);
  }

  isAiProgramRecommenderAvailable(config: DashboardFeatureConfig): boolean {
    return (
      config.dashboard.aiProgramRecommender?.isSupported === true &&
      this.isFeatureEnabled('aiprogramecommender', { productType: config.type })
    );
  }

  isSimpleModeAvailable(config: DashboardFeatureConfig): boolean {
    return config.dashboard.simpleMode?.isSupported === true && this.isFeatureEnabled('simpleMode');
  }

  override dispose(): void {
    this.subject.complete();
    super.dispose();
  }
}
