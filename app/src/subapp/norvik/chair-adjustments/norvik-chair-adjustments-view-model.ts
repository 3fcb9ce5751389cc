import { ViewModel } from '@kelvra/core';
import { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairPosition } from '../models/norvik-chair-position';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

/** A held move is queued again this often. */
const norvikAdjustLoopMs = 50;

/** The move in progress. */
export type NorvikChairAdjustmentState =
  | 'none'
  | 'footrestExtending'
  | 'footrestRetracting'
  | 'backrestReclining'
  | 'backrestRetracting'
  | 'uprightPositioning'
  | 'uprightFootrestExtendPositioning'
  | 'comfortPositioning'
  | 'zeroGravityPositioning';

/** The backrest picture's point for each backrest position the chair reports, 0 to 7. */
export const BackrestAnimationStartPosition = {
  values: [
    ['none', 0.0],
    ['upright', 0.0],
    ['betweenUprightComfort', 0.1875],
    ['comfort', 0.375],
    ['betweenComfortZeroGravity', 0.59375],
    ['zeroGravity', 0.8125],
    ['betweenZeroGravityFullyReclined', 0.90625],
    ['fullyReclined', 1.0],
  ] as const,
  /** The fraction of a reported position; 0 for one outside the chair's range. */
  fractionOf(reported: number): number {
    return BackrestAnimationStartPosition.values[reported]?.[1] ?? 0;
  },
} as const;

/** The footrest picture's end: it runs from 0 (retracted) to 0.6 (extended). */
export const norvikFootrestExtended = 0.6;
const footrestBetween = 0.3;

/** A chair picture: runs forward or back across its timeline, or to one of its points. */
export interface NorvikChairPicture {
  forward(): void;
  reverse(): void;
  stop(): void;
  animateTo(value: number, durationMs: number): void;
}

/** What the adjustments read of the chair and ask of it. */
export interface NorvikAdjustedChair {
  readonly state: NorvikChairState;
  readonly chairStatus: NorvikChairStatus;
  readonly isMassageRunning: boolean;
  readonly isChairAdjustingToUprightPosition: boolean;
  adjustChair(command: NorvikChairAdjustCommand, clear?: boolean): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The status conditions whose changes move the pictures. */
interface Edges {
  footrestExtendLimit: boolean;
  footrestRetractLimit: boolean;
  backrestUpperLimit: boolean;
  backrestAt3: boolean;
  backrestAt5: boolean;
}

/**
 * Moves the chair while a control is held: the backrest and footrest sliders beyond half way, and the
 * upright, comfort and zero-gravity presets, each queued again every 50 ms until released, when one stop
 * goes with the queue emptied. The two pictures follow the moves and the chair's reported limits; a move
 * to upright that the chair makes on its own is followed without a command.
 */
export class NorvikChairAdjustmentsViewModel extends ViewModel {
  footrestController: NorvikChairPicture | undefined;
  backrestController: NorvikChairPicture | undefined;
  private disabledFlag = false;
  private warningClosed = false;
  adjustState: NorvikChairAdjustmentState = 'none';
  private readonly edges: Edges = {
    footrestExtendLimit: false,
    footrestRetractLimit: false,
    backrestUpperLimit: false,
    backrestAt3: false,
    backrestAt5: false,
  };
  private adjustingToUpright = false;
  private resetSync = false;
  private uprightMove = false;
  private target: NorvikChairPosition = 'unknown';
  /** The user has moved the chair through this model, by a slider or a preset. */
  private hasAdjusted = false;
  private preciseBackrestPosition = 0;
  private preciseFootrestPosition = 0;
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly onChair = () => this.onChairStatusUpdate();

  constructor(readonly controller: NorvikAdjustedChair) {
    super();
    controller.addListener(this.onChair);
    this.timer = setInterval(() => this.commandLoop(), norvikAdjustLoopMs);
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }

  private get status(): NorvikChairStatus {
    return this.controller.chairStatus;
  }

  /** True while the preset panel is open: the sliders then move nothing. */
  get adjusterDisabled(): boolean {
    return this.disabledFlag;
  }
  set adjusterDisabled(value: boolean) {
    this.disabledFlag = value;
    this.notifyListeners();
  }

  get closeObstructionWarning(): boolean {
    return this.warningClosed;
  }
  set closeObstructionWarning(value: boolean) {
    this.warningClosed = value;
    this.notifyListeners();
  }

