/*
 * Keeps one chosen region and the open sheet in step while following the chair. Taps come in
 * through selectPart, chair updates through onChairUpdate and sheet movements through
 * onSheetStatusChanged; each changes the fields first and then notifies, and views read the looks
 * back with massagePartState. The choice and the sheet's status are two halves of one state: a
 * hidden sheet means that nothing is chosen, whoever hid it.
 */
import { MassageSettingData } from '@kelvra/commands';
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import { ArvoMassagePart, type ArvoMassagePartState } from '../../../massage-part/arvo-massage-part';

type BodyChair = Pick<
  ArvoDeviceController,
  'addListener' | 'removeListener' | 'massageSettingData' | 'motorStatusData'
>;

/**
 * The body map of a running manual massage: the region whose sheet is open, and how each region looks
 * from the product's manual regions, the chair's manual settings and its ottoman mode.
 */
export class ManualMassageBodyPartsViewModel extends ViewModel {
  massageSettingData = new MassageSettingData();
  isOttomanMode = false;
  selectedPart: ArvoMassagePart = 'none';
  /** Counts the notifications, so that a view can redraw on each one. */
  revision = 0;
  /**
   * The three listeners are kept as fields because dispose must hand removeListener the very same
   * function that was added.
   */
  private readonly onChair = () => this.onChairUpdate();
  private readonly onPreference = () => this.notifyListeners();
  private readonly onSheet = () => this.onSheetStatusChanged();

  constructor(
    readonly bottomSheetController: KelvraPersistentBottomSheetController,
    readonly controller: BodyChair,
    readonly preferenceRepository: ChangeNotifier | undefined,
    readonly productConfig: ProductConfig,
  ) {
    super();
    // Takes over the chair's present settings and ottoman mode before listening, since the chair
    // may not report again for a while.
    this.onChairUpdate();
    controller.addListener(this.onChair);
    preferenceRepository?.addListener(this.onPreference);
    bottomSheetController.addListener(this.onSheet);
  }

  override notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }

  get isLegMerged(): boolean {
    return this.productConfig.massageSettings.legs.layout === 'merged';
  }

  get isFootMassageOn(): boolean {
    const data = this.massageSettingData;
    return data.manualFootKneadingSpeed !== 'off' || data.manualFootVibrationSpeed !== 'off';
  }

  get isClaskoOn(): boolean {
    return this.massageSettingData.manualClaskoPinchingSetting === 'on';
  }

  get isBackMassageOn(): boolean {
    const data = this.massageSettingData;
    return data.manualBackKneadTapSwingType !== 'off' || data.manualBackRollingMode !== 'off';
  }

  isPartSupported(part: ArvoMassagePart): boolean {
    return ArvoMassagePart.isAdjustableInManualMassage(part, this.productConfig);
  }

  massagePartState(part: ArvoMassagePart): ArvoMassagePartState {
    // The order of these checks decides the look. Ottoman mode wins even over a running foot
    // massage, and once a region is chosen the others read notSelected whether massaged or not:
    // with foot kneading low, foot is enabledAndMassaging until back is chosen, then notSelected.
    if (ArvoMassagePart.isOttomanMode(part, this.isOttomanMode)) return 'disabled';
    const massaging = ArvoMassagePart.isManualMassageOnGoing(part, this.massageSettingData);
    if (!this.isPartSupported(part)) return massaging ? 'disabledAndMassaging' : 'disabled';
    if (this.selectedPart === 'none') return massaging ? 'enabledAndMassaging' : 'enabled';
    return ArvoMassagePart.isSelected(part, this.selectedPart) ? 'selected' : 'notSelected';
  }

  selectPart(part: ArvoMassagePart): void {
    const state = this.massagePartState(part);
    if (state === 'disabled' || state === 'disabledAndMassaging') return;
    if (part === this.selectedPart) {
      this.selectedPart = 'none';
      this.bottomSheetController.hide();
    } else {
      // Set before anchoring, so that a listener of the sheet already finds the new region. Going
      // from back to shoulder keeps the sheet up and only changes the choice.
      this.selectedPart = part;
      this.bottomSheetController.anchor();
    }
    this.notifyListeners();
  }

  hideBottomSheet(): void {
    this.selectedPart = 'none';
    this.bottomSheetController.hide();
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    this.preferenceRepository?.removeListener(this.onPreference);
    this.bottomSheetController.removeListener(this.onSheet);
    // The sheet controller belongs to this model and ends with it, after its listener is gone; the
    // chair and the preferences are only let go.
    this.bottomSheetController.dispose();
    super.dispose();
  }

  private onChairUpdate(): void {
    let changed = false;
    const settings = this.controller.massageSettingData;
    // Compared by value, so a chair report that changes neither settings nor ottoman mode causes
    // no redraw.
    if (!settings.equals(this.massageSettingData)) {
      this.massageSettingData = settings;
      changed = true;
    }
    const ottoman = this.controller.motorStatusData.ottomanMode;
    if (ottoman !== this.isOttomanMode) {
      this.isOttomanMode = ottoman;
      // The new mode is stored before this hide, whose notification makes views ask for the looks
      // at once. A chosen region that ottoman mode does not take over keeps its sheet.
      if (ottoman && ArvoMassagePart.isOttomanMode(this.selectedPart, true))
        this.bottomSheetController.hide();
      this.notifyListeners();
      return;
    }
    if (changed) this.notifyListeners();
  }

  private onSheetStatusChanged(): void {
    if (this.bottomSheetController.status !== 'hidden') return;
    this.selectedPart = 'none';
    this.notifyListeners();
  }
}
