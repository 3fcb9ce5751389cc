/*
 * Holds the state behind each of the four preparation steps: chair, roof, shoulder and lumbar.
 * Each model listens to the chair controller, compares a report with what it last kept, and
 * notifies its view when something relevant changed. Commands go the other way, from the chair and
 * roof models to the step coordinator. The shoulder and lumbar models send no commands but feed
 * roller positions to their views as streams. Each model must be disposed to detach from the
 * controller, which outlives it.
 */
import { type LumbarPosition, MotorStatusData, ShoulderPosition } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import { Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import { ProductType } from '#/model/product-type';
import { ImageConfig } from '../config/image-config';
import type { ProductConfig } from '../config/product-config';
import type { UiAssetConfig } from '../config/ui-asset-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { isPreferredPositionReached } from '../extensions/chair-position-extension';
import { MassageSettingValueText } from '../extensions/massage-setting-value-text';
import type { MassagePreparationStepCoordinator } from './massage-preparation-step-coordinator';

/**
 * Just the part of the controller the steps need: change notifications and the current motor
 * record. Commands go through the coordinator instead.
 */
type Chair = Pick<ArvoDeviceController, 'addListener' | 'removeListener' | 'motorStatusData'>;
type ChairCommands = Pick<
  MassagePreparationStepCoordinator,
  'startChairAdjustment' | 'stopChairAdjustment' | 'extendRoof' | 'retractRoof'
>;

/** The lumbar animation's tick, and the positions it climbs to and settles at. */
const lumbarAnimationMs = 3000;
/**
 * Together these give seven ticks, 1 2 3 4 5 4 3, so the animation lasts 21 s.
 */
const lumbarTop = 5;
const lumbarRest = 3;

/** The chair step: the press-and-hold control drives the chair to the program's position. */
export class MassagePreparationChairAdjustmentViewModel extends ViewModel {
  readonly preferredChairPosition: PreferredChairPosition;
  readonly uiAssetConfig: UiAssetConfig;
  /**
   * Follows the control, not the chair: it is set on press and cleared on release or when the
   * position is reached, whichever comes first.
   */
  isLongPressing = false;
  isRoofMoveOn = false;
  /**
   * Starts at the default record, so a first report equal to the defaults changes nothing.
   */
  private lastStatus: MotorStatusData = MotorStatusData.defaultRecord;
  private readonly positionImage: ImageConfig;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly config: ProductConfig,
    private readonly controller: Chair,
    private readonly coordinator: ChairCommands,
    readonly program: KelvraMassageProgram,
  ) {
    super();
    this.preferredChairPosition = program.preferredChairPosition;
    this.uiAssetConfig = config.uiAssetConfig;
    const position = this.preferredChairPosition;
    // The key is put together from the position, for example 'zeroGravity' reads
    // zeroGravityPosition, so a new position needs an asset entry named that way. Resolved once,
    // so the getter returns the same object each time and selectors comparing by identity stay
    // quiet.
    this.positionImage =
      position === 'unknown' ? new ImageConfig() : this.uiAssetConfig[`${position}Position`];
    controller.addListener(this.onChairChanged);
  }

  /** The product's picture of the program's position; an empty one for an unknown position. */
  get chairPositionImage(): ImageConfig {
    return this.positionImage;
  }

  /** The position's display name; empty for an unknown position. */
  chairPosition(localizations: AppLocalizations): string {
    return MassageSettingValueText.preferredChairPosition(this.preferredChairPosition, localizations);
  }

  productName(localizations: AppLocalizations): string {
    return ProductType.localeString(this.config.type, localizations);
  }

  /**
   * Computed from the controller's current record on each read, so it is up to date even when this
   * model has not notified.
   */
  get isPositionReached(): boolean {
    return isPreferredPositionReached(this.controller.motorStatusData, this.program.preferredChairPosition);
  }

  startChairAdjustment(): void {
    this.coordinator.startChairAdjustment();
    this.isLongPressing = true;
    this.notifyListeners();
  }

  /**
   * May also come after the position was reached, when the flag is already false; the stop is
   * still passed on.
   */
  stopChairAdjustment(): void {
    this.coordinator.stopChairAdjustment();
    this.isLongPressing = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    // Compares by content, so repeated reports with equal values end here. The record is stored
    // before any listener is notified.
    if (this.lastStatus.equals(status)) return;
    this.lastStatus = status;
    if (this.isLongPressing && this.isPositionReached) {
      // The coordinator stops the movement; the control looks released although the finger is down.
      this.isLongPressing = false;
      this.notifyListeners();
    }
    // Tracked apart from the hold, so one report that ends the hold and flips the roof notifies
    // twice.
    if (status.isRoofMoveOn !== this.isRoofMoveOn) {
      this.isRoofMoveOn = status.isRoofMoveOn;
      this.notifyListeners();
    }
  }
}