  /** The backrest slider, from −1 (up) to 1 (down); the middle half moves nothing. */
  adjustBackrest(value: number): void {
    if (this.disabledFlag) return;
    if (value <= -0.5) {
      this.hasAdjusted = true;
      this.backrestController?.reverse();
      this.updateAdjustState('backrestRetracting');
    } else if (value >= 0.5) {
      this.hasAdjusted = true;
      this.backrestController?.forward();
      this.updateAdjustState('backrestReclining');
    } else {
      this.backrestController?.stop();
      this.updateAdjustState('none');
    }
  }

  /** The footrest slider, from −1 (out) to 1 (in); the middle half moves nothing. */
  adjustFootrest(value: number): void {
    if (this.disabledFlag) return;
    if (value <= -0.5) {
      this.hasAdjusted = true;
      this.footrestController?.forward();
      this.updateAdjustState('footrestExtending');
    } else if (value >= 0.5) {
      this.hasAdjusted = true;
      this.footrestController?.reverse();
      this.updateAdjustState('footrestRetracting');
    } else {
      this.footrestController?.stop();
      this.updateAdjustState('none');
    }
  }

  /** Starts a move to a preset position; `unknown` moves nothing. */
  adjustByPosition(position: NorvikChairPosition): void {
    this.hasAdjusted = true;
    this.uprightMove = false;
    this.target = position;
    const s = this.status;
    const foot = this.footrestController;
    const back = this.backrestController;
    const backTo = (goal: number) => {
      if (s.backrestPosition < goal) back?.forward();
      else if (s.backrestPosition > goal) back?.reverse();
    };
    switch (position) {
      case 'upright':
        if (s.backrestUpperLimitReached) foot?.reverse();
        back?.reverse();
        this.updateAdjustState('uprightPositioning');
        this.uprightMove = true;
        break;
      case 'comfort':
        if (!s.footrestExtendLimit) foot?.forward();
        else backTo(3);
        this.updateAdjustState('comfortPositioning');
        break;
      case 'zeroGravity':
        foot?.forward();
        if (!s.footrestExtendLimit) foot?.forward();
        else backTo(5);
        this.updateAdjustState('zeroGravityPositioning');
        break;
      case 'uprightFootrestExtended':
        if (s.backrestUpperLimitReached) foot?.forward();
        back?.reverse();
        this.updateAdjustState('uprightFootrestExtendPositioning');
        break;
      case 'unknown':
        break;
    }
  }

  /** Ends any move: one stop goes when a move was in progress. */
  stop(): void {
    this.footrestController?.stop();
    this.backrestController?.stop();
    this.uprightMove = false;
    this.target = 'unknown';
    this.updateAdjustState('none');
  }

  /** The move in progress has reached its limit or its target. */
  get reachAdjustingLimit(): boolean {
    const s = this.status;
    switch (this.adjustState) {
      case 'footrestExtending':
        return s.footrestExtendLimit;
      case 'footrestRetracting':
        return s.footrestRetractLimit;
      case 'backrestReclining':
        return s.backrestLowerLimitReached;
      case 'backrestRetracting':
        return s.backrestUpperLimitReached;
      case 'uprightPositioning':
        return s.uprightPosition;
      case 'uprightFootrestExtendPositioning':
        return s.uprightFootrestExtendPosition;
      case 'comfortPositioning':
        return s.comfortPosition;
      case 'zeroGravityPositioning':
        return s.zeroGravityPosition;
      default:
        return false;
    }
  }

  getPreciseBackrestPosition(): number {
    this.preciseBackrestPosition = BackrestAnimationStartPosition.fractionOf(this.status.backrestPosition);
    return this.preciseBackrestPosition;
  }

  /** Retracted wins where the chair reports both limits at once. */
  getPreciseFootrestPosition(): number {
    const s = this.status;
    this.preciseFootrestPosition = s.footrestRetractLimit
      ? 0
      : s.footrestExtendLimit
        ? norvikFootrestExtended
        : footrestBetween;
    return this.preciseFootrestPosition;
  }

  /**
   * Takes the backrest picture once it has loaded, and shows the chair's present backrest position on it
   * unless the user has already moved the chair here.
   */
  backrestAnimationLoaded(controller: NorvikChairPicture): void {
    this.backrestController = controller;
    if (!this.hasAdjusted) this.setBackrestStartingPosition();
  }

  /** The footrest's hand-over, as the backrest's. */
  footrestAnimationLoaded(controller: NorvikChairPicture): void {
    this.footrestController = controller;
    if (!this.hasAdjusted) this.setFootrestStartingPosition();
  }

  setBackrestStartingPosition(): void {
    this.backrestController?.animateTo(this.getPreciseBackrestPosition(), 100);
  }

  setFootrestStartingPosition(): void {
    this.footrestController?.animateTo(this.getPreciseFootrestPosition(), 100);
  }

