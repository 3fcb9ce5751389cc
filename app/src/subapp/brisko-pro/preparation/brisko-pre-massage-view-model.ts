/*
 * Leads the chair from its present position to a running program, one status report at a time.
 * Each report first updates the last known shoulder height and is then handled by the current
 * step: waiting for the position, detecting the shoulders, or sending a stored height. Both later
 * steps share one routine that starts the program by alternating key presses and releases. Those
 * keys go out when a report arrives, not by a timer, so without reports the preparation stands
 * still. Two timers serve the roller animation and the delayed closing, and disposal clears both.
 */
import { ViewModel } from '@kelvra/core';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import type { BriskoMassageStatusViewModel } from '../massage-timer/brisko-massage-status-view-model';
import type { BriskoChairPosition } from '../models/brisko-chair-position';
import { BriskoAutoDownloadProgram } from '../models/brisko-program';
import {
  briskoDetectedCloseMs,
  briskoShoulderAnimationMs,
} from '../shoulder-detect/brisko-auto-shoulder-detect-view-model';
import type { BriskoSmartShoulderPositionViewModel } from '../smart-shoulder/brisko-smart-shoulder-position-view-model';

const logger = getLogger('BriskoMassagePreparationSheetViewModel');

export type BriskoMassagePreparationState = 'chairAdjustment' | 'shoulderDetection' | 'smartShoulderDetect';
/**
 * Goes back and forth between 'init' and 'inProg' with the button; 'done' is final, since press
 * and release both return early once it is set.
 */
export type BriskoChairAdjustmentStep = 'init' | 'inProg' | 'done';
export type BriskoMassagePrepShoulderDetectionState = 'pre' | 'detecting' | 'detected';
export type BriskoSmartShoulderDetectState = 'init' | 'done';

/** Where the chair picture stands at each position: 0 upright to 1 zero gravity. */
export const briskoChairAnimationValue: Readonly<Record<BriskoChairPosition, number>> = {
  upright: 0,
  comfort: 0.625,
  zeroGrav: 1,
};

const briskoChairPositionIcon: Readonly<Record<BriskoChairPosition, number>> = {
  upright: 59763,
  comfort: 59762,
  zeroGrav: 59764,
};

/**
 * An exclusive limit: the animation wraps on reaching 6, so the steps shown are 1 to 5, matching
 * the heights.
 */
const animationStepLimit = 6;
/** The chair's shoulder heights, 1 to 5. */
const briskoShoulderHeights = 5;

/** The chair picture's controller as the preparation drives it. */
export interface BriskoPreMassageChairAnimation {
  /** Runs toward `target` at the picture's own pace. */
  runTo(target: number): void;
  stop(): void;
}

/**
 * Both members are read afresh when a report arrives; the view model does not subscribe to changes
 * in the massage status.
 */
type StatusSource = Pick<BriskoMassageStatusViewModel, 'massageState' | 'program'>;
type PreparationChair = Pick<
  BriskoChairOperations,
  | 'statusReports'
  | 'holdProgramPosition'
  | 'releaseProgramPosition'
  | 'pressProgramStart'
  | 'releaseKeys'
  | 'setShoulderHeight'
>;
type SmartShoulder = Pick<BriskoSmartShoulderPositionViewModel, 'isSet' | 'height' | 'storeShoulderPos'>;

/**
 * The preparation before a program whose chair position the chair does not hold: a held button moves
 * the chair there, then the chair detects the shoulders after the program starts, or the stored height
 * goes out first; the program is started by key presses and releases until the chair runs it, and the
 * page closes through `onDone`.
 */
export class BriskoPreMassageViewModel extends ViewModel {
  preparationState: BriskoMassagePreparationState = 'chairAdjustment';
  chairAdjustment: BriskoChairAdjustmentStep = 'init';
  shoulderDetectionState: BriskoMassagePrepShoulderDetectionState = 'pre';
  smartShoulderDetectState: BriskoSmartShoulderDetectState = 'init';
  /**
   * The height the chair last reported, undefined before the first report. Animation steps go to
   * the stream alone and never land here, so they cannot be stored as a found height.
   */
  lastShoulderPosition: number | undefined;
  chairAnimationController: BriskoPreMassageChairAnimation | undefined;
  /**
   * True at first so that the first key is a press. It flips when a key has gone out, not on
   * reports that are skipped.
   */
  private sendStartNext = true;
  private animationStep = 1;
  private detectionTimer: ReturnType<typeof setInterval> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly positions = new Subject<number>();
  private readonly detections = new Subject<boolean>();
  private readonly subscription: Subscription;

