/*
 * Holds the choice of regions for a manual massage and keeps it consistent with taps and with the
 * chair's ottoman mode. The choice starts from the saved preset, changes through selectPart, and
 * reaches the settings repository only when setSelectedBodyParts is called. Chair notifications
 * and simple mode changes are passed on to the model's own listeners. The owner must call dispose,
 * which ends both subscriptions and the banner timer.
 */
import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import { ArvoMassagePart, type ArvoMassagePartState } from '../../../massage-part/arvo-massage-part';
import type { ArvoMassageSettingRepository } from '../../../repositories/arvo-massage-setting-repository';

/** How long the neck-and-shoulder / back-body notice stays after a conflicting tap. */
const exclusivityBannerMs = 5000;

/**
 * Narrowed to the members used here, so a small fake can take the controller's place in tests.
 */
type SelectionChair = Pick<ArvoDeviceController, 'addListener' | 'removeListener' | 'motorStatusData'>;
type SelectionSettings = Pick<
  ArvoMassageSettingRepository,
  'loadSelectedBodyPartFromPreset' | 'setSelectedBodyPart' | 'setManualMassagePreset' | 'setOttomanMode'
>;
export interface SelectionModeSource {
  readonly isSimpleModeOn: boolean;
  readonly simpleModeChanges: Observable<boolean>;
}

/**
 * Lists the joined region beside the separate ones, so one filter serves both leg layouts.
 */
const legParts: ReadonlySet<ArvoMassagePart> = new Set(['foot', 'calf', 'calfFoot']);

/**
 * The regions a manual massage will work: started from the saved manual preset, never neck-and-shoulder
 * and back body together, and without the leg regions while the chair is in ottoman mode.
 */
export class ManualBodyPartsSelectionViewModel extends ViewModel {
  /**
   * Replaced by a new array on each change and not altered in place, so a comparison by reference
   * notices the change.
   */
  selectedBodyParts: ArvoMassagePart[] = [];
  isBannerVisible = false;
  isOttomanMode = false;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly modeSubscription: Subscription;
  /**
   * Kept as one function object because removeListener must get the same reference that
   * addListener got.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    readonly config: ProductConfig,
    private readonly controller: SelectionChair,
    private readonly settingRepository: SelectionSettings,
    private readonly modeRepository: SelectionModeSource,
  ) {
    super();
    this.modeSubscription = modeRepository.simpleModeChanges.subscribe(() => this.notifyListeners());
    this.selectedBodyParts = [...settingRepository.loadSelectedBodyPartFromPreset()];
    // Runs after the preset is loaded, so a chair already in ottoman mode strips the leg regions
    // from it: ['calfFoot', 'back'] becomes ['back'].
    this.onChairUpdate();
    controller.addListener(this.onChairChanged);
  }

  get isSimpleModeOn(): boolean {
    return this.modeRepository.isSimpleModeOn;
  }

  get isLegMerged(): boolean {
    return this.config.massageSettings.legs.layout === 'merged';
  }

  isPartSupported(part: ArvoMassagePart): boolean {
    return ArvoMassagePart.isAdjustableInManualMassage(part, this.config);
  }

  massagePartState(part: ArvoMassagePart): ArvoMassagePartState {
    // Checked before the selection, so a region that is out of reach shows as disabled even if it
    // is in the list.
    if (ArvoMassagePart.isOttomanMode(part, this.isOttomanMode) || !this.isPartSupported(part)) {
      return 'disabled';
    }
    return this.selectedBodyParts.includes(part) ? 'selected' : 'notSelected';
  }

  selectPart(part: ArvoMassagePart): void {
    if (this.selectedBodyParts.includes(part)) {
      this.selectedBodyParts = this.selectedBodyParts.filter((p) => p !== part);
    } else {
      // Removes the opposing region before the new one is added: with ['shoulder'] chosen, tapping
      // 'back' leaves ['back'].
      this.checkBodyPart(part);
      this.selectedBodyParts = [...this.selectedBodyParts, part];
    }
    this.notifyListeners();
  }

  /** Stores the choice as the repository's selection and in the saved manual preset. */
  setSelectedBodyParts(): void {
    this.settingRepository.setSelectedBodyPart(this.selectedBodyParts);
    // Takes no selection as an argument, so the choice is handed over first. Saving is not
    // awaited.
    void this.settingRepository.setManualMassagePreset();
  }

  override dispose(): void {
    this.modeSubscription.unsubscribe();
    this.controller.removeListener(this.onChairChanged);
    // A pending timer would otherwise fire later and notify on a disposed model.
    clearTimeout(this.bannerTimer);
    super.dispose();
  }

  private checkBodyPart(part: ArvoMassagePart): void {
    const conflict = part === 'back' ? 'shoulder' : part === 'shoulder' ? 'back' : undefined;
    if (conflict === undefined || !this.selectedBodyParts.includes(conflict)) return;
    this.selectedBodyParts = this.selectedBodyParts.filter((p) => p !== conflict);
    this.startBannerTimer();
  }

  private startBannerTimer(): void {
    this.isBannerVisible = true;
    // Drops the earlier countdown, so a new conflict gives the banner its full time again.
    clearTimeout(this.bannerTimer);
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = undefined;
      this.isBannerVisible = false;
      this.notifyListeners();
    }, exclusivityBannerMs);
  }

  private onChairUpdate(): void {
    const ottoman = this.controller.motorStatusData.ottomanMode;
    // Chair notifications that leave the ottoman flag unchanged end here, without touching the
    // choice or waking listeners.
    if (ottoman === this.isOttomanMode) return;
    this.isOttomanMode = ottoman;
    if (ottoman) {
      // The removed leg regions are not remembered, so after ottoman mode ends the user has to
      // choose them again.
      this.selectedBodyParts = this.selectedBodyParts.filter((p) => !legParts.has(p));
      this.settingRepository.setOttomanMode();
      this.notifyListeners();
    }
    this.notifyListeners();
  }
}
