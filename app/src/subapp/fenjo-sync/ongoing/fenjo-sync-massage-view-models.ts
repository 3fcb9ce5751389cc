/*
 * Keeps the screen state of a running massage in two chained view models. The ongoing model
 * listens to the controller, takes over the status and works out which regions are being massaged;
 * the body model listens to the ongoing model, copies that map and adds the chosen region.
 * Commands go the other way, straight to the controller, and the stored flags change with the next
 * notification rather than with the call. Each model removes its own listener on dispose, so the
 * body model has to be disposed while the ongoing model still exists.
 */
import { ViewModel } from '@kelvra/core';
import type { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import type { MassagePart } from '../../shared/massage/massage-part';
import { type BodyPartState, ProductBodyViewModel } from '../../shared/massage/product-body-view-model';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { fenjoRemainingMinutes } from '../floating-bar/fenjo-sync-floating-bar';
import { FenjoAutoProgram, FenjoProgram } from '../programs/fenjo-program';

/** The regions the massager drives, in figure order. */
const fenjoMassageParts = ['back', 'shoulder', 'butt', 'buttVibration', 'backWarmAir'] as const;

/** The running massage: time left, pause, program and which regions are massaged. */
export class FenjoSyncMassageOnGoingViewModel extends ViewModel {
  /** The regions an auto program drives by itself. */
  readonly noControlParts: readonly MassagePart[] = Object.freeze(['shoulder', 'back']);
  isPaused = false;
  isStopped = false;
  program: FenjoProgram = FenjoProgram.none;
  readonly massagePartMapping = new Map<MassagePart, boolean>(fenjoMassageParts.map((part) => [part, false]));
  private remaining: number;
  private readonly onChairStatusUpdate = () => {
    const status = this.controller.deviceInfoStatus;
    this.remaining = status.massageRemainingTime;
    this.isPaused = status.isMassagePaused;
    this.isStopped = this.controller.state === 'idle';
    this.program = this.controller.currentRunningProgram;
    // The back and shoulder share one value: either tapping or the press grid being on marks both
    // as massaged.
    const rollers = status.isRollingTappingOn || status.isPressGridOn;
    this.massagePartMapping.set('back', rollers);
    this.massagePartMapping.set('shoulder', rollers);
    const vibration = this.getVibrationBasedOnMassageType();
    this.massagePartMapping.set('butt', vibration);
    this.massagePartMapping.set('buttVibration', vibration);
    this.massagePartMapping.set('backWarmAir', status.isWarmAirOn);
    // Comes last so that listeners, the body model among them, copy a fully updated map.
    this.notifyListeners();
  };

  constructor(readonly controller: FenjoSyncController) {
    super();
    // TypeScript needs this field assigned within the constructor itself; the call on the next
    // line sets it again.
    this.remaining = controller.deviceInfoStatus.massageRemainingTime;
    // Run once by hand so that program, flags and regions are right before the controller's first
    // notification.
    this.onChairStatusUpdate();
    controller.addListener(this.onChairStatusUpdate);
  }

  /** Minutes left of the fifteen, never below 0 nor above 15. */
  get remainingMinutes(): number {
    // Turns time left back into time passed so the shared clamp can be used: 7 left becomes 8
    // passed and 7 again, while -5 left becomes 20 passed and ends at 0.
    return fenjoRemainingMinutes(15 - this.remaining);
  }
  /**
   * Read from the controller at each call, unlike isPaused and isStopped, which hold what the last
   * notification brought.
   */
  get isRunningAuto(): boolean {
    return this.controller.deviceInfoStatus.isRunningAuto;
  }
  get isRunningManual(): boolean {
    return this.controller.deviceInfoStatus.isRunningManual;
  }
  get isAutoProgram(): boolean {
    return this.program instanceof FenjoAutoProgram;
  }

  pause(): void {
    this.controller.pauseMassage();
  }
  resume(): void {
    this.controller.resumeMassage();
  }
  stop(): void {
    this.controller.stopMassage();
  }

  getVibrationBasedOnMassageType(): boolean {
    const status = this.controller.deviceInfoStatus;
    // The seat reports auto and manual vibration separately, and only the one matching the running
    // type counts. Anything that is not auto falls to the manual flag.
    return this.isRunningAuto ? status.isAutoVibrationOn : status.isManualVibrationOn;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairStatusUpdate);
    super.dispose();
  }
}

/** The figure of the ongoing and adjustment screens, and the region chosen for adjustment. */
export class FenjoSyncMassageBodyViewModel extends ProductBodyViewModel {
  isRunningAuto = false;
  shoulderPosition: FenjoShoulderPosition = 'low';
  readonly massagePartMapping = new Map<MassagePart, boolean>();
  selectedPart: MassagePart | undefined;
  private readonly ongoingStatusUpdates = () => {
    const status = this.onGoingViewModel.controller.deviceInfoStatus;
    this.isRunningAuto = status.isRunningAuto;
    this.shoulderPosition = status.shoulderPosition;
    // The map is emptied and refilled rather than shared, so this figure changes only when it is
    // notified itself.
    this.massagePartMapping.clear();
    for (const [part, on] of this.onGoingViewModel.massagePartMapping) this.massagePartMapping.set(part, on);
    this.notifyListeners();
  };

  constructor(readonly onGoingViewModel: FenjoSyncMassageOnGoingViewModel) {
    super();
    // Only subscribes: the fields keep their initial values, with an empty region map, until the
    // ongoing model next notifies.
    onGoingViewModel.addListener(this.ongoingStatusUpdates);
  }

  selectPart(part: MassagePart): void {
    this.selectedPart = part;
    this.notifyListeners();
  }

  removePartSelection(): void {
    this.selectedPart = undefined;
    this.notifyListeners();
  }

  protected isNoControlPart(part: MassagePart): boolean {
    // The limit applies only during an auto massage; in a manual one the shoulder and back can be
    // controlled like the rest.
    return this.isRunningAuto && this.onGoingViewModel.noControlParts.includes(part);
  }

  protected isMassaged(part: MassagePart): boolean {
    // Comparing with true makes a region that is absent from the map, such as the calf, count as
    // not massaged.
    return this.massagePartMapping.get(part) === true;
  }

  /** The chosen region, with its partner (shoulder and back, butt and its vibration), is selected. */
  getMassagePartStateWhenAdjustment(part: MassagePart): BodyPartState {
    const selected = this.selectedPart;
    if (selected === undefined) return 'unselected';
    // Checks the pair in both directions. With butt chosen, buttVibration matches through the
    // second half and is selected too, whereas backWarmAir is in no pair and matches only itself.
    const pair = (a: MassagePart, b: MassagePart) =>
      (part === a && selected === b) || (part === b && selected === a);
    return part === selected || pair('shoulder', 'back') || pair('butt', 'buttVibration')
      ? 'selected'
      : 'unselected';
  }

  override dispose(): void {
    // Removes just the subscription. The ongoing model was passed in, so its disposal is left to
    // the owner.
    this.onGoingViewModel.removeListener(this.ongoingStatusUpdates);
    super.dispose();
  }
}
