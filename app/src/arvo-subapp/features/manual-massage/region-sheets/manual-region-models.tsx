/*
 * Ties each manual region sheet to a view model that outlives the sheet and goes with the running
 * massage screen. Importing the module registers the sheet renderers as a side effect. When a
 * sheet draws, the hook finds the screen's set of models through regionModelsOf, making it on
 * first use, and a getter on that set then builds the wanted model or returns the one built
 * before. The models share one controller and one preference repository, and those outside the two
 * warm-air ones also share the last-setting guard.
 */
import type { ProductConfig } from '../../../config/product-config';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import type { RegionChair } from '../../region-sheets/preset-region-view-model';
import { registerManualRegionSheet } from '../bottom-sheet/manual-massage-adjustment-bottom-sheet';
import { useManualMassageOngoingViewModel } from '../massage-ongoing/manual-massage-ongoing-shell';
import {
  ManualLowerArmAdjustmentViewModel,
  ManualUpperArmAdjustmentViewModel,
} from './manual-arm-view-models';
import { ManualLowerArmAdjustmentView, ManualUpperArmAdjustmentView } from './manual-arm-views';
import { ManualBackrestAdjustmentViewModel } from './manual-backrest-view-model';
import { ManualBackrestAdjustmentView } from './manual-backrest-views';
import { ManualButtAndThighAdjustmentViewModel } from './manual-butt-and-thigh-view-model';
import { ManualButtAndThighAdjustmentView } from './manual-butt-and-thigh-views';
import { ManualCalfAdjustmentViewModel } from './manual-calf-view-model';
import {
  ManualBackWarmAirAdjustmentViewModel,
  ManualFootAdjustmentViewModel,
  ManualFooWarmAirAdjustmentViewModel,
} from './manual-foot-view-models';
import {
  ManualCalfAdjustmentView,
  ManualCalfAndFootAdjustmentView,
  ManualFootAdjustmentView,
} from './manual-leg-views';
import { ManualNeckAndShoulderAdjustmentViewModel } from './manual-neck-and-shoulder-view-model';
import { ManualNeckAndShoulderAdjustmentView } from './manual-neck-and-shoulder-views';
import { regionModelsOf } from './manual-region-disposal';
import type { LastSettingGuard, ManualRegionPreferences } from './manual-region-view-model';
import { ManualBackWarmAirAdjustmentView, ManualFootWarmAirAdjustmentView } from './manual-warm-air-views';

/**
 * The running manual massage's region models: each made the first time its sheet reads it, so a sheet
 * opened again shows the same values; all are disposed with the running screen.
 */
export class ManualRegionModels {
  /**
   * Holds just the models built so far, under the names given to once, so a region that was never
   * opened costs nothing at disposal.
   */
  private readonly made = new Map<string, { dispose(): void }>();

  /**
   * Only keeps what the models will need; no model is built until its getter is read.
   */
  constructor(
    private readonly controller: RegionChair,
    private readonly guard: LastSettingGuard,
    private readonly preferences: ManualRegionPreferences,
    private readonly config: ProductConfig,
  ) {}

  /**
   * Reading calf twice runs make on the first read and returns the stored object on the second.
   * Each name must belong to one model class, because the cast to T trusts the name: two getters
   * sharing a name would both get whichever model was built first.
   */
  private once<T extends { dispose(): void }>(name: string, make: () => T): T {
    let model = this.made.get(name) as T | undefined;
    if (!model) {
      model = make();
      this.made.set(name, model);
    }
    return model;
  }

  /**
   * Like the getters after it, this one has an effect: the first read constructs the model and
   * puts it in the map.
   */
  get backrest(): ManualBackrestAdjustmentViewModel {
    return this.once(
      'backrest',
      () => new ManualBackrestAdjustmentViewModel(this.controller, this.guard, this.preferences, this.config),
    );
  }

  /**
   * The key is private to the map, so it need not match the sheet's registered name,
   * neckAndShoulder.
   */
  get neckAndShoulder(): ManualNeckAndShoulderAdjustmentViewModel {
    return this.once(
      'neck',
      () =>
        new ManualNeckAndShoulderAdjustmentViewModel(
          this.controller,
          this.guard,
          this.preferences,
          this.config,
        ),
    );
  }

  get upperArm(): ManualUpperArmAdjustmentViewModel {
    return this.once(
      'upperArm',
      () => new ManualUpperArmAdjustmentViewModel(this.controller, this.guard, this.preferences, this.config),
    );
  }

