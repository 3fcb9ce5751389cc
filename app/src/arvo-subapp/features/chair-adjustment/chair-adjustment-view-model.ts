/*
 * Turns slider and preset holds into motor commands, and motor reports into screen state and
 * picture movement. A hold passes through updateState, which notifies the screen, and then sends a
 * command unless the chair is already at that move's end. Reports come in through onChairUpdate,
 * which takes over records that matter to the screen and then lets the picture's animations follow
 * the motors or snap to a known pose. The animations are lent from outside and may be unset at any
 * time, so the code that drives them copes with undefined. Angles are in degrees here and are
 * converted to turns for the animations.
 */
import { type ChairPosition, KelvraMainboardProtocol, type MotorStatusData } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { type ChairAnimation, turns } from '../../ui/animated-chair/chair-animation';
import {
  type AnimationDirection,
  backrestMovingDirection,
  backrestTravel,
  comfortBackrest,
  comfortFootrest,
  type FootrestDriver,
  footrestDegreeFromBackrestRecline,
  footrestDriver,
  footrestHighest,
  footrestInwardEnd,
  footrestMovingDirection,
  footrestOutwardEnd,
  initialBackrestDegree,
  initialFootrestDegree,
  initialRoofDegree,
  rotatableDegree,
  uprightFootrest,
} from './chair-motion';

const logger = getLogger('ChairAdjustmentViewModel');

/** The move the user holds. */
export type ChairAdjustmentState =
  'none' | ChairPosition | 'reclineBackrest' | 'retractBackrest' | 'extendFootrest' | 'retractFootrest';

/**
 * Only the texts used here, so a caller can pass a plain object with these keys instead of the
 * full localizations.
 */
type LimitTexts = Pick<
  AppLocalizations,
  | 'calverov3_UprightReached'
  | 'calverov3_ComfortReached'
  | 'calverov3_ZeroGravityReached'
  | 'sarvo4_SofaReached'
  | 'sarvo4_ReclinedReached'
  | 'calverov3_LimitReached'
>;

/**
 * Shares its name with the type above: the type describes a state, this object holds the lookups
 * on it. The lookups keep no state of their own. The satisfies clause rejects an unknown name in
 * values but does not notice a missing one, so a new state must be added to the list by hand.
 */
