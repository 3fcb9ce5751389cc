/*
 * Decides which chair movement a hold, slider drag or preset may start, and keeps the drawing in
 * step with the chair. User actions pass the massage and ottoman checks and then meet in
 * longPressed, which chairAdjustDone ends. Status reports come in through a listener set up in the
 * constructor and refresh the preset position, the ottoman state and the following of a sofa move
 * queued elsewhere. Holds and that following share one timer, so each start cancels what ran
 * before. The warning flags persist between actions: a first attempt warns, and a repeated one may
 * go through.
 */
import { ViewModel } from '@kelvra/core';
import {
  type Command,
  Sarvo4BleCommand,
  type Sarvo4ChairPosition,
  type Sarvo4ChairStatus,
  Sarvo4Command,
  Sarvo4ManualMassageCommand,
} from '@kelvra/sarvo4-command';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { PanelController } from '#/ui/widgets/sliding-up-panel/panel-controller';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import { sarvo4ProgramKinds } from '../models/programs/sarvo4-programs';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import type {
  ChairAnimationExternalProperty,
  ChairAnimationTimings,
  ChairTranslateAttributes,
} from './animated-chair-view-model';
import type { AnimatedChairViewKey, AnimatedChairViewState } from './animated-chair-view-state';

/** What the view model needs of the chair controller. */
export type Sarvo4ChairAdjustPort = Pick<
  Sarvo4ChairController,
  'status' | 'lastCommand' | 'isChairAdjustingToSofa' | 'adjustChair' | 'addListener' | 'removeListener'
>;

export type Sarvo4MovementCommand = Extract<
  Command,
  | 'backrestRecline'
  | 'backrestRetract'
  | 'footrestExtend'
  | 'footrestRetract'
  | 'sofa'
  | 'upright'
  | 'recline'
  | 'backrestUpright'
>;

/**
 * commandMap is built from this list through a cast, so the compiler does not notice a movement
 * left out here, and holding that one would queue undefined. The reached table, in contrast, is
 * checked for completeness.
 */
const sarvo4MovementCommands: readonly Sarvo4MovementCommand[] = [
  'backrestRecline',
  'backrestRetract',
  'footrestExtend',
  'footrestRetract',
  'sofa',
  'upright',
  'recline',
  'backrestUpright',
];

/** Where a preset hold drives the drawing, by index: 0 sofa, 1 upright, 2 reclined, 3 footrest extended. */
export interface ChairLongPressTarget {
  readonly position: Sarvo4ChairPosition;
  /**
   * Same scale as getChairTargetPosition: 0 retracted, 0.75 upright, 1 fully reclined.
   */
  readonly backrest: number;
  readonly footrest: number;
  /**
   * Undefined where the hold moves the footrest alone and so gives no target for the shift.
   */
  readonly shift: number | undefined;
  readonly command: Sarvo4MovementCommand;
}

/**
 * Keep the order: the getters of the view model spread this table into parallel arrays, and
 * following a sofa move passes index 0 to the drawing.
 */
export const sarvo4LongPressTargets: readonly ChairLongPressTarget[] = [
  { position: 'sofa', backrest: 0, footrest: 0, shift: 0, command: 'sofa' },
  { position: 'upright', backrest: 0.75, footrest: 1, shift: 0.8, command: 'upright' },
  { position: 'reclined', backrest: 1, footrest: 1, shift: 1, command: 'recline' },
  { position: 'footrestExtended', backrest: 0, footrest: 1, shift: undefined, command: 'footrestExtend' },
];

/**
 * Timing of the backrest layer. Its 16 seconds equal those of the footrest shift below, which has
 * to keep pace with the backrest.
 */
export const sarvo4TopLayerTimings: ChairAnimationTimings = { seconds: 16, lowerBound: 0, upperBound: 1 };
export const sarvo4BottomLayerTimings: ChairAnimationTimings = { seconds: 12, lowerBound: 0, upperBound: 1 };
/** The footrest's sideways shift that follows the backrest, in logical pixels. */
export const sarvo4BottomLayerShift: ChairTranslateAttributes = { seconds: 16, begin: -10, end: -53 };

/**
 * Serves both as the interval between repeated keys and as the interval for checking whether a
 * followed sofa move has arrived.
 */
const sarvo4AdjustPeriodMs = 100;

