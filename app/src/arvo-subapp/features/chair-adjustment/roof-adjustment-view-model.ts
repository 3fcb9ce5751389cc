import {
  KelvraMainboardProtocol,
  type MotorStatusData,
  type RoofDirection,
  RoofPosition,
} from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { type ChairAnimation, turns } from '../../ui/animated-chair/chair-animation';
import { initialBackrestDegree, initialFootrestDegree } from './chair-motion';

/** How long a sent roof command may take to show in the status before its button returns. */
const roofCommandWaitMs = 2000;
/** The roof layer's angle when fully out, in degrees. */
const roofExtendedDegrees = -25.5;

type RoofChair = Pick<
  ArvoDeviceController,
  'addListener' | 'removeListener' | 'motorStatusData' | 'sendPriorityCommand'
>;
type Loading = 'extend' | 'retract' | 'stop';

/**
 * The roof in one touch: a tap runs it all the way out or in, the stop button of the running direction
 * stops it; the buttons follow what the status reports, each sent command awaited for at most 2 s.
 */
export class RoofAdjustmentViewModel extends ViewModel {
  isAdjusting = false;
  /** The roof layer's animation, set by the view that draws it and cleared when it goes. */
  roofController: ChairAnimation | undefined;
  private status: MotorStatusData;
  private direction: RoofDirection;
  private readonly loading: Record<Loading, boolean> = { extend: false, retract: false, stop: false };
  private readonly timers: Partial<Record<Loading, ReturnType<typeof setTimeout>>> = {};
  private lastOutwardLimit = false;
  private lastInwardLimit = false;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly controller: RoofChair) {
    super();
    this.status = controller.motorStatusData;
    this.direction = this.status.roofDirection;
    controller.addListener(this.onChairChanged);
    if (this.status.isRoofMoveOn) this.isAdjusting = true;
  }

  get isExtendLoading(): boolean {
    return this.loading.extend;
  }
  get isRetractLoading(): boolean {
    return this.loading.retract;
  }
  get isStopLoading(): boolean {
    return this.loading.stop;
  }
  get roofDirection(): RoofDirection {
    return this.direction;
  }
  get isRoofMoveOn(): boolean {
    return this.status.isRoofMoveOn;
  }
  get roofPosition(): RoofPosition {
    return this.status.roofPosition;
  }
  get isRoofRetracted(): boolean {
    return this.status.roofPosition === 'pos1';
  }
  get isRoofExtended(): boolean {
    return this.status.roofPosition === RoofPosition.values[RoofPosition.values.length - 1];
  }
  get isRoofMovingIn(): boolean {
    return this.isAdjusting && this.direction === 'in_';
  }
  get isRoofMovingOut(): boolean {
    return this.isAdjusting && this.direction === 'out';
  }
  private get anyLoading(): boolean {
    return this.loading.extend || this.loading.retract || this.loading.stop;
  }
  get canExtendRoof(): boolean {
    return !this.isAdjusting && !this.isRoofExtended && !this.anyLoading;
  }
  get canRetractRoof(): boolean {
    return !this.isAdjusting && !this.isRoofRetracted && !this.anyLoading;
  }
  /** The roof layer's start angle in degrees: (index + 1) / 99 of the way out. */
  get initialAnimationRoofPosition(): number {
    return (
      ((RoofPosition.index(this.status.roofPosition) + 1) / RoofPosition.values.length) * roofExtendedDegrees
    );
  }

  /** The chair's pose under the roof, drawn still: the backrest and footrest start angles in degrees. */
  get initialAnimationBackrestPosition(): number {
    return initialBackrestDegree(this.status);
  }

  /** Only the inward limit, not the inward prohibit flag, counts the footrest as in here. */
  get initialAnimationFootrestPosition(): number {
    return initialFootrestDegree(this.status, false);
  }

  extendRoof(): void {
    this.move('out', 'extend', this.isRoofMovingOut, this.isRoofExtended);
  }

  retractRoof(): void {
    this.move('in_', 'retract', this.isRoofMovingIn, this.isRoofRetracted);
  }

  stopRoofAdjustment(): void {
    if (!this.isAdjusting) return;
    if (!this.status.isRoofMoveOn || this.loading.stop) return;
    this.setLoading('stop', true);
    this.send(this.direction);
    this.notifyListeners();
    this.timers.stop = setTimeout(() => {
      this.timers.stop = undefined;
      if (!this.loading.stop) return;
      this.setLoading('stop', false);
      // The buttons return to rest even while the status still reports the roof moving.
      this.isAdjusting = false;
      this.notifyListeners();
    }, roofCommandWaitMs);
  }

  override dispose(): void {
    for (const timer of Object.values(this.timers)) clearTimeout(timer);
    this.roofController?.dispose();
    this.roofController = undefined;
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private move(
    direction: RoofDirection,
    flag: 'extend' | 'retract',
    alreadyMoving: boolean,
    atEnd: boolean,
  ): void {
    if (alreadyMoving) return;
    if (this.status.isRoofMoveOn || this.anyLoading) return;
    this.setLoading(flag, true);
    this.direction = direction;
    this.notifyListeners();
    if (atEnd) {
      this.setLoading(flag, false);
      this.notifyListeners();
      return;
    }
    this.send(direction);
    this.timers[flag] = setTimeout(() => {
      this.timers[flag] = undefined;
      if (!this.loading[flag]) return;
      this.setLoading(flag, false);
      this.notifyListeners();
    }, roofCommandWaitMs);
  }

  private send(direction: RoofDirection): void {
    this.controller.sendPriorityCommand(KelvraMainboardProtocol.moveOrStopRoofInOneTouch(direction));
  }

  private setLoading(flag: Loading, value: boolean): void {
    this.loading[flag] = value;
    if (!value) {
      clearTimeout(this.timers[flag]);
      this.timers[flag] = undefined;
    }
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const next = this.controller.motorStatusData;
    if (next.equals(this.status)) return;
    let changed = false;
    if (this.anyLoading) {
      if (next.isRoofMoveOn) {
        if (this.loading.extend || this.loading.retract) {
          this.setLoading('extend', false);
          this.setLoading('retract', false);
          this.isAdjusting = true;
          changed = true;
        }
      } else if (this.isAdjusting) {
        for (const flag of ['extend', 'retract', 'stop'] as const) {
          if (this.loading[flag]) {
            this.setLoading(flag, false);
            changed = true;
          }
        }
        this.isAdjusting = false;
      }
    }
    if (next.isRoofOutwardLimit !== this.lastOutwardLimit) {
      this.lastOutwardLimit = next.isRoofOutwardLimit;
      if (this.isAdjusting && next.isRoofOutwardLimit) this.isAdjusting = false;
      changed = true;
    }
    if (next.isRoofInwardLimit !== this.lastInwardLimit) {
      this.lastInwardLimit = next.isRoofInwardLimit;
      if (this.isAdjusting && next.isRoofInwardLimit) this.isAdjusting = false;
      changed = true;
    }
    if (next.roofPosition !== this.status.roofPosition) changed = true;
    if (next.isRoofMoveOn !== this.status.isRoofMoveOn) {
      if (this.isAdjusting && !next.isRoofMoveOn) this.isAdjusting = false;
      else if (!this.isAdjusting && next.isRoofMoveOn) this.isAdjusting = true;
      changed = true;
    }
    if (next.roofDirection !== this.direction) {
      this.direction = next.roofDirection;
      changed = true;
    }
    if (changed) {
      this.status = next;
      this.notifyListeners();
    }
    this.followRoof();
  }

  /** The roof layer runs while the roof motor does, and shows an end the chair reports at once. */
  private followRoof(): void {
    const roof = this.roofController;
    if (!roof) return;
    const s = this.status;
    if (roof.isAnimating !== s.isRoofMoveOn) {
      if (!s.isRoofMoveOn) roof.stop();
      else if (s.roofDirection === 'in_') roof.forward();
      else roof.reverse();
    }
    if (!this.isAdjusting) return;
    if (s.isRoofOutwardLimit) roof.value = turns(roofExtendedDegrees);
    else if (s.isRoofInwardLimit) roof.value = 0;
  }
}
