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
   * One decision. Decisions are not serialised: each one writes what it found once its own awaits
   * are done, so the last to finish sets the page, and every decision notifies, changed or not.
   */
  async decide(record: DevMenuPreference): Promise<void> {
    let show = false;
    if (record.enableNewWellnessHub) {
      const available = await this.features.isNewWellnessHubAvailable();
      const enabled = WellnessConfigListExtension.mergedWellnessConfig(
        this.products.productTypes,
      ).isNewWellnessEnabled;
      logger.info(`isWellnessFeatureOn: ${available}, isWellnessEnabledInProductTypes: ${enabled}`);
      show = available && enabled;
    }
    this.shown = show;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.products.removeListener(this.onProductsChanged);
    super.dispose();
  }
}
