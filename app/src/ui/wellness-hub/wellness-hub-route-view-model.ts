import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import type { AppFeatureRepository } from '#/repository/feature-gating-repositories';
import type { DevMenuPreferenceRepository } from '#/repository/preference-repositories';
import type { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { getLogger } from '#/utils/logger';
import { WellnessConfigListExtension } from './wellness-hub-config';

const logger = getLogger('WellnessHubRouteViewModel');

export interface WellnessHubProducts {
  readonly productTypes: readonly ProductType[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Decides, and keeps deciding, whether the well-being tab shows the new wellness hub or the older
 * page: the developer switch, the feature's availability and the registered products all have a say.
 */
export class WellnessHubRouteViewModel extends ViewModel {
  private shown = false;
  private latestDecision = 0;
  private readonly subscription: Subscription;
  private readonly onProductsChanged = () => {
    void this.preferences.devMenuPreference().then((record) => this.decide(record));
  };

  constructor(
    devMenu: Pick<DevMenuPreferenceRepository, 'devMenuPreference' | 'devPreferStream'>,
    private readonly features: Pick<AppFeatureRepository, 'isNewWellnessHubAvailable'>,
    private readonly products: WellnessHubProducts,
    private readonly preferences: Pick<SharedPreferencesService, 'devMenuPreference'>,
  ) {
    super();
    this.onProductsChanged();
    products.addListener(this.onProductsChanged);
    this.subscription = devMenu.devPreferStream().subscribe((record) => void this.decide(record));
    void devMenu.devMenuPreference().then((record) => this.decide(record));
  }

  get showNewWellnessHub(): boolean {
    return this.shown;
  }

  /**
   * One decision; only the latest one started may change what the tab shows. Letting the last one to
   * finish win would let a decision still waiting for the availability answer undo a later one: the
   * switch turned off (or a product change) while it waited, and the hub would stay against it.
   */
  async decide(record: DevMenuPreference): Promise<void> {
    const decision = ++this.latestDecision;
    let show = false;
    if (record.enableNewWellnessHub) {
      const available = await this.features.isNewWellnessHubAvailable();
      const enabled = WellnessConfigListExtension.mergedWellnessConfig(
        this.products.productTypes,
      ).isNewWellnessEnabled;
      logger.info(`isWellnessFeatureOn: ${available}, isWellnessEnabledInProductTypes: ${enabled}`);
      show = available && enabled;
    }
    if (decision !== this.latestDecision) return;
    this.shown = show;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.products.removeListener(this.onProductsChanged);
    super.dispose();
  }
}