export const ChairAdjustmentState = {
  values: [
    'none',
    'upright',
    'comfort',
    'zeroGravity',
    'sofa',
    'reclined',
    'reclineBackrest',
    'retractBackrest',
    'extendFootrest',
    'retractFootrest',
  ] as const satisfies readonly ChairAdjustmentState[],
  // The backrest's own two moves are allowed as well as 'none'; otherwise the slider could neither
  // reverse nor stop the move it started.
  canAdjustBackrest(state: ChairAdjustmentState): boolean {
    return state === 'none' || state === 'reclineBackrest' || state === 'retractBackrest';
  },
  canAdjustFootrest(state: ChairAdjustmentState): boolean {
    return state === 'none' || state === 'extendFootrest' || state === 'retractFootrest';
  },
  /** The backrest's angle, in degrees, once the held move has arrived; undefined for footrest moves. */
  backrestAngle(state: ChairAdjustmentState): number | undefined {
    switch (state) {
      case 'upright':
      case 'sofa':
      case 'retractBackrest':
        return 0;
      case 'comfort':
        return comfortBackrest;
      case 'zeroGravity':
      case 'reclined':
      case 'reclineBackrest':
        return backrestTravel;
      // Covers 'none' as well as the footrest moves; undefined tells syncWithPhysicalChair to
      // leave the backrest layer where it is.
      default:
        return undefined;
    }
  },
  /** The footrest's angle, in degrees, once the held move has arrived in the reported pose. */
  footrestAngle(state: ChairAdjustmentState, s: MotorStatusData): number | undefined {
    // Picks the angle by the first reached flag in the order upright, comfort, zero gravity.
    // Retracting the footrest in the comfort pose gives 11, for example, and with none of the
    // three flags set the result is undefined and the layer is not snapped.
    const byPose = (upright: number, comfort: number, zeroGravity: number) =>
      s.isUprightPositionReached
        ? upright
        : s.isComfortPositionReached
          ? comfort
          : s.isZeroGravityPositionReached
            ? zeroGravity
            : undefined;
    switch (state) {
      case 'retractFootrest':
        return byPose(0, 11, 25);
      case 'extendFootrest':
        return byPose(uprightFootrest, comfortFootrest, footrestHighest);
      case 'retractBackrest':
        // Raising the backrest fixes the footrest's angle only if the chair reports upright; at
        // any other pose the footrest layer is left alone.
        return s.isUprightPositionReached ? uprightFootrest : undefined;
      case 'upright':
      case 'sofa':
        return uprightFootrest;
      case 'comfort':
        return comfortFootrest;
      case 'zeroGravity':
      case 'reclined':
        return footrestHighest;
      default:
        return undefined;
    }
  },
  /** Whether the reported pose is where the held move ends. */
  hasPhysicalChairReached(state: ChairAdjustmentState, s: MotorStatusData): boolean {
    // A footrest that is forbidden to go further out counts as being out, just like one at its
    // limit. Without that, a preset could never count as reached while the prohibit flag is on.
    const footOut = s.isFootLiftOutwardProhibit || s.isFootrestLiftOutwardLimit;
    switch (state) {
      case 'none':
        return false;
      case 'extendFootrest':
        return footOut;
      case 'retractFootrest':
        return s.isFootrestLiftInwardLimit || s.isFootLiftInwardProhibit;
      case 'reclineBackrest':
        return s.isBackrestReclineDownwardLimit;
      case 'retractBackrest':
        return s.isBackrestReclineUpwardLimit;
      default:
        // Only presets get here. The preset's flag alone is not enough: if comfort is reported
        // first and the footrest's outward limit later, the arrival falls on the second report.
        return presetReached[state](s) && footOut;
    }
  },
  limitReachedText(state: ChairAdjustmentState, texts: LimitTexts): string {
    switch (state) {
      case 'upright':
        return texts.calverov3_UprightReached;
      case 'comfort':
        return texts.calverov3_ComfortReached;
      case 'zeroGravity':
        return texts.calverov3_ZeroGravityReached;
      case 'sofa':
        return texts.sarvo4_SofaReached;
      case 'reclined':
        return texts.sarvo4_ReclinedReached;
      default:
        return texts.calverov3_LimitReached;
    }
  },
} as const;

/**
 * Kept as a separate union so that holdMoves must have an entry for every move in it, or the code
 * does not compile.
 */
type HoldMove = 'reclineBackrest' | 'retractBackrest' | 'extendFootrest' | 'retractFootrest';

/**
 * For each slider move, the command to send and the test that makes sending it pointless. The
 * footrest entries look at the prohibit flags alone, so a footrest at its limit without a prohibit
 * still gets its command. The command is a function, so it is built only when a move starts.
 */
const holdMoves: Readonly<
  Record<
    HoldMove,
    {
      readonly command: () => ReturnType<typeof KelvraMainboardProtocol.reclineBackrest>;
      readonly atEnd: (s: MotorStatusData) => boolean;
    }
  >
> = {
  reclineBackrest: {
    command: () => KelvraMainboardProtocol.reclineBackrest('down'),
    atEnd: (s) => s.isBackrestReclineDownwardLimit,
  },
  retractBackrest: {
    command: () => KelvraMainboardProtocol.reclineBackrest('up'),
    atEnd: (s) => s.isBackrestReclineUpwardLimit,
  },
  extendFootrest: {
    command: () => KelvraMainboardProtocol.liftFootrest('out'),
    atEnd: (s) => s.isFootLiftOutwardProhibit,
  },
  retractFootrest: {
    command: () => KelvraMainboardProtocol.liftFootrest('in_'),
    atEnd: (s) => s.isFootLiftInwardProhibit,
  },
};

/**
 * Shared by adjustChairTo, which skips the command for a preset already reached, and
 * hasPhysicalChairReached. That function stands above this constant, which works because it reads
 * it only when called, after the module has loaded.
 */
const presetReached: Readonly<Record<ChairPosition, (s: MotorStatusData) => boolean>> = {
  upright: (s) => s.isUprightPositionReached,
  comfort: (s) => s.isComfortPositionReached,
  zeroGravity: (s) => s.isZeroGravityPositionReached,
  sofa: (s) => s.isSofaPositionReached,
  reclined: (s) => s.isReclinedPositionReached,
};