const keyOff = () => new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });

/**
 * Turns holds and slider drags on the chair drawing into chair movements: the movement's key is queued
 * every 100 ms until the status reports its end, then key-off, the real position and the limit message.
 */
export class Sarvo4ChairAdjustmentsViewModel extends ViewModel {
  /**
   * Copy of the last reported ottoman state, kept so that a status update can tell a change from a
   * repetition; isAdjustingToSofa does the same for the controller's flag.
   */
  isOttoman = false;
  isAdjustingToSofa = false;
  isAdjusterDisabled = true;
  /**
   * Stays true after the movement has reached its end and the timer has stopped; only the release
   * or dispose clears it.
   */
  isLongPressing = false;
  /**
   * Set once the user has been warned, which lets the next attempt through. backrestRecline clears
   * it again when a back massage runs with the backrest past its middle.
   */
  isMassageStopWarningShown = false;
  /**
   * Nothing in this class clears it, so the ottoman warning appears once per view model.
   */
  isOttomanWarningShown = false;
  presetChairPosition: Sarvo4ChairPosition = 'unknown';
  panelController: PanelController | undefined;
  onShowOttomanWarning: (() => void) | undefined;
  onShowMassageStopWarning: (() => void) | undefined;
  onUpdateUiStatus: (() => void) | undefined;

  /**
   * At most one interval runs at a time. Whoever starts one must call cancelTimer first, or the
   * old one would go on ticking with no handle left to stop it.
   */
  private adjustTimer: ReturnType<typeof setInterval> | undefined;
  private readonly commandMap: Readonly<Record<Sarvo4MovementCommand, Sarvo4BleCommand>>;
  /**
   * Holds functions instead of values because the status changes between ticks and has to be read
   * afresh at each.
   */
  private readonly reached: Readonly<Record<Sarvo4MovementCommand, () => boolean>>;
  /**
   * Kept in a field so that dispose removes the very function the constructor added.
   */
  private readonly statusListener = () => this.onChairStatusUpdate();

  constructor(
    readonly chairViewKey: AnimatedChairViewKey,
    readonly controller: Sarvo4ChairAdjustPort,
    readonly localizations: AppLocalizations,
    readonly manualMassagePreset: Sarvo4ManualMassagePreset,
  ) {
    super();
    this.commandMap = Object.fromEntries(
      sarvo4MovementCommands.map((name) => [name, new Sarvo4BleCommand({ command: Sarvo4Command[name] })]),
    ) as Record<Sarvo4MovementCommand, Sarvo4BleCommand>;
    this.reached = {
      backrestRecline: () => this.isBackrestReclined,
      backrestRetract: () => this.isBackrestRetracted,
      footrestExtend: () => this.isFootrestExtended,
      // The footrest counts as retracted in ottoman mode, so such a hold would end at its first
      // tick without sending the movement.
      footrestRetract: () => this.isFootrestRetracted || this.isOttoman,
      sofa: () => this.sofaPosition || this.sofaOttomanPosition,
      upright: () => this.uprightPosition,
      recline: () => this.reclinedPosition,
      backrestUpright: () => this.isBackrestUpright,
    };
    controller.addListener(this.statusListener);
    // Takes over the state the chair has already reported. The UI callbacks are not assigned yet
    // at this point, so this first pass calls none of them.
    this.onChairStatusUpdate();
  }

  override dispose(): void {
    // Detached first, so that a notification during the rest of the teardown no longer reaches
    // this object.
    this.controller.removeListener(this.statusListener);
    // A hold cut short by leaving the page would otherwise leave the chair running to its limit.
    if (this.isLongPressing) {
      this.isLongPressing = false;
      this.controller.adjustChair(keyOff(), { clear: true });
    }
    // Needed without a hold as well, since following a sofa move uses the same timer.
    this.cancelTimer();
    super.dispose();
  }

  private get status(): Sarvo4ChairStatus {
    return this.controller.status;
  }

  private get chairView(): AnimatedChairViewState | null {
    return this.chairViewKey.current;
  }

