/*
 * Drives the chair through the two steps before a manual massage: moving to a preset position, and
 * finding the shoulder or sending the rollers to a saved one. Each view model sends its command
 * through the controller, then follows the chair's reports until one shows the goal, and tells its
 * owner through a callback. The position step latches what it has reached, so it moves on once for
 * each position. Both have to be disposed, since that takes their listener off the controller and
 * ends what they started on the chair.
 */
import {
  type ChairPosition,
  KelvraMainboardProtocol,
  MotorStatusData,
  ShoulderPosition,
} from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import { Subject } from 'rxjs';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import {
  isPreferredPositionReached,
  reachedChairPosition,
} from '../../../extensions/chair-position-extension';
import type { SmartShoulderSource } from '../../../preparation/massage-preparation-step-coordinator';

/** The pause between the chair reaching its position and the preparation moving on. */
const reachedPositionDelayMs = 500;
/** How long the found shoulder stays on screen before the preparation moves on. */
const shoulderDetectedDelayMs = 3000;
/**
 * A resuming massage is polled every 100 ms for up to 3000 ms, so 30 times at most, and 2000 ms
 * more pass before the shoulder command. A chair that stays paused therefore gets the command
 * after about 5 s.
 */
const resumePollMs = 100;
const resumeGiveUpMs = 3000;
const afterResumeMs = 2000;

type PositionChair = Pick<
  ArvoDeviceController,
  'addListener' | 'removeListener' | 'motorStatusData' | 'startChairAdjustment' | 'stopChairAdjustment'
>;

/** The chair-position step: the chair moves to a preset only while its button is held. */
export class ManaulMassagePreparationChairAdjustmentViewModel extends ViewModel {
  /**
   * Starts from the default record, not from the chair, so the first report that differs from that
   * record counts as new.
   */
  motorStatus = MotorStatusData.defaultRecord;
  targetPosition: ChairPosition | undefined;
  isAdjusting = false;
  private readonly reached = new Set<ChairPosition>();
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: PositionChair,
    private readonly onReached: () => void,
  ) {
    super();
    controller.addListener(this.onChairChanged);
  }

  get isAtTargetPosition(): boolean {
    return (
      this.targetPosition !== undefined && isPreferredPositionReached(this.motorStatus, this.targetPosition)
    );
  }

  /** Each position's latch: set the first time the chair reports reaching it as the target, never cleared. */
  get isUprightReached(): boolean {
    return this.reached.has('upright');
  }

  get isComfortReached(): boolean {
    return this.reached.has('comfort');
  }

  get isZeroGravityReached(): boolean {
    return this.reached.has('zeroGravity');
  }

  get isSofaReached(): boolean {
    return this.reached.has('sofa');
  }

  get isReclinedReached(): boolean {
    return this.reached.has('reclined');
  }

  /**
   * A position whose latch is set still moves, but reaching it no longer ends the adjustment;
   * stopChairAdjustment or dispose has to release the key then.
   */
  startChairAdjustment(position: ChairPosition): void {
    this.controller.startChairAdjustment(KelvraMainboardProtocol.adjustChairToSpecificPosition(position));
    this.isAdjusting = true;
    this.targetPosition = position;
    this.notifyListeners();
  }

  stopChairAdjustment(): void {
    this.controller.stopChairAdjustment();
    this.isAdjusting = false;
    this.notifyListeners();
  }

  /** The step going while a button is held releases the chair's key: no move outlives its control. */
  override dispose(): void {
    // Comes off first, so that a report caused by the release cannot lead back into this model.
    this.controller.removeListener(this.onChairChanged);
    if (this.isAdjusting) {
      this.isAdjusting = false;
      this.controller.stopChairAdjustment();
    }
    super.dispose();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    // Records are compared by content. A chair already standing at the target when the button is
    // pressed is therefore noticed only with the next report that differs, for instance in its
    // pass time.
    if (status.equals(this.motorStatus)) return;
    this.motorStatus = status;
    const target = this.targetPosition;
    if (target === undefined || !isPreferredPositionReached(status, target) || this.reached.has(target))
      return;
    // Latched before the stop, because stopChairAdjustment notifies and the listeners should
    // already find the position reached.
    this.reached.add(target);
    this.stopChairAdjustment();
    // dispose does not cancel this timer, so the callback has to check disposed itself.
    setTimeout(() => {
      if (!this.disposed) this.onReached();
    }, reachedPositionDelayMs);
  }
}