/** The watched fields: a report that changes none of them (and no moving flag) redraws nothing. */
const watched = [
  'backrestPosition',
  'isBackrestReclineDownwardLimit',
  'isBackrestReclineUpwardLimit',
  'isFootLiftInwardProhibit',
  'isFootLiftOutwardProhibit',
  'isFootrestLiftInwardLimit',
  'isFootrestLiftOutwardLimit',
  'isUprightPositionReached',
  'isComfortPositionReached',
  'isZeroGravityPositionReached',
  'isSofaPositionReached',
  'isReclinedPositionReached',
] as const satisfies readonly (keyof MotorStatusData)[];

const snapMs = 300;
/**
 * The time for the whole run to the target, however far that is: 46° from −18° to 28° takes the
 * full 8 s.
 */
const footrestFollowMs = 8_000;
/**
 * Used when the backrest motor carries the footrest along; a footrest going from 28° to 53° then
 * moves 5° in 5 s.
 */
const footrestWithBackrestMs = 25_000;

/** Whether an animation runs; an unset one matches neither a moving nor a still motor. */
const runs = (animation: ChairAnimation | undefined): boolean | undefined => animation?.isAnimating;

/**
 * The part of the controller this class uses, so a test can stand in for it with a small class.
 */
type AdjustChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'startChairAdjustment'
  | 'stopChairAdjustment'
  | 'state'
>;

/**
 * Moves the chair by press-and-hold: exactly one move runs while a slider or preset is held, and it stops
 * when the hold ends, the app leaves the foreground or the screen goes; the motor status tells where the
 * chair is and whether the held move has met its end.
 */
export class ChairAdjustmentViewModel extends ViewModel {
  /**
   * Changes together with isAdjusting, and only in updateState: isAdjusting is true exactly when
   * this is not 'none'.
   */
  adjustmentState: ChairAdjustmentState = 'none';
  isAdjusting = false;
  /** The picture's animations, set by the screen that draws it and cleared when it goes. */
  backrestController: ChairAnimation | undefined;
  footrestController: ChairAnimation | undefined;
  /**
   * The last record taken over. It can lag behind the controller's, because a report that changes
   * only unwatched fields is not stored.
   */
  private status: MotorStatusData;
  /**
   * What drove the footrest at the last update, kept so that followChair can see a change of
   * driver.
   */
  private driver: FootrestDriver = 'none';
  /** Animations being snapped to the chair's pose just now. */
  private readonly syncing = new Map<ChairAnimation, object>();
  private readonly lifecycle: Subscription | undefined;
  /**
   * Kept in a field because removeListener needs the same function object that addListener was
   * given.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: AdjustChair,
    appCycle: { readonly stateStream: Observable<AppLifecycleState> } | undefined,
  ) {
    super();
    // Set before the listener is added, because onChairUpdate compares each new record with this
    // one.
    this.status = controller.motorStatusData;
    this.lifecycle = appCycle?.stateStream.subscribe((state) => this.onAppLifecycleChanged(state));
    controller.addListener(this.onChairChanged);
  }

  get motorStatusData(): MotorStatusData {
    return this.status;
  }

  /** The picture's start pose, in degrees, read once when its animations are made. */
  get initialAnimationBackrestPosition(): number {
    return initialBackrestDegree(this.status);
  }

  get initialAnimationFootrestPosition(): number {
    return initialFootrestDegree(this.status);
  }

  get roofPosition(): number {
    return initialRoofDegree(this.status);
  }

  get currentFootrestDegreeFromBackrestRecline(): number {
    return footrestDegreeFromBackrestRecline(this.status);
  }

  /** The footrest layer's target, in degrees, while something moves. */
  get rotatableDegree(): number | undefined {
    const footrest = this.footrestController;
    // The animation's value is in turns, hence the factor 360. Without a picture there is no
    // current angle, and undefined is passed on.
    return rotatableDegree(this.status, footrest === undefined ? undefined : footrest.value * 360);
  }