  get isMassageRunning(): boolean {
    return this.status.currentProgramNo !== 0;
  }
  /**
   * Narrower than isMassageRunning: a program may run while none of these four actions is
   * reported, and backrestRetract treats the two cases differently.
   */
  get isBackMassageRunning(): boolean {
    const s = this.status;
    return s.rollerPartial || s.rollerFull || s.tapping || s.kneading;
  }
  private get isManualMassageRollingOnly(): boolean {
    const s = this.status;
    return (
      s.runningKind(sarvo4ProgramKinds).isManualMassageRunning &&
      (s.rollerFull || s.rollerPartial) &&
      !s.kneading &&
      !s.tapping
    );
  }
  get isBackrestBeforeMidPosition(): boolean {
    return this.status.backrestBeforeMidPosition;
  }
  get isBackrestUpright(): boolean {
    return this.status.backrestUprightPosition;
  }
  get isBackrestErrorPosition(): boolean {
    return this.status.reclineErrorPosition;
  }
  /**
   * The chair reports one limit flag for both ends of the backrest; the before-middle flag tells
   * which end it is.
   */
  get isBackrestRetracted(): boolean {
    return this.status.backrestLimit && this.status.backrestBeforeMidPosition;
  }
  get isBackrestReclined(): boolean {
    return this.status.backrestLimit && !this.status.backrestBeforeMidPosition;
  }
  get isFootrestExtended(): boolean {
    return this.status.footFrontLimit;
  }
  get isFootrestRetracted(): boolean {
    return this.status.footBackLimit;
  }
  get sofaPosition(): boolean {
    return this.status.sofaPosition;
  }
  get uprightPosition(): boolean {
    return this.status.uprightPosition;
  }
  get reclinedPosition(): boolean {
    return this.status.reclinePosition;
  }
  /**
   * With an ottoman the footrest does not count: a retracted backrest is enough for the sofa
   * position.
   */
  get sofaOttomanPosition(): boolean {
    return this.isBackrestRetracted && this.isOttoman;
  }

  getPresetChairPosition(): Sarvo4ChairPosition {
    if (this.sofaPosition) return 'sofa';
    if (this.uprightPosition) return 'upright';
    if (this.reclinedPosition) return 'reclined';
    return 'unknown';
  }

  /** The drawing's (backrest, footrest) values for where the chair really stands. */
  getChairTargetPosition(): readonly [number, number] {
    const s = this.status;
    // Between the two limits the status gives no finer position, so the drawing gets the middle,
    // 0.5.
    const footrest = s.footBackLimit ? 0 : s.footFrontLimit ? 1 : 0.5;
    // The ends are tested before the coarser flags, because a retracted backrest is also before
    // its middle. Between known stops the halfway value is used: 0.375 between 0 and 0.75, 0.875
    // between 0.75 and 1.
    const backrest = this.isBackrestRetracted
      ? 0
      : this.isBackrestReclined
        ? 1
        : s.backrestUprightPosition
          ? 0.75
          : s.backrestBeforeMidPosition
            ? 0.375
            : 0.875;
    return [backrest, footrest];
  }

  /**
   * Follows the backrest cases of getChairTargetPosition in the same order, but with upright at
   * 0.8 as in the preset table. The in-between values are again halves: 0.4 below upright and 0.9
   * above it.
   */
  getFootrestTranslateTargetPosition(): number {
    const s = this.status;
    if (this.isBackrestRetracted) return 0;
    if (this.isBackrestReclined) return 1;
    if (s.backrestUprightPosition) return 0.8;
    return s.backrestBeforeMidPosition ? 0.4 : 0.9;
  }

  resolveLimitMessage(command: Command): string | undefined {
    const texts = this.localizations;
    switch (command) {
      case 'sofa':
        return this.isOttoman ? texts.norvik_LimitReached : texts.sarvo4_SofaReached;
      case 'upright':
        return texts.sarvo4_UprightReached;
      case 'recline':
        return texts.sarvo4_ReclinedReached;
      case 'backrestUpright':
        return 'Backrest Upright Reached';
      case 'backrestRecline':
      case 'backrestRetract':
      case 'footrestExtend':
      case 'footrestRetract':
        return texts.norvik_LimitReached;
      // Accepts any command, so one that is not a movement, such as key-off, gives no text.
      default:
        return undefined;
    }
  }