export type ShoulderAdjustmentMode = 'detectPosition' | 'setPosition';

export const ShoulderAdjustmentMode = {
  values: ['detectPosition', 'setPosition'] as const satisfies readonly ShoulderAdjustmentMode[],
  text(mode: ShoulderAdjustmentMode): string {
    return `ShoulderAdjustmentMode.${mode}`;
  },
} as const;

type ShoulderChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'state'
  | 'startDetectShoulderPosition'
  | 'endDetectShoulderPosition'
  | 'resumeMassage'
  | 'sendPriorityCommand'
>;

export interface ShoulderDetectionOptions {
  readonly productType: Parameters<SmartShoulderSource['isSmartShoulderPositionOn']>[0];
  /** How many roller positions the product uses. */
  readonly shoulderPositionCount: number;
  readonly controller: ShoulderChair;
  readonly onRollerResetting: () => void;
  readonly onDone: () => void;
  /**
   * Zero-based; undefined makes the step search, and a number, 0 included, sends the rollers
   * there.
   */
  readonly savedShoulderPositionIndex: number | undefined;
  readonly userRepository: Pick<SmartShoulderSource, 'updateShoulderPositionIndex'>;
}

/**
 * The shoulder step: without a saved position the chair scans for the shoulder and the found one is saved
 * for the chair's preset position; with one the rollers are sent there. A paused massage is resumed first.
 */
