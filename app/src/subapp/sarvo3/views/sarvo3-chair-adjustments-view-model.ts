import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { BackrestAnimationStartPosition } from '../../shared/tracking/shared-enumerations';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoChairAdjustCommand } from '../models/sarvo3-ble-command';
import type { SarvoChairPosition, SarvoChairStatus } from '../models/sarvo3-chair-status';
import type { SarvoChairAdjustmentState } from './pre-massage-chair-adjustment-view-model';

export type ChairAdjustmentButtonSelect =
  | 'none'
  | 'footrestExtend'
  | 'footrestRetract'
  | 'backrestRecline'
  | 'backrestRetract'
  | 'presetSofa'
  | 'presetUpright'
  | 'presetReclined';

/** The outcome of the safety check; the screen turns each into its dialogs. */
export type ChairAjustmentWarning =
  | 'none'
  | 'footrestRetract'
  | 'backrestRecline'
  | 'massageStop'
  | 'massageStopOnPresetSofa'
  | 'massageStopOnPresetUpright'
  | 'massageStopOnRecline';

export type DragState = 'none' | 'center' | 'left' | 'right';
export type BackrestAdjustment = 'none' | 'recline' | 'retract';
export type FootrestAdjustment = 'none' | 'extend' | 'retract';
export type DragAdjustmentType = 'footrest' | 'backrest';

/** The footrest animation ends at this progress (extended). */
export const footrestExtended = 0.75;

/**
 * A chair picture scrubbed by progress (a vector animation): the screen owns it and hands it over once
 * it has loaded; the view model moves it with the chair.
 */
export interface SarvoChairAnimation {
  readonly value: number;
  /** Moves to the value in the given time. */
  animateTo(target: number, durationMs: number): void;
  /** Runs to its end over its whole duration. */
  forward(): void;
  /** Runs to its start over its whole duration. */
  reverse(): void;
  /** Stops where it is. */
  stop(): void;
}

/** What the view model needs of the settings repository: the drag hint's flag. */
export interface SarvoChairAdjustmentSettings {
  chairAdjustmentHintShown: boolean;
}

const loopMs = 50;
const stallLimit = 100;

const commandOf: Readonly<Record<Exclude<SarvoChairAdjustmentState, 'none'>, SarvoChairAdjustCommand>> = {
  footrestExtending: SarvoChairAdjustCommand.footRestExtend,
  footrestRetracting: SarvoChairAdjustCommand.footRestRetract,
  backrestReclining: SarvoChairAdjustCommand.backrestRecline,
  backrestRetracting: SarvoChairAdjustCommand.backrestRaise,
  sofaPositioning: SarvoChairAdjustCommand.sofaPosition,
  ottomanSofaPositioning: SarvoChairAdjustCommand.sofaPosition,
  uprightPositioning: SarvoChairAdjustCommand.uprightPosition,
  reclinePositioning: SarvoChairAdjustCommand.reclinedPosition,
};

const fineStates: ReadonlySet<SarvoChairAdjustmentState> = new Set([
  'footrestExtending',
  'footrestRetracting',
  'backrestReclining',
  'backrestRetracting',
]);

/**
 * Whether every motor the state drives stands still: the footrest's for a footrest move, the backrest's
 * for a backrest move and for the ottoman sofa (the footrest stays where it is in ottoman mode, so its
 * motor tells nothing of this move), both for the other presets.
 */
function unitsIdle(state: SarvoChairAdjustmentState, status: SarvoChairStatus): boolean {
  if (state === 'footrestExtending' || state === 'footrestRetracting') return !status.footUnit;
  if (state === 'backrestReclining' || state === 'backrestRetracting' || state === 'ottomanSofaPositioning')
    return !status.reclineUnit;
  return !status.footUnit && !status.reclineUnit;
}

/**
 * Drives the backrest and the footrest: while a move runs, the 50 ms loop repeats its command and stops
 * it when the chair reports the target, or when the chair echoes the command with its motor idle for
 * more than 100 ticks.
 */
