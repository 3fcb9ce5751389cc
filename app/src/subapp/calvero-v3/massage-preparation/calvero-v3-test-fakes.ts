/*
 * Test doubles for the chair and for the view models of the preparation steps. Some write each
 * call as a string into a CallLog passed to them, so a test that shares one log between several
 * fakes can assert the order across them. Others count or collect calls and keep plain mutable
 * state, which a test changes before listeners are notified.
 */
import { ChangeNotifier } from '@kelvra/core';
import { BehaviorSubject } from 'rxjs';
import type { CalveroV3AdjustToPosition } from './calvero-v3-preparation-view-models';
import type {
  CalveroV3ButtonPosition,
  CalveroV3ChairAdjustmentsViewModel,
  CalveroV3ChairPosition,
  CalveroV3PreMassageChairAdjustmentViewModel,
  CalveroV3PreparationChair,
  CalveroV3ShoulderAdjustmentViewModel,
  CalveroV3State,
} from './calvero-v3-program';

/** Records every call the views make, in order. */
export class CallLog {
  readonly calls: string[] = [];
  add(call: string): void {
    this.calls.push(call);
  }
}

export class FakeCalveroV3Chair implements CalveroV3PreparationChair {
  motorStatusData = { massageProgramId: 0 };
  state: CalveroV3State = 'idle';
  constructor(private readonly log: CallLog) {}
  /**
   * Only logs; state stays 'idle' unless the test assigns it.
   */
  startDetectShoulderPos(): void {
    this.log.add('startDetectShoulderPos');
  }
}

/** A chair that stands somewhere, moves when asked and reports each new status to its listeners. */
export class FakePositionedChair extends ChangeNotifier {
  motorStatusData = {
    massageProgramId: 0,
    isUprightPositionReached: false,
    isComfortPositionReached: false,
    isZeroGravityPositionReached: false,
  };
  position: CalveroV3ChairPosition = 'unknown';
  state: CalveroV3State = 'idle';
  readonly sent: CalveroV3AdjustToPosition[] = [];
  stops = 0;
  shoulderDetectionStarts = 0;
  shoulderDetectionStops = 0;
  /**
   * Records the command without changing position or notifying; the test plays the chair's answer
   * through report.
   */
  startChairAdjustment(command: CalveroV3AdjustToPosition): void {
    this.sent.push(command);
  }
  stopChairAdjustment(): void {
    this.stops += 1;
  }
  startDetectShoulderPos(): void {
    this.shoulderDetectionStarts += 1;
    // Set without notifying, so listeners learn of it only with the next report. Stopping leaves
    // this state in place too.
    this.state = 'detectShoulderPos';
  }
  stopDetectShoulderPos(): void {
    this.shoulderDetectionStops += 1;
  }
  /** The chair reports a new status. */
  report(change: Partial<Pick<FakePositionedChair, 'position' | 'state'>>): void {
    // The fields are written before the notification, so listeners already read the new values.
    // The reached flags in motorStatusData are not derived from position and must be set
    // separately.
    Object.assign(this, change);
    this.notifyListeners();
  }
}

export class FakeChairAdjustments extends ChangeNotifier implements CalveroV3ChairAdjustmentsViewModel {
  isUprightPressed = false;
  isComfortPressed = false;
  isZeroGravityPressed = false;
  isBackrestSliderPressed = false;
  isFootrestSliderPressed = false;
  limitMessage = '';
  private skip = false;
  constructor(private readonly log: CallLog) {
    super();
  }
  get isSkipPressed(): boolean {
    return this.skip;
  }
  /**
   * An accessor rather than a field, so that a plain assignment notifies, even when the value is
   * unchanged.
   */
  set isSkipPressed(value: boolean) {
    this.skip = value;
    this.notifyListeners();
  }
  registerButtonPressState(position: CalveroV3ButtonPosition, pressed: boolean): void {
    // Pressing comfort logs 'press comfort true', releasing it 'press comfort false'. Each
    // position changes only its own flag, so several can be held at once.
    this.log.add(`press ${position} ${pressed}`);
    if (position === 'upright') this.isUprightPressed = pressed;
    if (position === 'comfort') this.isComfortPressed = pressed;
    if (position === 'zeroGravity') this.isZeroGravityPressed = pressed;
    this.notifyListeners();
  }
  adjustToTargetPosition(position: CalveroV3ButtonPosition): void {
    this.log.add(`adjust ${position}`);
  }
  stop(): void {
    this.log.add('stop');
  }
  say(message: string): void {
    this.limitMessage = message;
    this.notifyListeners();
  }
}

/** Proceeds as the real step does: runs the installed action when asked to move on. */
export class FakePreMassage implements CalveroV3PreMassageChairAdjustmentViewModel {
  nextStepAction: (() => Promise<void> | void) | undefined;
  constructor(private readonly log: CallLog) {}
  setChairPosition(position: CalveroV3ButtonPosition): void {
    this.log.add(`setChairPosition ${position}`);
  }
  checkThenProceedToNextStep(): void {
    // Logs only: the installed action does not run from here, unlike in proceedToNextStep.
    this.log.add('checkThenProceed');
  }
  async proceedToNextStep(): Promise<void> {
    // Logged before the action is awaited, so 'proceed' precedes whatever the action logs. With no
    // action installed the call just resolves; a failing action rejects it.
    this.log.add('proceed');
    await this.nextStepAction?.();
  }
}

export class FakeShoulderAdjustment extends ChangeNotifier implements CalveroV3ShoulderAdjustmentViewModel {
  /**
   * Independent of the detected subject below: a test that needs both must set both, and call
   * notifyListeners for this one.
   */
  isShoulderDetected = false;
  readonly detected = new BehaviorSubject(false);
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so a view gets position 1 at
   * once.
   */
  readonly position = new BehaviorSubject(1);
  readonly shoulderDetectedStream = this.detected.asObservable();
  readonly shoulderPositionStream = this.position.asObservable();
}