  get lowerArm(): ManualLowerArmAdjustmentViewModel {
    return this.once(
      'lowerArm',
      () => new ManualLowerArmAdjustmentViewModel(this.controller, this.guard, this.preferences, this.config),
    );
  }

  get buttAndThigh(): ManualButtAndThighAdjustmentViewModel {
    return this.once(
      'buttAndThigh',
      () =>
        new ManualButtAndThighAdjustmentViewModel(this.controller, this.guard, this.preferences, this.config),
    );
  }

  /**
   * Read by both the calf sheet and the combined calf-and-foot sheet, which therefore work on one
   * model and show the same values.
   */
  get calf(): ManualCalfAdjustmentViewModel {
    return this.once(
      'calf',
      () => new ManualCalfAdjustmentViewModel(this.controller, this.guard, this.preferences, this.config),
    );
  }

  get foot(): ManualFootAdjustmentViewModel {
    return this.once(
      'foot',
      () => new ManualFootAdjustmentViewModel(this.controller, this.guard, this.preferences, this.config),
    );
  }

  /**
   * Built without the guard, so this model has no last-setting alert to ask; the foot warm-air
   * model below gets neither the guard nor the config.
   */
  get backWarmAir(): ManualBackWarmAirAdjustmentViewModel {
    return this.once(
      'backWarmAir',
      () => new ManualBackWarmAirAdjustmentViewModel(this.controller, this.preferences, this.config),
    );
  }

  get footWarmAir(): ManualFooWarmAirAdjustmentViewModel {
    return this.once(
      'footWarmAir',
      () => new ManualFooWarmAirAdjustmentViewModel(this.controller, this.preferences),
    );
  }

  /**
   * Clearing after the loop means a second call finds nothing left to dispose. A getter read after
   * that would build a new model.
   */
  dispose(): void {
    for (const model of this.made.values()) model.dispose();
    this.made.clear();
  }
}

/** The region models of the running screen around the calling sheet. */
export function useManualRegionModels(): ManualRegionModels {
  // This object is the key the set of models is stored under, so disposeManualRegionModels must be
  // given the same object to find it.
  const ongoing = useManualMassageOngoingViewModel();
  const preferences = useArvoSubAppDependency(ArvoSubAppTokens.preferenceRepository);
  // The factory runs only when the screen has no set yet; later renders, and other sheets of the
  // same screen, get the existing one and their factory is dropped unused.
  return regionModelsOf(
    ongoing,
    () =>
      new ManualRegionModels(
        ongoing.controller as unknown as RegionChair,
        ongoing.lastMassageOffAlertService,
        preferences as unknown as ManualRegionPreferences,
        ongoing.productConfig,
      ),
  );
}

// The hook is called inside the render function, not at registration, because the running screen
// is known only once the sheet is drawn within it.
registerManualRegionSheet('backrest', () => (
  <ManualBackrestAdjustmentView model={useManualRegionModels().backrest} />
));
registerManualRegionSheet('neckAndShoulder', () => (
  <ManualNeckAndShoulderAdjustmentView model={useManualRegionModels().neckAndShoulder} />
));
registerManualRegionSheet('upperArm', () => (
  <ManualUpperArmAdjustmentView model={useManualRegionModels().upperArm} />
));
registerManualRegionSheet('lowerArm', () => (
  <ManualLowerArmAdjustmentView model={useManualRegionModels().lowerArm} />
));
registerManualRegionSheet('buttAndThigh', () => (
  <ManualButtAndThighAdjustmentView model={useManualRegionModels().buttAndThigh} />
));
registerManualRegionSheet('calf', () => <ManualCalfAdjustmentView model={useManualRegionModels().calf} />);
registerManualRegionSheet('foot', () => <ManualFootAdjustmentView model={useManualRegionModels().foot} />);
// One hook call serves both halves; the models are the same ones the separate calf and foot sheets
// use.
registerManualRegionSheet('calfAndFoot', () => {
  const models = useManualRegionModels();
  return <ManualCalfAndFootAdjustmentView calf={models.calf} foot={models.foot} />;
});
registerManualRegionSheet('backWarmAir', () => (
  <ManualBackWarmAirAdjustmentView model={useManualRegionModels().backWarmAir} />
));
registerManualRegionSheet('footWarmAir', () => (
  <ManualFootWarmAirAdjustmentView model={useManualRegionModels().footWarmAir} />
));