export class SarvoChairAdjustmentsViewModel extends ViewModel {
  private readonly logger = getLogger('SarvoChairAdjustmentsViewModel');
  footrestAnimation: SarvoChairAnimation | undefined;
  backrestAnimation: SarvoChairAnimation | undefined;
  footrestFadeAnimation: SarvoChairAnimation | undefined;
  backrestFadeAnimation: SarvoChairAnimation | undefined;
  showBackrestFade = false;
  showFootrestFade = false;
  private disabled = true;
  private isOttoman: boolean;
  private state: SarvoChairAdjustmentState = 'none';
  private hasAdjusted = false;
  private stallTicks = 0;
  private dragStarted = false;
  private dragState: DragState = 'none';
  private backrestAdjustment: BackrestAdjustment = 'none';
  private footrestAdjustment: FootrestAdjustment = 'none';
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly onChairStatusUpdate = () => {
    const ottoman = this.status.ottoman;
    if (ottoman === this.isOttoman) return;
    this.isOttoman = ottoman;
    this.notifyListeners();
  };

  constructor(
    private readonly chair: SarvoChairController,
    private readonly settings: SarvoChairAdjustmentSettings,
  ) {
    super();
    this.isOttoman = chair.chairStatus.ottoman;
    chair.addListener(this.onChairStatusUpdate);
    this.timer = setInterval(() => this.commandLoop(), loopMs);
  }

  // The limit and position flags are read from the chair's latest status at each use rather than kept
  // from the last move: the chair also moves while this page stands idle (a program reclining the
  // backrest, the chair's own remote), and kept flags would then refuse a drag the chair can make or
  // place the drag controls at an end the rest has left.
  private get status(): SarvoChairStatus {
    return this.chair.chairStatus;
  }

  /** The chair's ottoman mode, in which the footrest stays where it is. */
  get ottomanMode(): boolean {
    return this.isOttoman;
  }

  /** The chair the adjustments drive. */
  get controller(): SarvoChairController {
    return this.chair;
  }

  get adjustmentState(): SarvoChairAdjustmentState {
    return this.state;
  }

  /** True while the preset sheet is open: drag moves are refused, presets allowed. */
  get adjusterDisabled(): boolean {
    return this.disabled;
  }

  set adjusterDisabled(value: boolean) {
    this.disabled = value;
    this.notifyListeners();
  }

  get pendingDrag(): { state: DragState; backrest: BackrestAdjustment; footrest: FootrestAdjustment } {
    return { state: this.dragState, backrest: this.backrestAdjustment, footrest: this.footrestAdjustment };
  }

  get sofaPositionButtonDisabled(): boolean {
    if (this.status.sofaPosition) return true;
    return this.status.isBackrestRetracted ? this.isOttoman : false;
  }

  get uprightPositionButtonDisabled(): boolean {
    return this.status.uprightPosition;
  }

  get reclinedPositionButtonDisabled(): boolean {
    return this.status.reclinePosition;
  }

  get isChairAdjustmentHintShown(): boolean {
    return this.settings.chairAdjustmentHintShown;
  }

  get isFineAdjusting(): boolean {
    return fineStates.has(this.state);
  }

  /** Which warning the screen shows before the chosen move. */
  adjustmentSafetyCheck(select: ChairAdjustmentButtonSelect): ChairAjustmentWarning {
    const running = this.chair.isMassageRunning;
    const beforeMid = this.status.backrestBeforeMidPosition;
    switch (select) {
      case 'none':
      case 'footrestExtend':
        return 'none';
      case 'footrestRetract':
        return 'footrestRetract';
      case 'backrestRecline':
      case 'presetReclined':
        return running && beforeMid ? 'massageStopOnRecline' : 'backrestRecline';
      case 'backrestRetract':
        return running ? 'massageStop' : 'none';
      case 'presetSofa':
        if (running) return 'massageStopOnPresetSofa';
        return this.isOttoman ? 'none' : 'footrestRetract';
      case 'presetUpright':
        return running && beforeMid ? 'massageStopOnPresetUpright' : 'none';
    }
  }

