/*
 * Turns a dragged roller position into a chair command and the chair's status back into view
 * state, once for the shoulder and once for the lumbar roller. A choice is checked against the
 * last reported index, sent through the controller, and raises `isRollerMoving`; status read from
 * the chair moves the last index, feeds the position stream and drops that flag. Scale indexes
 * passed in are 0-based, while initial and streamed positions are 1-based. The shoulder model also
 * stores the choice per preset and follows simple mode. Both hold a controller listener until
 * `dispose`.
 */
import { KelvraMainboardProtocol, LumbarPosition, ShoulderPosition } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import { Subject, type Subscription } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { reachedChairPosition } from '../extensions/chair-position-extension';
import type { SmartShoulderSource } from '../preparation/massage-preparation-step-coordinator';
import type { PreparationModeSource } from '../preparation/massage-preparation-view-model';

type Chair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'productType'
  | 'sendPriorityCommand'
  | 'updateMassageSetting'
>;

const logger = getLogger('ShoulderAdjustmentViewModel');

/**
 * A running massage's shoulder height: the user drags the roller, the chair is told to move there,
 * and the position is remembered for the chair's current preset in the smart-shoulder data.
 */
export class ShoulderAdjustmentViewModel extends ViewModel {
  /** 1-based. */
  readonly initialShoulderPosition: number;
  readonly shoulderPositionCount: number;
  isRollerMoving = false;
  /**
   * The 0-based index last read from the chair, not the last one asked for, so a choice is
   * compared with where the roller was reported.
   */
  private lastIndex = 0;
  private lastSetting = false;
  private readonly positions = new Subject<number>();
  private readonly modeSubscription: Subscription | undefined;
  /**
   * Kept as one function object because `removeListener` has to be given the same reference that
   * `addListener` got.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: Chair,
    shoulderPositionCount: number,
    private readonly modeRepository: PreparationModeSource | undefined,
    private readonly userRepository: SmartShoulderSource | undefined,
  ) {
    super();
    this.shoulderPositionCount = shoulderPositionCount;
    this.initialShoulderPosition = ShoulderPosition.index(controller.motorStatusData.shoulderPosition) + 1;
    this.modeSubscription = modeRepository?.simpleModeChanges.subscribe(() => this.notifyListeners());
    // Syncs the last index and flag with the present status before listening. The stream has no
    // subscriber yet and a `Subject` replays nothing, so a view takes its starting value from
    // `initialShoulderPosition`.
    this.onChairUpdate();
    controller.addListener(this.onChairChanged);
  }

  get shoulderPositionStream() {
    return this.positions.asObservable();
  }

  get isSimpleModeOn(): boolean {
    return this.modeRepository?.isSimpleModeOn ?? false;
  }

  /** The roller scale's choice, 0-based. */
  updateShoulderPosition(index: number): void {
    if (index === this.lastIndex) return;
    const position = ShoulderPosition.values[index];
    // An index outside the scale, such as -1 or one past the end, reads as undefined and is
    // dropped before anything is sent.
    if (position === undefined) return;
    // The controller drops it while a Norvik 2 chair's own reset button is held; it is still remembered.
    this.controller.sendPriorityCommand(KelvraMainboardProtocol.setAndMoveShoulderPosition(position));
    const type: ProductType = this.controller.productType;
    // Saving is not awaited: a rejected save is logged by its error name and stops neither the
    // move nor the hint.
    void this.userRepository
      ?.updateShoulderPositionIndex(type, reachedChairPosition(this.controller.motorStatusData), index)
      .catch((error: unknown) =>
        logger.warning(
          withContext('The shoulder position was not saved', {
            reason: error instanceof Error ? error.name : typeof error,
          }),
        ),
      );
    this.isRollerMoving = true;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.modeSubscription?.unsubscribe();
    this.controller.removeListener(this.onChairChanged);
    this.positions.complete();
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    const index = ShoulderPosition.index(status.shoulderPosition);
    let changed = false;
    if (index !== this.lastIndex) {
      // Example: at last index 3 a report of 'pos5' has index 4, so the stream emits 5 and the
      // last index becomes 4.
      this.positions.next(index + 1);
      this.lastIndex = index;
      changed = true;
    }
    if (status.isShoulderInSettingStatus !== this.lastSetting) {
      this.lastSetting = status.isShoulderInSettingStatus;
      // The fall of the flag ends the hint. Its rise is recorded without notifying, since nothing
      // a view reads has changed.
      if (!this.lastSetting) {
        this.isRollerMoving = false;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }
}

/** A running massage's lumbar height: the dragged position goes to the chair as a setting change. */
export class LumbarAdjustmentViewModel extends ViewModel {
  /** 1-based. */
  readonly initialLumbarPosition: number;
  readonly lumbarPositionCount: number;
  isRollerMoving = false;
  private lastIndex = 0;
  private lastSetting = false;
  private readonly positions = new Subject<number>();
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: Chair,
    lumbarPositionCount: number,
  ) {
    super();
    this.lumbarPositionCount = lumbarPositionCount;
    this.initialLumbarPosition = LumbarPosition.index(controller.motorStatusData.lumbarPosition) + 1;
    this.onChairUpdate();
    controller.addListener(this.onChairChanged);
  }

  get lumbarPositionStream() {
    return this.positions.asObservable();
  }

  updateLumbarPosition(index: number): void {
    if (index === this.lastIndex) return;
    const position = LumbarPosition.values[index];
    if (position === undefined) return;
    // Goes out as a one-item settings list, unlike the shoulder's priority command, and the choice
    // is not stored for a user here.
    this.controller.updateMassageSetting([KelvraMainboardProtocol.setLumbarPosition(position)]);
    this.isRollerMoving = true;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.controller.removeListener(this.onChairChanged);
    this.positions.complete();
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    const index = LumbarPosition.index(status.lumbarPosition);
    let changed = false;
    if (index !== this.lastIndex) {
      this.positions.next(index + 1);
      this.lastIndex = index;
      changed = true;
    }
    // Comparing with the stored flag makes this run once per edge: a false report with no earlier
    // true leaves the hint up.
    if (status.isLumbarInSettingStatus !== this.lastSetting) {
      this.lastSetting = status.isLumbarInSettingStatus;
      if (!this.lastSetting) {
        this.isRollerMoving = false;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }
}