  constructor(
    readonly program: BriskoAutoDownloadProgram,
    private readonly massageStatus: StatusSource,
    private readonly onDone: () => void,
    private readonly chair: PreparationChair,
    private readonly smartShoulder: SmartShoulder,
  ) {
    super();
    // Subscribed last, when the fields and parameters are set, because a stream may deliver a
    // report during the call. The empty error handler keeps RxJS from rethrowing a stream error as
    // an unhandled one.
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.read(report),
      error: () => {},
    });
  }

  /**
   * Mixes reported heights with animation steps while detecting. The subject does not replay, so a
   * late subscriber takes its first value from lastShoulderPosition.
   */
  get shoulderPositionStream(): Observable<number> {
    return this.positions.asObservable();
  }

  get shoulderDetectedStream(): Observable<boolean> {
    return this.detections.asObservable();
  }

  get positionIcon(): number {
    return briskoChairPositionIcon[this.program.initialPosition];
  }

  /** The picture lends its controller; the view model only drives it. */
  setAnimationController(controller: BriskoPreMassageChairAnimation): void {
    this.chairAnimationController = controller;
  }

  /**
   * Without a controller the key handling goes on as before; just the picture is no longer moved.
   */
  removeAnimationController(): void {
    this.chairAnimationController = undefined;
  }

  onChairAdjustmentTapDown(): void {
    // After arrival a press must not hold the key again, or the chair would be driven once more
    // while the next step runs.
    if (this.chairAdjustment === 'done') {
      this.removeAnimationController();
      return;
    }
    this.chairAdjustment = 'inProg';
    this.chair.holdProgramPosition(this.program);
    this.chairAnimationController?.runTo(briskoChairAnimationValue[this.program.initialPosition]);
    this.notify();
  }

  /** A release or a cancel: the chair stops where it is unless it has arrived. */
  onChairAdjustmentTapCancel(): void {
    // The picture stops even if the chair arrived while the button was down. The key is a
    // different matter: arrival has already released it, so the early return below avoids a second
    // release.
    this.chairAnimationController?.stop();
    if (this.chairAdjustment === 'done') {
      this.removeAnimationController();
      return;
    }
    this.chairAdjustment = 'init';
    this.chair.releaseProgramPosition(this.program);
    this.notify();
  }

  /** A page left with the button held stops the chair too: nothing else would take the key back. */
  override dispose(): void {
    if (this.chairAdjustment === 'inProg') this.chair.releaseProgramPosition(this.program);
    clearInterval(this.detectionTimer);
    clearTimeout(this.closeTimer);
    this.subscription.unsubscribe();
    this.positions.complete();
    this.detections.complete();
    super.dispose();
  }

  private read(report: BriskoStatusReport): void {
    if (this.disposed) return;
    const position = report.shoulderPosition;
    // Runs before the step handlers, so a report that brings a new height and the detection
    // together stores the new height. Repeated heights are not sent on; a first height of 0 is, as
    // it differs from undefined.
    if (position !== this.lastShoulderPosition) {
      logger.info(`ShoulderPosition: ${position}`);
      this.lastShoulderPosition = position;
      this.positions.next(position);
      this.notify();
    }
    // One handler runs per report. A step change made inside it takes effect with the next report,
    // so the report that shows arrival never sends a start key.
    switch (this.preparationState) {
      case 'chairAdjustment':
        this.checkChairReached(report);
        break;
      case 'shoulderDetection':
        this.detectShoulders(report);
        break;
      case 'smartShoulderDetect':
        this.sendSmartShoulder(report);
        break;
    }
  }

  private isAtProgramPosition(report: BriskoStatusReport): boolean {
    // There is no default: under strict null checks, a position added to the type would leave a
    // path without a return value and fail to compile.
    switch (this.program.initialPosition) {
      case 'upright':
        return report.reclineLimitStatus && !report.loungePositionStatus;
      case 'comfort':
        return report.comfortPositionStatus;
      case 'zeroGrav':
        return report.loungePositionStatus;
    }
  }

  private checkChairReached(report: BriskoStatusReport): void {
    const reached = this.isAtProgramPosition(report);
    logger.debug(`ChairAdjustmentPositionReached: ${reached}`);
    if (!reached) return;
    // Sent whether or not the button is down, since the chair can reach the position without a
    // press here.
    this.chair.releaseProgramPosition(this.program);
    this.chairAdjustment = 'done';
    // Listeners are told twice: first that the chair step is done while it is still the current
    // step, then, below, that the next step has begun.
    this.notify();
    // Decided once, at arrival, and for the program's own starting position. From here on the two
    // routes do not cross.
    this.preparationState = this.smartShoulder.isSet(this.program.initialPosition)
      ? 'smartShoulderDetect'
      : 'shoulderDetection';
    this.notify();
  }

  /** Key presses and releases of the program's start, one a frame, until the chair runs the program. */
  private startProgram(report: BriskoStatusReport, onStarted: () => void): void {
    const resetting = report.syunoStatus;
    logger.debug(`RollerResetting: ${resetting}`);
    // Leaving before the flip below keeps the order: if a press was due when the rollers began to
    // reset, a press is still what goes out afterwards.
    if (resetting) return;
    const status = this.massageStatus;
    // An ongoing massage is not enough, as it may be another program. Programs are compared by
    // type because the running one can be a different object.
    const running =
      status.massageState === 'ongoing' &&
      status.program instanceof BriskoAutoDownloadProgram &&
      status.program.type === this.program.type;
    logger.debug(`MassageProgram: ${status.program ?? 'none'}`);
    logger.debug(`MassageOngoing ${status.massageState === 'ongoing'}`);
    if (running) {
      onStarted();
      return;
    }
    // One key per report: press, release, press and so on, so two presses never follow one another
    // without a release between them.
    if (this.sendStartNext) this.chair.pressProgramStart(this.program);
    else this.chair.releaseKeys();
    this.sendStartNext = !this.sendStartNext;
  }

  private detectShoulders(report: BriskoStatusReport): void {
    logger.debug(`ShoulderDetectSequence: ${report.shoulderDetectSequence}`);
    switch (this.shoulderDetectionState) {
      case 'pre':
        this.startProgram(report, () => {
          this.shoulderDetectionState = 'detecting';
          this.notify();
        });
        return;
      case 'detecting': {
        const detected = report.shoulderPositionDetected;
        this.detections.next(detected);
        // The first report in this state starts the animation; the assignment leaves a running
        // interval alone, so later reports do not add more.
        this.detectionTimer ??= setInterval(() => this.tick(), briskoShoulderAnimationMs);
        if (!detected) {
          logger.debug(`ShoulderDetectSequence: ${report.shoulderDetectSequence}`);
          return;
        }
        logger.info('ShoulderDetected: true');
        // Set before the height is stored and the closing timer made: further reports then fall
        // into the 'detected' case, so both happen once.
        this.shoulderDetectionState = 'detected';
        clearInterval(this.detectionTimer);
        this.detectionTimer = undefined;
        this.notify();
        // A height of 0 is the chair reporting none: nothing to keep.
        if (this.lastShoulderPosition)
          this.smartShoulder.storeShoulderPos(this.program.initialPosition, this.lastShoulderPosition);
        this.closeTimer = setTimeout(() => {
          if (!this.disposed) this.onDone();
        }, briskoDetectedCloseMs);
        return;
      }
      case 'detected':
        return;
    }
  }

  private sendSmartShoulder(report: BriskoStatusReport): void {
    // Once the program runs, later reports stop here, which keeps onDone from being called again.
    if (this.smartShoulderDetectState !== 'init') return;
    // While the rollers are moving to the height it is not sent again, but the releases and the
    // start below still go out. Otherwise the height is repeated with each report until the
    // program runs.
    if (!report.shoulderMovingToPosition) {
      const position = this.program.initialPosition;
      let height = this.smartShoulder.height(position);
      if (height === undefined) {
        logger.error(`No Position stored for ${position}`);
        height = 1;
      }
      // Keeps the height within what the chair knows: a stored 7 goes out as 5, a 0 as 1.
      this.chair.setShoulderHeight(Math.min(briskoShoulderHeights, Math.max(1, height)));
    }
    // Separates the height key from the start key that may follow in the same report. When the
    // start routine is due a release itself, two releases go out in a row.
    this.chair.releaseKeys();
    this.startProgram(report, () => {
      this.smartShoulderDetectState = 'done';
      this.onDone();
    });
  }

  private tick(): void {
    // The field starts at 1 and is raised before it is shown, so the stream gets 2, 3, 4, 5, 1 and
    // then 2 again.
    this.animationStep += 1;
    if (this.animationStep >= animationStepLimit) this.animationStep = 1;
    this.positions.next(this.animationStep);
  }

  private notify(): void {
    // Guards calls that come after disposal, when listeners must no longer be told of changes.
    if (!this.disposed) this.notifyListeners();
  }
}