  // Presets: only while the preset sheet is open.

  sofaPosition(): void {
    if (!this.disabled) return;
    this.hasAdjusted = true;
    if (!this.isOttoman) {
      this.showFootrestFade = true;
      this.runAnimation(this.footrestFadeAnimation, 0);
      this.footrestAnimation?.reverse();
    }
    this.showBackrestFade = true;
    this.runAnimation(this.backrestFadeAnimation, 0);
    this.backrestAnimation?.reverse();
    this.updateAdjustState(this.isOttoman ? 'ottomanSofaPositioning' : 'sofaPositioning');
  }

  uprightPosition(): void {
    if (!this.disabled) return;
    this.showBackrestFade = true;
    this.showFootrestFade = true;
    this.runAnimation(this.footrestFadeAnimation, footrestExtended);
    this.runAnimation(this.backrestFadeAnimation, BackrestAnimationStartPosition.value('upright'));
    this.hasAdjusted = true;
    if (this.status.backrestBeforeMidPosition) {
      this.footrestAnimation?.forward();
      this.backrestAnimation?.forward();
    } else {
      this.backrestAnimation?.reverse();
    }
    this.updateAdjustState('uprightPositioning');
  }

  reclinedPosition(): void {
    if (!this.disabled) return;
    this.showBackrestFade = true;
    this.showFootrestFade = true;
    this.runAnimation(this.footrestFadeAnimation, footrestExtended);
    this.runAnimation(this.backrestFadeAnimation, BackrestAnimationStartPosition.value('reclined'));
    this.hasAdjusted = true;
    this.footrestAnimation?.forward();
    this.backrestAnimation?.forward();
    this.updateAdjustState('reclinePositioning');
  }

  /** Moves towards a program's position (the pre-massage step). */
  adjustByPosition(position: SarvoChairPosition): void {
    this.hasAdjusted = true;
    switch (position) {
      case 'sofa':
        this.sofaPosition();
        break;
      case 'footrestExtended':
        this.disabled = false;
        this.notifyListeners();
        this.extendFootrest();
        break;
      case 'reclined':
        this.reclinedPosition();
        break;
      case 'upright':
        this.uprightPosition();
        break;
      case 'unknown':
        break;
    }
  }

  // Drag moves: the controls deliver −1 to +1.

  dragAdjustInit(type: DragAdjustmentType): void {
    this.dragStarted = true;
    if (type === 'footrest') {
      this.showFootrestFade = true;
      this.footrestAdjust(0);
    } else {
      this.showBackrestFade = true;
      this.backrestAdjust(0);
    }
    this.notifyListeners();
  }

  /** Right reclines, left retracts. */
  backrestAdjust(x: number): void {
    this.startDrag();
    if (x >= 0.5 && this.backrestAdjustment !== 'recline') {
      this.dragState = 'right';
      if (!this.status.isBackrestReclined) {
        this.backrestAdjustment = 'recline';
        this.backrestFadeAnimation?.animateTo(1, 500);
      }
    } else if (x > -0.5 && x < 0.5 && this.dragState !== 'center') {
      this.dragState = 'center';
      this.backrestAdjustment = 'none';
      this.fadeTo(this.backrestFadeAnimation, this.backrestAnimation, 200);
    } else if (x <= -0.5 && this.backrestAdjustment !== 'retract') {
      this.dragState = 'left';
      if (!this.status.isBackrestRetracted) {
        this.backrestAdjustment = 'retract';
        this.backrestFadeAnimation?.animateTo(0, 500);
      }
    }
  }