  /** The chair is going upright on its own: the pictures follow with no command. */
  resetChairSyncStart(): void {
    this.resetSync = true;
    this.adjustState = 'uprightPositioning';
    this.target = 'upright';
    this.adjustByPosition('upright');
  }

  resetChairSyncStop(): void {
    this.resetSync = false;
    this.stop();
  }

  private updateAdjustState(state: NorvikChairAdjustmentState): void {
    if (state === this.adjustState) return;
    this.adjustState = state;
    if (state === 'none') this.controller.adjustChair(NorvikChairAdjustCommand.stop, true);
    this.notifyListeners();
  }

  private commandFor(state: Exclude<NorvikChairAdjustmentState, 'none'>): NorvikChairAdjustCommand {
    const upper = this.status.backrestUpperLimitReached;
    switch (state) {
      case 'footrestExtending':
        return NorvikChairAdjustCommand.footRestOut;
      case 'footrestRetracting':
        return NorvikChairAdjustCommand.footRestIn;
      case 'backrestReclining':
        return NorvikChairAdjustCommand.backRestDown;
      case 'backrestRetracting':
        return NorvikChairAdjustCommand.backRestUp;
      case 'uprightPositioning':
        if (!this.controller.isMassageRunning) return NorvikChairAdjustCommand.uprightPosition;
        return upper ? NorvikChairAdjustCommand.footRestIn : NorvikChairAdjustCommand.backRestUp;
      case 'uprightFootrestExtendPositioning':
        return upper ? NorvikChairAdjustCommand.footRestOut : NorvikChairAdjustCommand.backRestUp;
      case 'comfortPositioning':
        return NorvikChairAdjustCommand.comfortPosition;
      case 'zeroGravityPositioning':
        return NorvikChairAdjustCommand.zeroGravityPosition;
    }
  }

  private commandLoop(): void {
    if (this.disposed) {
      clearInterval(this.timer);
      return;
    }
    const state = this.adjustState;
    if (state === 'none') return;
    if (!this.resetSync) this.controller.adjustChair(this.commandFor(state));
    this.updateChairAnimations();
  }

  /** Whether a remembered condition changed; the new value is remembered first. */
  private changed(edge: keyof Edges, now: boolean): boolean {
    if (this.edges[edge] === now) return false;
    this.edges[edge] = now;
    return true;
  }

  private updateChairAnimations(): void {
    const s = this.status;
    const foot = this.footrestController;
    const back = this.backrestController;
    const footBetween = !s.footrestExtendLimit && !s.footrestRetractLimit;
    if (this.changed('footrestExtendLimit', s.footrestExtendLimit) && s.footrestExtendLimit) {
      foot?.animateTo(1, 30);
      this.adjustByPosition(this.target);
    }
    if (this.changed('footrestRetractLimit', s.footrestRetractLimit) && s.footrestRetractLimit)
      foot?.animateTo(0, 30);
    if (this.changed('backrestUpperLimit', s.backrestUpperLimitReached) && s.backrestUpperLimitReached) {
      back?.animateTo(0, 30);
      this.adjustByPosition(this.target);
    }
    const state = this.adjustState;
    if (this.changed('backrestAt3', s.backrestPosition === 3)) {
      if (s.backrestPosition === 3) back?.animateTo(BackrestAnimationStartPosition.fractionOf(3), 30);
      if (footBetween) foot?.animateTo(footrestBetween, 30);
      if (state === 'backrestReclining' || state === 'zeroGravityPositioning') back?.forward();
      else if (
        state === 'backrestRetracting' ||
        state === 'uprightFootrestExtendPositioning' ||
        state === 'uprightPositioning'
      )
        back?.reverse();
    }
    if (this.changed('backrestAt5', s.backrestPosition === 5)) {
      if (s.backrestPosition === 5) back?.animateTo(BackrestAnimationStartPosition.fractionOf(5), 10);
      if (footBetween) foot?.animateTo(footrestBetween, 10);
      if (state === 'backrestReclining') back?.forward();
      else if (
        state === 'backrestRetracting' ||
        state === 'comfortPositioning' ||
        state === 'uprightFootrestExtendPositioning' ||
        state === 'uprightPositioning'
      )
        back?.reverse();
    }
  }

  private onChairStatusUpdate(): void {
    const adjusting = this.controller.isChairAdjustingToUprightPosition;
    if (adjusting !== this.adjustingToUpright) {
      this.adjustingToUpright = adjusting;
      if (adjusting && !this.uprightMove) this.resetChairSyncStart();
      else if (this.resetSync) this.resetChairSyncStop();
    }
    this.notifyListeners();
  }
}
