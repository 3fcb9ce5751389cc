/*
 * Joins three sources into the state of the shoulder settings screen: the user's saved
 * preferences, the chair's live status and the simple-mode setting. Preferences and mode are read
 * at each access and not copied; the one thing cached is whether a program runs, which filters the
 * chair's frequent updates. Changes are awaited on the preferences first and announced to
 * listeners afterwards, so a listener reads the new values.
 */
import { ShoulderPosition } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import type { UserRepository } from '#/repository/user-repository';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import { reachedChairPosition } from '../../../extensions/chair-position-extension';
import type { ArvoModeRepository } from '../../../repositories/arvo-mode-repository';

/**
 * Limited to the members used here, so a small object with a status and listeners can take the
 * controller's place.
 */
export type ShoulderChair = Pick<
  ArvoDeviceController,
  'productType' | 'motorStatusData' | 'addListener' | 'removeListener'
>;

/**
 * The part of the user repository that reads and writes this setting; nothing else of it is within
 * reach of the view model.
 */
export type ShoulderPreferences = Pick<
  UserRepository,
  | 'isSmartShoulderPositionOn'
  | 'enableSmartShoulderPosition'
  | 'savedSmartShoulderPositionIndex'
  | 'updateShoulderPositionIndex'
>;

const logger = getLogger('SmartShoulderPositionSettingViewModel');

/**
 * The constructor uses this as the set of accepted preset names, so 'unknown' can never enter the
 * preset list through it.
 */
const presetOrder: readonly PreferredChairPosition[] = [
  'upright',
  'comfort',
  'zeroGravity',
  'sofa',
  'reclined',
];

/**
 * The AutoSave Position switch and the remembered shoulder index of each preset chair position. The
 * preset section shows only while the switch is on and no program runs.
 */
export class SmartShoulderPositionSettingViewModel extends ViewModel {
  readonly productType: ProductType;
  readonly presetPositions: readonly PreferredChairPosition[];
  /** The number of shoulder positions the chair offers, the stepper's upper bound. */
  readonly shoulderPositionCount: number;
  /**
   * Starts as not running; the constructor's first status check corrects it if a program is
   * already under way.
   */
  private massageActive = false;
  private readonly modeSubscription: Subscription;
  /**
   * Kept in a field because removing a listener takes the same function object that was added; a
   * new arrow function in dispose would leave this one attached.
   */
  private readonly chairListener = () => this.onChairUpdate();

  constructor(
    private readonly users: ShoulderPreferences,
    private readonly modes: ArvoModeRepository | undefined,
    private readonly controller: ShoulderChair,
    config: ProductConfig,
  ) {
    super();
    this.productType = controller.productType;
    // Keeps a configured name that is in presetOrder and turns other names, and each entry from
    // the fifth on, into 'reclined'. So upright, comfort and zeroGravity pass through unchanged.
    this.presetPositions = config.massageSettings.chairAdjustment.presetPositions.map((position, index) =>
      index >= 4 ? 'reclined' : (presetOrder.find((preset) => preset === position) ?? 'reclined'),
    );
    this.shoulderPositionCount = config.massageSettings.shoulderAdjustment.shoulderPositions.length;
    // Without a mode repository an empty subscription takes its place, which lets dispose
    // unsubscribe without a check.
    this.modeSubscription =
      modes?.simpleModeChanges.subscribe(() => this.notifyListeners()) ??
      ({ unsubscribe() {} } as Subscription);
    controller.addListener(this.chairListener);
    // The listener hears only later changes, so the present status is read once here.
    this.onChairUpdate();
  }

  get isSimpleModeOn(): boolean {
    return this.modes?.isSimpleModeOn ?? false;
  }

  get isSmartShoulderEnabled(): boolean {
    return this.users.isSmartShoulderPositionOn(this.productType);
  }

  get showChairPresetPosition(): boolean {
    return this.isSmartShoulderEnabled && !this.massageActive;
  }

  /** The preset the chair stands in now; unknown when it stands in none. */
  get currentPosition(): PreferredChairPosition {
    return reachedChairPosition(this.controller.motorStatusData);
  }

  /**
   * An unknown position has no saved height, so the repository is not asked.
   */
  positionIndex(position: PreferredChairPosition): number | undefined {
    if (position === 'unknown') return undefined;
    return this.users.savedSmartShoulderPositionIndex(this.productType, position);
  }

  /**
   * Saves the switch first, since the repository accepts an index only while the setting is on,
   * then stores the chair's present height for its present preset. If saving the switch fails, the
   * error is logged and the rest still runs.
   */
  async enableAutoSavePosition(enabled: boolean): Promise<void> {
    // Its code comes with the setting's first change; a failed save is logged.
    await this.users.enableSmartShoulderPosition(this.productType, enabled).catch((error: unknown) => {
      logger.error(
        withContext('Failed to save the smart shoulder setting', { productType: this.productType }),
        error,
      );
    });
    const position = this.currentPosition;
    // Position and height are read after the await, so they describe the chair as it stands then;
    // pos5 gives index 4.
    const current = ShoulderPosition.index(this.controller.motorStatusData.shoulderPosition);
    // The repository itself stores nothing while the setting is off or for no preset position.
    if (current !== this.positionIndex(position)) {
      await this.users.updateShoulderPositionIndex(this.productType, position, current);
    }
    // Announced even when no index was written, because the switch itself may have changed.
    this.notifyListeners();
  }

  async updatePosition(position: PreferredChairPosition, index: number): Promise<void> {
    await this.users.updateShoulderPositionIndex(this.productType, position, index);
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    const active = this.controller.motorStatusData.massageProgramId !== 0;
    // Going from program 16 to 17 leaves the running state as it was, so listeners hear only a
    // start or a stop.
    if (active === this.massageActive) return;
    this.massageActive = active;
    this.notifyListeners();
  }

  /**
   * Both sources can outlive the screen, so they are let go before the base class is disposed and
   * cannot notify through a closed model.
   */
  override dispose(): void {
    this.modeSubscription.unsubscribe();
    this.controller.removeListener(this.chairListener);
    super.dispose();
  }
}