  /** Right retracts, left extends. */
  footrestAdjust(x: number): void {
    this.startDrag();
    if (x >= 0.5 && this.footrestAdjustment !== 'retract') {
      this.dragState = 'right';
      if (!this.status.footrestRetractLimit) {
        this.footrestAdjustment = 'retract';
        this.footrestFadeAnimation?.animateTo(0, 500);
      }
    } else if (x > -0.5 && x < 0.5 && this.dragState !== 'center') {
      this.dragState = 'center';
      this.footrestAdjustment = 'none';
      this.fadeTo(this.footrestFadeAnimation, this.footrestAnimation, 200);
    } else if (x <= -0.5 && this.footrestAdjustment !== 'extend') {
      this.dragState = 'left';
      if (!this.status.footrestExtendLimit) {
        this.footrestAdjustment = 'extend';
        this.footrestFadeAnimation?.animateTo(1, 500);
      }
    }
  }

  private startDrag(): void {
    if (!this.dragStarted) return;
    this.dragStarted = false;
    this.dragState = 'none';
  }

  reclineBackrest(): void {
    this.fineMove(() => this.backrestAnimation?.forward(), 'backrestReclining');
  }

  retractBackrest(): void {
    this.fineMove(() => this.backrestAnimation?.reverse(), 'backrestRetracting');
  }

  extendFootrest(): void {
    this.fineMove(() => this.footrestAnimation?.forward(), 'footrestExtending');
  }

  retractFootrest(): void {
    this.fineMove(() => this.footrestAnimation?.reverse(), 'footrestRetracting');
  }

  private fineMove(run: () => void, state: SarvoChairAdjustmentState): void {
    if (this.disabled) return;
    this.hasAdjusted = true;
    run();
    this.updateAdjustState(state);
  }

  dragAdjustCancelled({ isPreMassageChairAdjustment = false } = {}): void {
    if (isPreMassageChairAdjustment) return;
    this.fadeTo(this.backrestFadeAnimation, this.backrestAnimation, 0);
    this.fadeTo(this.footrestFadeAnimation, this.footrestAnimation, 0);
    this.showBackrestFade = false;
    this.showFootrestFade = false;
  }

  /**
   * Moves a faded copy to where its rest's picture stands; a picture not handed over yet has no place to
   * give, so the copy stays where it is.
   */
  private fadeTo(
    fade: SarvoChairAnimation | undefined,
    rest: SarvoChairAnimation | undefined,
    durationMs: number,
  ): void {
    if (rest) fade?.animateTo(rest.value, durationMs);
  }

  hideBackrestDragAnimation(): void {
    this.showBackrestFade = false;
    this.notifyListeners();
  }

  hideFootrestDragAnimation(): void {
    this.showFootrestFade = false;
    this.notifyListeners();
  }

  /** Ends any move: the chair holds where it is. */
  stop({ isPreMassageChairAdjustment = false } = {}): void {
    this.logger.info('Stop chair adjusting');
    this.stallTicks = 0;
    for (const animation of [
      this.footrestAnimation,
      this.backrestAnimation,
      this.footrestFadeAnimation,
      this.backrestFadeAnimation,
    ])
      animation?.stop();
    this.updateAdjustState('none');
    this.dragAdjustCancelled({ isPreMassageChairAdjustment });
  }

  // Animation positions from the chair.

  getPreciseFootrestPosition(): number {
    if (this.status.footrestRetractLimit) return 0;
    return this.status.footrestExtendLimit ? footrestExtended : footrestExtended / 2;
  }

  getPreciseBackrestPosition(): number {
    const s = this.status;
    if (s.isBackrestRetracted) return 0;
    if (s.isBackrestReclined) return BackrestAnimationStartPosition.value('reclined');
    if (s.uprightPosition) return BackrestAnimationStartPosition.value('upright');
    return s.backrestBeforeMidPosition
      ? BackrestAnimationStartPosition.value('betweenSofaUpright')
      : BackrestAnimationStartPosition.value('betweenUprightReclined');
  }

  /** Whether a move has started; from then on a picture that loads is no longer put where the chair is. */
  get hasAdjustedChair(): boolean {
    return this.hasAdjusted;
  }