/** The roof step: extend the roof, stop a retracting one, or skip. */
export class MassagePreparationRoofAdjustmentViewModel extends ViewModel {
  isRoofMoveOn: boolean;
  isExtending: boolean;
  isRetracting: boolean;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: Chair,
    private readonly coordinator: ChairCommands,
  ) {
    super();
    // The step can open while the roof is already moving, so the flags are taken from the current
    // record instead of waiting for a report.
    const status = controller.motorStatusData;
    this.isRoofMoveOn = status.isRoofMoveOn;
    this.isRetracting = status.isRoofMoveOn && status.roofDirection === 'in_';
    this.isExtending = status.isRoofMoveOn && status.roofDirection === 'out';
    controller.addListener(this.onChairChanged);
  }

  extendRoof(): void {
    // Refused while a request is pending or the roof is coming in. The flag is set before the
    // coordinator is called, so a quick second press is stopped here.
    if (this.isExtending || this.isRetracting) return;
    this.isExtending = true;
    this.notifyListeners();
    this.coordinator.extendRoof();
  }

  /**
   * This is the press on the stop-retracting button, so it counts only while the roof is coming
   * in. The flag is dropped at once and the view can offer extending again without waiting for the
   * chair.
   */
  retractRoof(): void {
    if (!this.isRetracting) return;
    this.coordinator.retractRoof();
    this.isRetracting = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    // Only a flip between moving and still gets past here; the direction is read at that moment.
    if (status.isRoofMoveOn === this.isRoofMoveOn) return;
    this.isRoofMoveOn = status.isRoofMoveOn;
    this.isRetracting = status.isRoofMoveOn && status.roofDirection === 'in_';
    // A press on extend leaves this flag set until movement is reported, which is the chair's
    // answer to it.
    if (status.isRoofMoveOn && this.isExtending) this.isExtending = false;
    this.notifyListeners();
  }
}

/** The shoulder step: where the rollers are, and whether the shoulders have been found. */
export class MassagePreparationShoulderDetectionViewModel extends ViewModel {
  /** 1-based; none while the step searches. */
  readonly smartShoulderPosition: number | undefined;
  readonly shoulderPositionCount: number;
  isShoulderDetected = false;
  /**
   * Reports are compared with this, so a chair that already stands at 'pos1' sends no position
   * until it moves away.
   */
  private lastShoulderPosition: ShoulderPosition = 'pos1';
  /**
   * Plain subjects do not replay: a view that subscribes late misses earlier values, which is why
   * detection is kept in a field as well.
   */
  private readonly positions = new Subject<number>();
  private readonly detected = new Subject<boolean>();
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: Chair,
    smartShoulderPositionIndex: number | undefined,
    shoulderPositionCount: number,
  ) {
    super();
    // Turns the 0-based index into a 1-based position, 4 into 5. The comparison with undefined
    // matters because index 0 is a valid first position.
    this.smartShoulderPosition =
      smartShoulderPositionIndex === undefined ? undefined : smartShoulderPositionIndex + 1;
    this.shoulderPositionCount = shoulderPositionCount;
    // Picks up a detection that happened before the step opened. Nobody can have subscribed to the
    // streams yet, so it is the flag that carries this over to the view.
    this.onChairUpdate();
    controller.addListener(this.onChairChanged);
  }

  get shoulderPositionStream() {
    return this.positions.asObservable();
  }

  get shoulderDetectedStream() {
    return this.detected.asObservable();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    // Completing tells subscribers that no more values follow.
    this.positions.complete();
    this.detected.complete();
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    if (status.shoulderPosition !== this.lastShoulderPosition) {
      this.lastShoulderPosition = status.shoulderPosition;
      // Sent 1-based, so 'pos5' goes out as 5.
      this.positions.next(ShoulderPosition.index(status.shoulderPosition) + 1);
      this.notifyListeners();
    }
    // Detection counts only in search mode and latches: once found, later reports neither reset it
    // nor send it again. The flag is set before the stream fires, so a subscriber reading it sees
    // true.
    if (this.smartShoulderPosition === undefined && !this.isShoulderDetected && status.isShoulderDetected) {
      this.isShoulderDetected = true;
      this.notifyListeners();
      this.detected.next(true);
    }
  }
}

/** The lumbar step: the rollers climb to 5 and settle at 3 while the chair sets the lumbar. */
export class MassagePreparationLumbarAdjustmentViewModel extends ViewModel {
  animatedPosition = 0;
  isLumbarPositionConfirm = false;
  private readonly positions = new Subject<number>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: Chair,
    lumbarPosition: LumbarPosition | undefined,
  ) {
    super();
    controller.addListener(this.onChairChanged);
    // Without a lumbar target the rollers stay put, though the confirmation is still followed.
    if (lumbarPosition !== undefined) this.startAnimation();
  }

  get lumbarPositionStream() {
    return this.positions.asObservable();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    // Stopped before the stream completes, so no tick touches a disposed model.
    clearInterval(this.timer);
    this.positions.complete();
    super.dispose();
  }

  /**
   * Each tick moves one position and publishes it. At 5 the direction turns, but the same tick
   * does not stop because 5 is above the rest position; the next two give 4 and 3, and at 3 the
   * timer clears itself. The rhythm is the clock's alone: chair reports neither speed it up nor
   * end it.
   */
  private startAnimation(): void {
    clearInterval(this.timer);
    let climbing = true;
    this.timer = setInterval(() => {
      if (climbing) {
        this.animatedPosition += 1;
        if (this.animatedPosition >= lumbarTop) climbing = false;
      } else {
        this.animatedPosition -= 1;
      }
      this.positions.next(this.animatedPosition);
      if (!climbing && this.animatedPosition <= lumbarRest) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    }, lumbarAnimationMs);
  }

  private onChairUpdate(): void {
    const confirmed = this.controller.motorStatusData.isLumbarPositionConfirm;
    // Followed in both directions, so a confirmation the chair takes back is noticed too.
    if (confirmed === this.isLumbarPositionConfirm) return;
    this.isLumbarPositionConfirm = confirmed;
    this.notifyListeners();
  }
}
