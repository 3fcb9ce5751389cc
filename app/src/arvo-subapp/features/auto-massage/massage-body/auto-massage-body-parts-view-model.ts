/*
 * Joins taps, the bottom sheet's status and the chair's reports into one state for the body map. A
 * tap sets the selection and then moves the sheet; a hidden sheet, whoever hid it, clears the
 * selection, so the two stay in step. Chair reports refresh a cached copy of the settings and the
 * ottoman flag, and notify when either differs. Region states are computed on demand from that
 * shared state.
 */
import type { MassageSettingData } from '@kelvra/commands';
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import { ArvoMassagePart, type ArvoMassagePartState } from '../../../massage-part/arvo-massage-part';

const logger = getLogger('AutoMassageBodyPartsViewModel');

export interface AutoMassageBodyPartsViewModelOptions {
  readonly controller: Pick<
    ArvoDeviceController,
    'addListener' | 'removeListener' | 'massageSettingData' | 'motorStatusData'
  >;
  readonly bottomSheetController: KelvraPersistentBottomSheetController;
  /** Notifies when the saved presets change. */
  readonly preferenceRepository?: ChangeNotifier;
  readonly config: ProductConfig;
}

/**
 * The body map of a running program: which region is selected (its sheet open), and how each region
 * looks from the product's adjustable regions and the chair's auto settings.
 */
export class AutoMassageBodyPartsViewModel extends ViewModel {
  selectedPart: ArvoMassagePart = 'none';
  ottomanMode = false;
  /** Counts the notifications, so that a view can redraw on each one. */
  revision = 0;
  private settings: MassageSettingData | undefined;
  /**
   * The listeners are kept as fields because dispose must pass removeListener the same function
   * objects that the constructor registered.
   */
  private readonly onChair = () => this.onChairUpdate();
  private readonly onPreference = () => this.notifyListeners();
  private readonly onSheet = () => this.onSheetStatusChanged();

  constructor(private readonly options: AutoMassageBodyPartsViewModelOptions) {
    super();
    options.controller.addListener(this.onChair);
    options.preferenceRepository?.addListener(this.onPreference);
    options.bottomSheetController.addListener(this.onSheet);
  }

  /**
   * Raises the count before the listeners run, so a selector on revision finds a new value and
   * redraws even when the selection stayed the same.
   */
  override notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }

  get config(): ProductConfig {
    return this.options.config;
  }

  get bottomSheetController(): KelvraPersistentBottomSheetController {
    return this.options.bottomSheetController;
  }

  /**
   * Read from the controller on first use, then served from the cached copy, which onChairUpdate
   * replaces.
   */
  get massageSettingData(): MassageSettingData {
    this.settings ??= this.options.controller.massageSettingData;
    return this.settings;
  }

  isPartSupported(part: ArvoMassagePart): boolean {
    return ArvoMassagePart.isAdjustableInAutoMassage(part, this.options.config);
  }

  /**
   * The order of the checks matters: ottoman mode overrides everything, then product support, then
   * the selection, which hides the massaging state. With the shoulder airbag on 'high', arms is
   * 'enabledAndMassaging' while nothing is selected, but 'notSelected' once buttAndThigh is.
   */
  massagePartState(part: ArvoMassagePart): ArvoMassagePartState {
    if (ArvoMassagePart.isOttomanMode(part, this.ottomanMode)) return 'disabled';
    const massaging = ArvoMassagePart.isAutoMassageOnGoing(part, this.massageSettingData);
    if (this.isPartSupported(part)) {
      if (this.selectedPart === 'none') return massaging ? 'enabledAndMassaging' : 'enabled';
      return ArvoMassagePart.isSelected(part, this.selectedPart) ? 'selected' : 'notSelected';
    }
    return massaging ? 'disabledAndMassaging' : 'disabled';
  }

  selectPart(part: ArvoMassagePart): void {
    logger.info(`Selected Part : ${part}`);
    const state = this.massagePartState(part);
    if (state === 'disabled' || state === 'disabledAndMassaging') return;
    // An exact match, unlike the grouped one in massagePartState: tapping footVibration while
    // calfFoot is selected moves the selection instead of closing the sheet.
    if (part === this.selectedPart) {
      this.selectedPart = 'none';
      this.options.bottomSheetController.hide();
    } else {
      this.selectedPart = part;
      this.options.bottomSheetController.anchor();
    }
    this.notifyListeners();
  }

  hideBottomSheet(): void {
    this.selectedPart = 'none';
    this.options.bottomSheetController.hide();
    this.notifyListeners();
  }

  get isCalfFootMassageOn(): boolean {
    const data = this.massageSettingData;
    return (
      data.autoCalfMassageSetting !== 'off' ||
      data.autoFootMassageSetting !== 'off' ||
      data.autoFootVibrationSetting !== 'off'
    );
  }

  override dispose(): void {
    this.options.controller.removeListener(this.onChair);
    this.options.preferenceRepository?.removeListener(this.onPreference);
    this.options.bottomSheetController.removeListener(this.onSheet);
    super.dispose();
  }

  private onChairUpdate(): void {
    let changed = false;
    const settings = this.options.controller.massageSettingData;
    if (this.settings === undefined || !this.settings.equals(settings)) {
      this.settings = settings;
      changed = true;
    }
    const ottoman = this.options.controller.motorStatusData.ottomanMode;
    // The new flag is stored before the sheet is hidden, since hiding notifies listeners that may
    // read region states at once.
    if (ottoman !== this.ottomanMode) {
      this.ottomanMode = ottoman;
      changed = true;
      // Hiding the sheet clears the selection through the sheet's listener.
      if (ottoman && ArvoMassagePart.isOttomanMode(this.selectedPart, true))
        this.options.bottomSheetController.hide();
    }
    if (changed) this.notifyListeners();
  }

  private onSheetStatusChanged(): void {
    // Other statuses are ignored; otherwise the anchor call in selectPart would clear the
    // selection it had just made.
    if (this.options.bottomSheetController.status !== 'hidden') return;
    this.selectedPart = 'none';
    this.notifyListeners();
  }
}