export class ManualMassagePreparationShoulderDetectionViewModel extends ViewModel {
  mode: ShoulderAdjustmentMode = 'detectPosition';
  targetShoulderIndex = 0;
  /** 1-based, as the user sees it; undefined while the step detects. */
  readonly savedShoulderPosition: number | undefined;
  readonly shoulderPositionCount: number;
  /**
   * Remembers a pause between reports, so that the first report without it can restart interrupted
   * work.
   */
  isPausedSeen = false;
  /**
   * When true, the step reports no roller reset at all, so one already going when it opens does
   * not interrupt it.
   */
  readonly wasRollerResettingAtStart: boolean;
  isShoulderDetected = false;
  isShoulderSetting = false;
  shoulderPosition: ShoulderPosition = 'pos1';
  /**
   * A Subject replays nothing, so a late subscriber has to read the current values from
   * shoulderPosition and isShoulderDetected.
   */
  private readonly positions = new Subject<number>();
  private readonly detected = new Subject<boolean>();
  private listening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly options: ShoulderDetectionOptions) {
    super();
    const saved = options.savedShoulderPositionIndex;
    this.savedShoulderPosition = saved === undefined ? undefined : saved + 1;
    this.shoulderPositionCount = options.shoulderPositionCount;
    this.wasRollerResettingAtStart = options.controller.motorStatusData.isRollerResetting;
    if (saved === undefined) {
      this.mode = 'detectPosition';
      this.startShoulderDetection();
    } else {
      this.mode = 'setPosition';
      this.targetShoulderIndex = saved;
      // Not awaited: the method always passes an await before sending, so the roller command goes
      // out after the constructor has returned.
      void this.setShoulderPosition(saved);
    }
    // A chair already stopping its massage ends the step before it listens.
    this.listening = true;
    // Takes in the present status at once. In state 'stopMassage' it clears listening, and the
    // listener is then not added.
    this.onChairUpdate();
    if (this.listening) options.controller.addListener(this.onChairChanged);
  }

  get shoulderPositionStream() {
    return this.positions.asObservable();
  }

  get shoulderDetectedStream() {
    return this.detected.asObservable();
  }

  stopShoulderDetection(): void {
    this.options.controller.endDetectShoulderPosition();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Sent in both modes, even when the rollers were only being set.
    this.stopShoulderDetection();
    this.positions.complete();
    this.detected.complete();
    this.stopListening();
    // A cleared timer leaves its delay promise unresolved, so a method waiting on it does not
    // continue.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private stopListening(): void {
    this.listening = false;
    this.options.controller.removeListener(this.onChairChanged);
  }

  private startShoulderDetection(): void {
    this.options.controller.startDetectShoulderPosition();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private async setShoulderPosition(index: number): Promise<void> {
    await this.resumePausedMassageIfNeeded();
    // The step may have been closed while the massage resumed, and no roller command may follow
    // after that.
    if (this.disposed) return;
    // Index 3 gives 'pos4'; an index outside the list falls back to 'pos1'.
    const position = ShoulderPosition.values[index] ?? 'pos1';
    this.options.controller.sendPriorityCommand(KelvraMainboardProtocol.setAndMoveShoulderPosition(position));
  }

  private async resumePausedMassageIfNeeded(): Promise<void> {
    const { controller } = this.options;
    if (!controller.motorStatusData.isPaused) return;
    controller.resumeMassage();
    for (
      let waited = 0;
      waited < resumeGiveUpMs && controller.motorStatusData.isPaused;
      waited += resumePollMs
    ) {
      await this.delay(resumePollMs);
      if (this.disposed) return;
    }
    await this.delay(afterResumeMs);
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const { controller } = this.options;
    if (controller.state === 'stopMassage') {
      // Listening ends before the search is stopped, so a report caused by that call does not come
      // back here. onDone is not called on this path.
      this.stopListening();
      this.stopShoulderDetection();
      return;
    }
    const status = controller.motorStatusData;
    // The callback runs on each report while the reset lasts, and the rest of the report is
    // skipped.
    if (status.isRollerResetting && !this.wasRollerResettingAtStart) {
      this.options.onRollerResetting();
      return;
    }
    if (status.isPaused) {
      this.isPausedSeen = true;
    } else if (this.isPausedSeen) {
      this.isPausedSeen = false;
      if (this.mode === 'setPosition') {
        if (!status.isShoulderInSettingStatus) void this.setShoulderPosition(this.targetShoulderIndex);
      } else if (!status.isShoulderInSearchingStatus) {
        this.startShoulderDetection();
      }
    }
    // The field starts at 'pos1', so a chair already there emits nothing; 'pos4' has index 3 and
    // is emitted as 4.
    if (status.shoulderPosition !== this.shoulderPosition) {
      this.shoulderPosition = status.shoulderPosition;
      this.positions.next(ShoulderPosition.index(status.shoulderPosition) + 1);
      this.notifyListeners();
    }
    if (this.savedShoulderPosition === undefined) {
      // The flag lets only the first detection save and finish. The position was updated just
      // above, so the saved index and the chair position come from the same report.
      if (!this.isShoulderDetected && status.isShoulderDetected) {
        this.isShoulderDetected = true;
        this.detected.next(true);
        this.notifyListeners();
        this.stopShoulderDetection();
        void this.saveAndFinish(status);
      }
    } else if (status.isShoulderInSettingStatus !== this.isShoulderSetting) {
      // Only the change from setting to not setting finishes the step; the false reported before
      // the rollers start is no change and does not count.
      this.isShoulderSetting = status.isShoulderInSettingStatus;
      if (!this.isShoulderSetting) this.options.onDone();
    }
  }

  private async saveAndFinish(status: MotorStatusData): Promise<void> {
    await this.options.userRepository.updateShoulderPositionIndex(
      this.options.productType,
      reachedChairPosition(status),
      ShoulderPosition.index(this.shoulderPosition),
    );
    // The pause begins only once the save has completed, so a slow save delays the next step by
    // that much.
    await this.delay(shoulderDetectedDelayMs);
    // dispose may have run during the save, before this delay's timer existed to be cleared, so
    // the check is needed here.
    if (!this.disposed) this.options.onDone();
  }
}