  // The chair's pose as last taken over, which the screen reads rather than the controller's newest record.
  get backrestPosition(): MotorStatusData['backrestPosition'] {
    return this.status.backrestPosition;
  }
  get isBackrestReclineUpwardLimit(): boolean {
    return this.status.isBackrestReclineUpwardLimit;
  }
  get isBackrestReclineDownwardLimit(): boolean {
    return this.status.isBackrestReclineDownwardLimit;
  }
  get isFootrestLiftInwardLimit(): boolean {
    return this.status.isFootrestLiftInwardLimit;
  }
  get isFootrestLiftOutwardLimit(): boolean {
    return this.status.isFootrestLiftOutwardLimit;
  }
  get isFootrestLiftInwardProhibit(): boolean {
    return this.status.isFootLiftInwardProhibit;
  }
  get isFootrestLiftOutwardProhibit(): boolean {
    return this.status.isFootLiftOutwardProhibit;
  }
  get isUprightPositionReached(): boolean {
    return this.status.isUprightPositionReached;
  }
  get isComfortPositionReached(): boolean {
    return this.status.isComfortPositionReached;
  }
  get isZeroGravityPositionReached(): boolean {
    return this.status.isZeroGravityPositionReached;
  }
  get isSofaPositionReached(): boolean {
    return this.status.isSofaPositionReached;
  }
  get isReclinedPositionReached(): boolean {
    return this.status.isReclinedPositionReached;
  }

  get canAdjustBackrest(): boolean {
    return ChairAdjustmentState.canAdjustBackrest(this.adjustmentState);
  }

  get canAdjustFootrest(): boolean {
    return ChairAdjustmentState.canAdjustFootrest(this.adjustmentState);
  }

  /** The held move has met its end: a limit, a prohibit flag or the preset reached. */
  get shouldShowMaxAdjustmentToast(): boolean {
    // Also true for a hold that sent no command because the chair was already at the end, so the
    // user still learns why nothing moves. For a preset its own flag is enough, so the toast can
    // come before the picture's snap, which waits for the footrest's outward end too.
    if (!this.isAdjusting) return false;
    switch (this.adjustmentState) {
      case 'reclineBackrest':
        return this.isBackrestReclineDownwardLimit;
      case 'retractBackrest':
        return this.isBackrestReclineUpwardLimit;
      case 'extendFootrest':
        return this.isFootrestLiftOutwardProhibit || this.isFootrestLiftOutwardLimit;
      case 'retractFootrest':
        return this.isFootrestLiftInwardProhibit || this.isFootrestLiftInwardLimit;
      case 'upright':
        return this.isUprightPositionReached;
      case 'comfort':
        return this.isComfortPositionReached;
      case 'zeroGravity':
        return this.isZeroGravityPositionReached;
      case 'sofa':
        return this.isSofaPositionReached;
      case 'reclined':
        return this.isReclinedPositionReached;
      default:
        return false;
    }
  }

  limitReachedText(texts: LimitTexts): string {
    return ChairAdjustmentState.limitReachedText(this.adjustmentState, texts);
  }

  /** Slider input from −1 to 1: past −0.5 raises the backrest, past 0.5 reclines it, between stops. */
  adjustBackrest(value: number): void {
    // Ignored while the footrest or a preset is held, so a slider returning to the middle cannot
    // stop a move it did not start.
    if (this.disposed || !this.canAdjustBackrest) return;
    // The bounds themselves count: 0.5 starts a move, 0.49 stops it.
    if (value <= -0.5) this.hold('retractBackrest');
    else if (value >= 0.5) this.hold('reclineBackrest');
    else this.stopChairAdjustment();
  }

  /** Slider input from −1 to 1: past −0.5 lifts the footrest out, past 0.5 lowers it, between stops. */
  adjustFootrest(value: number): void {
    // The signs follow the slider rather than the angle: −1 sends the footrest out, which is
    // towards larger angles in the picture.
    if (this.disposed || !this.canAdjustFootrest) return;
    if (value <= -0.5) this.hold('extendFootrest');
    else if (value >= 0.5) this.hold('retractFootrest');
    else this.stopChairAdjustment();
  }

  adjustChairUpright(): void {
    this.adjustChairTo('upright');
  }
  adjustChairComfort(): void {
    this.adjustChairTo('comfort');
  }
  adjustChairZeroGravity(): void {
    this.adjustChairTo('zeroGravity');
  }
  adjustChairSofa(): void {
    this.adjustChairTo('sofa');
  }
  adjustChairReclined(): void {
    this.adjustChairTo('reclined');
  }