  /** What the drawing's preset holds do, by index: the table's targets, and the movement's start. */
  get longPressStartAttribute(): ChairAnimationExternalProperty['longPressStartAttribute'] {
    return {
      backrest: sarvo4LongPressTargets.map((target) => target.backrest),
      footrest: sarvo4LongPressTargets.map((target) => target.footrest),
      shift: sarvo4LongPressTargets.map((target) => target.shift),
      start: sarvo4LongPressTargets.map((target) => () => this.longPressed(target.command)),
    };
  }

  /** Every preset hold ends as a slider does. */
  get longPressEndCallback(): ChairAnimationExternalProperty['longPressEndCallback'] {
    return sarvo4LongPressTargets.map(() => () => this.chairAdjustDone());
  }

  /** Starts a movement: its key every 100 ms until the chair reports the movement's end. */
  longPressed(command: Sarvo4MovementCommand): void {
    // Set before anything is sent, so that a status update arriving meanwhile does not begin to
    // follow a sofa move and take over the timer.
    this.isLongPressing = true;
    this.cancelTimer();
    // Stops whatever was sent last before a new movement starts. The new key itself waits for the
    // first tick, so a press shorter than 100 ms sends no movement.
    if (this.controller.lastCommand.name !== 'keyOff') this.controller.adjustChair(keyOff(), { clear: true });
    this.adjustTimer = setInterval(() => {
      // Tested before sending, so a hold that starts at the end of its range queues no movement
      // key at all.
      if (!this.reached[command]()) {
        this.controller.adjustChair(this.commandMap[command]);
        return;
      }
      // The timer goes first so that key-off, drawing and message happen once, even if the user
      // keeps holding.
      this.cancelTimer();
      this.controller.adjustChair(keyOff(), { clear: true });
      this.resolveDrawing();
      this.chairView?.showLimitMessage(this.resolveLimitMessage(command));
      // backrestRetract chooses this stop in place of a full retract during a back massage.
      // Warning here lets the next retract go on past upright.
      if (command === 'backrestUpright' && this.isMassageRunning && !this.isMassageStopWarningShown) {
        this.isMassageStopWarningShown = true;
        this.onShowMassageStopWarning?.();
      }
    }, sarvo4AdjustPeriodMs);
  }

  /** Ends every hold and slider drag. */
  chairAdjustDone(): void {
    this.isLongPressing = false;
    this.cancelTimer();
    // Both conditions are read at the release, from the latest status, and not from where the
    // movement began.
    if (this.isManualMassageRollingOnly && !this.isBackrestBeforeMidPosition) {
      // The chair drops the roller width when the backrest moves past its middle; it is sent again.
      this.controller.adjustChair(keyOff());
      this.controller.adjustChair(
        Sarvo4ManualMassageCommand.setBackRollerWidth(this.manualMassagePreset.rollerWidth),
      );
      this.controller.adjustChair(keyOff());
    } else {
      this.controller.adjustChair(keyOff(), { clear: true });
    }
  }

  backrestRecline(): void {
    // Leaving the fully retracted position during a massage needs a second attempt: the first
    // shows the warning and starts nothing.
    if (!this.isMassageStopWarningShown && this.isMassageRunning && this.isBackrestRetracted) {
      this.warnMassageStop();
      return;
    }
    // Moving further back during a back massage arms the warning again, so a later retract stops
    // at upright and warns once more.
    if (!this.isBackrestBeforeMidPosition && this.isBackMassageRunning)
      this.isMassageStopWarningShown = false;
    this.longPressed('backrestRecline');
  }

  backrestRetract(): void {
    if (!this.isMassageRunning) {
      this.longPressed('backrestRetract');
      return;
    }
    if (this.isBackMassageRunning && !this.isBackrestUpright) {
      // Past the middle the movement goes only as far as upright. For example, while kneading at a
      // drawn 0.875 it sends backrestUpright; before the middle it retracts fully and without a
      // warning.
      this.longPressed(this.isBackrestBeforeMidPosition ? 'backrestRetract' : 'backrestUpright');
      return;
    }
    // Reached at the upright stop, or when a program runs without back massage. The first attempt
    // warns and only the next one moves.
    if (this.isMassageStopWarningShown) this.longPressed('backrestRetract');
    else this.warnMassageStop();
  }

  footrestExtend(): void {
    this.longPressed('footrestExtend');
  }

  footrestRetract(): void {
    if (!this.isOttoman) {
      this.longPressed('footrestRetract');
      return;
    }
    this.warnOttomanOnce();
  }