  setFootrestStartingPosition(): void {
    this.runAnimation(this.footrestAnimation, this.getPreciseFootrestPosition());
  }

  setBackrestStartingPosition(): void {
    this.runAnimation(this.backrestAnimation, this.getPreciseBackrestPosition());
  }

  setFadeFootrestStartingPosition(): void {
    this.runAnimation(this.footrestFadeAnimation, this.getPreciseFootrestPosition());
  }

  setFadeBackrestStartingPosition(): void {
    this.runAnimation(this.backrestFadeAnimation, this.getPreciseBackrestPosition());
  }

  setFadeFootrestDestinationPosition(position: SarvoChairPosition): void {
    const extended = position === 'upright' || position === 'reclined' || position === 'footrestExtended';
    this.runAnimation(this.footrestFadeAnimation, extended ? footrestExtended : 0);
  }

  setFadeBackrestDestinationPosition(position: SarvoChairPosition): void {
    const target =
      position === 'reclined'
        ? BackrestAnimationStartPosition.value('reclined')
        : position === 'upright'
          ? BackrestAnimationStartPosition.value('upright')
          : 0;
    this.runAnimation(this.backrestFadeAnimation, target);
  }

  runAnimation(animation: SarvoChairAnimation | undefined, target: number): void {
    animation?.animateTo(target, 100);
  }

  /** The preset sheet closed: drag moves are allowed again. */
  closePanel(panel?: { close(): void }): void {
    panel?.close();
    this.disabled = false;
    this.notifyListeners();
  }

  fineAdjustmentGuideShown(): void {
    this.settings.chairAdjustmentHintShown = true;
  }

  private updateAdjustState(state: SarvoChairAdjustmentState): void {
    if (state === this.state) return;
    this.state = state;
    if (state === 'none') this.chair.adjustChair(SarvoChairAdjustCommand.stop);
    this.notifyListeners();
  }

  private commandLoop(): void {
    if (this.disposed) {
      clearInterval(this.timer);
      return;
    }
    const state = this.state;
    if (state === 'none') return;
    const command = commandOf[state];
    this.chair.adjustChair(command);
    const s = this.status;
    const reached = this.targetReached(state, s);
    if (reached) {
      this.stop();
      return;
    }
    if (unitsIdle(state, s) && s.command === command.key) this.stallTicks++;
    if (this.stallTicks > stallLimit) this.stop();
  }

  /** Whether the state's target is reached; the pictures snap to the end position first. */
  private targetReached(state: SarvoChairAdjustmentState, s: SarvoChairStatus): boolean {
    const snap = (animation: SarvoChairAnimation | undefined, value: number) =>
      animation?.animateTo(value, 0);
    switch (state) {
      case 'footrestExtending':
        if (!s.footrestExtendLimit) return false;
        snap(this.footrestAnimation, footrestExtended);
        return true;
      case 'footrestRetracting':
        if (!s.footrestRetractLimit) return false;
        snap(this.footrestAnimation, 0);
        return true;
      case 'backrestRetracting':
      case 'ottomanSofaPositioning':
        if (!s.isBackrestRetracted) return false;
        snap(this.backrestAnimation, 0);
        return true;
      case 'backrestReclining':
        if (!s.isBackrestReclined) return false;
        snap(this.backrestAnimation, 1);
        return true;
      case 'sofaPositioning':
        if (!s.sofaPosition) return false;
        snap(this.footrestAnimation, 0);
        snap(this.backrestAnimation, 0);
        return true;
      case 'uprightPositioning':
        if (!s.uprightPosition) return false;
        snap(this.footrestAnimation, footrestExtended);
        snap(this.backrestAnimation, BackrestAnimationStartPosition.value('upright'));
        return true;
      case 'reclinePositioning':
        if (!s.reclinePosition) return false;
        snap(this.footrestAnimation, footrestExtended);
        snap(this.backrestAnimation, 1);
        return true;
      default:
        return false;
    }
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.chair.removeListener(this.onChairStatusUpdate);
    super.dispose();
  }
}