  /** Starts the move to a preset; ignored while any move is held. */
  adjustChairTo(position: ChairPosition): void {
    // Unlike the sliders, a preset never replaces a held move; the hold has to end first.
    if (this.disposed || this.isAdjusting) return;
    // The state is set before the flag is checked, so a preset already reached counts as held and
    // shows its toast although no command is sent.
    this.updateState(position);
    if (!presetReached[position](this.status)) {
      this.controller.startChairAdjustment(KelvraMainboardProtocol.adjustChairToSpecificPosition(position));
    }
  }

  stopChairAdjustment(): void {
    // Makes repeated calls harmless: a slider resting in the middle band calls this on each input,
    // but only the first one after a hold sends a stop.
    if (!this.isAdjusting) return;
    this.updateState('none');
    this.controller.stopChairAdjustment();
    // Halts the layers at the release instead of waiting for the chair to report that its motors
    // are off.
    this.backrestController?.stop();
    this.footrestController?.stop();
  }

  override dispose(): void {
    if (this.disposed) return;
    // No lifecycle event may reach the model once it is being taken down, as its handler would
    // notify listeners.
    this.lifecycle?.unsubscribe();
    // A move held when the screen goes is released too, even before the controller has entered its
    // chair-adjust state: its queued move would otherwise reach the chair with nobody holding it.
    if (this.controller.state === 'chairAdjust' || this.isAdjusting) this.controller.stopChairAdjustment();
    this.backrestController?.stop();
    this.footrestController?.stop();
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private hold(move: HoldMove): void {
    // A slider reports many values during one hold; those asking for the move already held must
    // not send the command again.
    if (this.isAdjusting && this.adjustmentState === move) return;
    // Ends the opposite move first, so swinging from 0.9 to −0.9 sends start, stop, start. With
    // nothing held it does nothing.
    this.stopChairAdjustment();
    this.updateState(move);
    const { command, atEnd } = holdMoves[move];
    // Checked after the state is set: at the end of the travel the hold still counts and shows the
    // toast, but the motor gets no command.
    if (!atEnd(this.status)) this.controller.startChairAdjustment(command());
  }

  private updateState(state: ChairAdjustmentState): void {
    if (state === this.adjustmentState) return;
    this.adjustmentState = state;
    // Both fields are written before listeners are told, so none of them sees one without the
    // other.
    this.isAdjusting = state !== 'none';
    this.notifyListeners();
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    // Any state other than 'resumed' ends the hold, because the release of the finger may no
    // longer reach the app.
    if (state !== 'resumed') this.stopChairAdjustment();
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const next = this.controller.motorStatusData;
    // A repeated, equal record changes nothing, so neither the screen nor the picture is touched.
    if (next.equals(this.status)) return;
    const old = this.status;
    // Besides the watched fields, a motor flag that disagrees with its layer also counts, for
    // instance a lift that is on while the footrest layer stands still. With no picture set, runs
    // gives undefined, which differs from both true and false, so every changed record is taken
    // over.
    if (
      watched.some((field) => next[field] !== old[field]) ||
      next.isBackrestReclineOn !== runs(this.backrestController) ||
      next.isFootrestLiftOn !== runs(this.footrestController)
    ) {
      this.status = next;
      logger.debug(
        `isFootrestLiftOn ${next.isFootrestLiftOn}, direction ${footrestMovingDirection(next)}, rotatableDegree ${this.rotatableDegree}`,
      );
      this.notifyListeners();
    }
    // Runs even when the record was not taken over. The old and current status are then the same
    // object, so no limit or arrival can look new.
    this.followChair(old);
  }

  /** The picture follows the chair: the footrest by its driver, the backrest by its recline. */
  private followChair(old: MotorStatusData): void {
    const s = this.status;
    const driver = footrestDriver(s);
    // updateAnimation leaves a running animation alone, so a run begun for the previous driver has
    // to be stopped here before the new driver's target and time can apply. A change to 'none' is
    // left to updateAnimation.
    if (driver !== this.driver && driver !== 'none') this.footrestController?.stop();
    this.driver = driver;
    const footrestMoving = footrestMovingDirection(s);
    const backrestMoving = backrestMovingDirection(s);
    // The footrest's own lift comes first, with the 8 s run. When the lift has started the layer
    // here, the last call below finds it already running and does not replace it with the 25 s
    // run.
    this.updateAnimation(this.footrestController, footrestMoving, s.isFootrestLiftOn, {
      degree: this.rotatableDegree,
      ms: footrestFollowMs,
    });
    // Without a target the backrest runs towards the end of its range at its full-range speed: 24°
    // in 25 s, so 4.8° in 5 s.
    this.updateAnimation(this.backrestController, backrestMoving, s.isBackrestReclineOn);
    // Starts the footrest when only the backrest motor is on, as the first call does nothing for a
    // still layer whose lift is off.
    this.updateAnimation(
      this.footrestController,
      s.isBackrestReclineOn ? backrestMoving : footrestMoving,
      s.isBackrestReclineOn || s.isFootrestLiftOn,
      { degree: this.rotatableDegree, ms: footrestWithBackrestMs },
    );
    // Comes last, because a motor flag that is still on in the same report would make
    // updateAnimation end a snap started before it.
    this.syncWithPhysicalChair(old);
  }

  /**
   * Brings one layer into step with its motor: starts it when the motor is on and the layer stands
   * still, and otherwise acts only when the two disagree. A defined target degree takes precedence
   * over the direction.
   */
  private updateAnimation(
    animation: ChairAnimation | undefined,
    direction: AnimationDirection,
    motorOn: boolean,
    target?: { readonly degree: number | undefined; readonly ms: number },
  ): void {
    if (animation && this.syncing.has(animation)) {
      // A snap finishes undisturbed unless a motor starts.
      if (!motorOn) return;
      animation.stop();
      this.syncing.delete(animation);
    }
    // A layer that already runs with its motor keeps its target and time; starting it again on
    // each report would stretch the run, since the full time would count from the new angle.
    if (!animation || animation.isAnimating === motorOn) return;
    if (target?.degree !== undefined) {
      animation.animateTo(turns(target.degree), target.ms);
      return;
    }
    // Reached without a target degree, such as for the backrest or once nothing moves. 'reverse'
    // runs towards the lower bound, which for the backrest is upright.
    if (direction === 'stop') animation.stop();
    else if (direction === 'reverse') animation.reverse();
    else animation.forward();
  }

  /** Snaps the layers to the chair at a limit it has just reached, and at the held target once reached. */
  private syncWithPhysicalChair(old: MotorStatusData): void {
    const s = this.status;
    // True only on the report where the flag goes from off to on. A limit that stays on would
    // otherwise pull the layer back at each later report.
    const edge = (field: keyof MotorStatusData) => !old[field] && Boolean(s[field]);
    if (edge('isBackrestReclineUpwardLimit')) this.snap(this.backrestController, 0);
    if (edge('isBackrestReclineDownwardLimit')) this.snap(this.backrestController, backrestTravel);
    if (edge('isFootrestLiftInwardLimit')) this.snap(this.footrestController, footrestInwardEnd(s));
    if (edge('isFootrestLiftOutwardLimit')) this.snap(this.footrestController, footrestOutwardEnd(s));
    // The limit snaps above also apply when the chair moves without a hold from this screen; the
    // rest needs to know which move is held.
    if (!this.isAdjusting) return;
    const state = this.adjustmentState;
    // Acts once, on the report where the held move arrives: the old record must not have been
    // there yet and the new one must be.
    if (
      ChairAdjustmentState.hasPhysicalChairReached(state, old) ||
      !ChairAdjustmentState.hasPhysicalChairReached(state, s)
    )
      return;
    // Follows the limit snaps on purpose of order: when one report brings both, the held move's
    // angle replaces the limit's, as with comfort, where the footrest ends at 39°.
    const footrest = ChairAdjustmentState.footrestAngle(state, s);
    if (footrest !== undefined) this.snap(this.footrestController, footrest);
    const backrest = ChairAdjustmentState.backrestAngle(state);
    if (backrest !== undefined) this.snap(this.backrestController, backrest);
  }

  /**
   * Moves a layer to a known angle in 300 ms and marks it in syncing, so that updateAnimation does
   * not take the running snap for a motor's movement and stop it.
   */
  private snap(animation: ChairAnimation | undefined, degree: number): void {
    if (!animation) return;
    // Only this snap's end clears the mark: a snap cut short by the next one leaves it set.
    const snapping = {};
    // Marked before the animation starts, so an end reported during the animateTo call would still
    // find the mark to clear.
    this.syncing.set(animation, snapping);
    animation.animateTo(turns(degree), snapMs, 'easeOut', () => {
      if (this.syncing.get(animation) === snapping) this.syncing.delete(animation);
    });
  }
}