  backrestSliderTap(): void {
    if (this.isAdjusterDisabled) this.openAdjusters();
  }

  footrestSliderTap(): void {
    // The first tap on closed sliders only opens them; the ottoman warning comes with a tap once
    // they are open.
    if (this.isAdjusterDisabled) this.openAdjusters();
    else if (this.isOttoman) this.warnOttomanOnce();
  }

  /** Asked before every preset hold on the panel; `proceed` starts the drawing's hold. */
  adjustBackrestToPresetPosition(position: Sarvo4ChairPosition, proceed: () => void): void {
    // The sofa preset warns wherever the backrest stands. Upright and reclined warn only from
    // before the middle, and not in the error position.
    const warn =
      !this.isMassageStopWarningShown &&
      this.isMassageRunning &&
      (position === 'sofa' ||
        ((position === 'upright' || position === 'reclined') &&
          this.isBackrestBeforeMidPosition &&
          !this.isBackrestErrorPosition));
    if (warn) this.warnMassageStop();
    else proceed();
  }

  disableAdjuster(): void {
    this.isAdjusterDisabled = true;
    this.chairView?.disableFootrest();
    this.chairView?.disableBackrest();
  }

  enableAdjuster(): void {
    this.isAdjusterDisabled = false;
    // The footrest slider stays off in ottoman mode. When that mode ends while the sliders are
    // open, onChairStatusUpdate turns it on.
    if (!this.isOttoman) this.chairView?.enableFootrest();
    this.chairView?.enableBackrest();
  }

  private openAdjusters(): void {
    this.panelController?.close();
    this.enableAdjuster();
  }

  private warnMassageStop(): void {
    this.isMassageStopWarningShown = true;
    this.onShowMassageStopWarning?.();
  }

  private warnOttomanOnce(): void {
    if (this.isOttomanWarningShown) return;
    this.isOttomanWarningShown = true;
    this.onShowOttomanWarning?.();
  }

  private resolveDrawing(): void {
    const [backrest, footrest] = this.getChairTargetPosition();
    this.chairView?.resolveChairPosition(backrest, footrest, this.getFootrestTranslateTargetPosition());
  }

  private cancelTimer(): void {
    if (this.adjustTimer !== undefined) clearInterval(this.adjustTimer);
    // Clearing the handle allows repeated calls, as when a release follows a movement that already
    // ended by itself.
    this.adjustTimer = undefined;
  }

  private onChairStatusUpdate(): void {
    const position = this.getPresetChairPosition();
    if (position !== this.presetChairPosition) {
      this.presetChairPosition = position;
      this.onUpdateUiStatus?.();
    }
    if (this.status.isOttoman !== this.isOttoman) {
      this.isOttoman = this.status.isOttoman;
      if (this.isOttoman) this.chairView?.disableFootrest();
      else if (!this.isAdjusterDisabled) this.chairView?.enableFootrest();
      this.onUpdateUiStatus?.();
    }
    // The position and ottoman updates above still run during a hold. The sofa flag is left
    // uncompared, so a change that lasts is picked up by the first status after the release.
    if (this.isLongPressing) return;
    const toSofa = this.controller.isChairAdjustingToSofa;
    // Acts on the change only; without this, each status during the move would restart the drawing
    // and its timer.
    if (toSofa === this.isAdjustingToSofa) return;
    this.isAdjustingToSofa = toSofa;
    if (toSofa) this.resetChairSync();
    else this.resetChairStop();
  }

  /** Follows on the drawing a move to sofa that another part of the app queued. */
  private resetChairSync(): void {
    this.cancelTimer();
    this.chairView?.adjustPosition(0, { skipCallback: true });
    this.adjustTimer = setInterval(() => {
      // This interval sends nothing, as the movement belongs to whoever queued it. It waits for
      // the sofa to be reported and then puts the drawing at the real position.
      if (!this.reached.sofa()) return;
      this.cancelTimer();
      this.resolveDrawing();
    }, sarvo4AdjustPeriodMs);
  }

  private resetChairStop(): void {
    // The move may end before the sofa is reached, with the check still running; left alone, it
    // would go on until some later sofa report.
    this.cancelTimer();
    this.chairView?.stopAdjustPosition(0, { skipCallback: true });
  }
}
