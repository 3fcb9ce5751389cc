/*
 * Works through the steps a chair needs before a massage starts. The constructor reads the chair's
 * status once, builds the step list, registers for chair reports and enters the first step, or
 * completes in a microtask when nothing is needed. From then on progress is driven by reports:
 * onChairUpdate filters out the ottoman, stop and roller-reset cases, then lets the current step's
 * check decide whether to call advance. Done flags guard the steps against ending twice, and
 * dispose must be called to release the listener and to silence pending timers.
 */
import { KelvraMainboardProtocol, type LumbarPosition, ShoulderPosition } from '@kelvra/commands';
import { withContext } from '@kelvra/core';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import {
  chairPositionOf,
  isPreferredPositionReached,
  reachedChairPosition,
} from '../extensions/chair-position-extension';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { MassagePreparationStep, ShoulderAdjustmentMode } from './massage-preparation-step';

/** How often a paused massage is checked after the resume, for how long at most, and the settle after. */
const resumePollMs = 100;
const resumeWaitLimitMs = 3000;
const resumeSettleMs = 2000;
/** The shoulder step ends this long after the first detection; the chair step after the position. */
const shoulderDetectedHoldMs = 3000;
const chairPositionHoldMs = 1000;

/** The preparation's chair, as the coordinator drives it. */
export type PreparationChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'state'
  | 'productType'
  | 'resumeMassage'
  | 'emergencyStop'
  | 'startChairAdjustment'
  | 'stopChairAdjustment'
  | 'startDetectShoulderPosition'
  | 'endDetectShoulderPosition'
  | 'startDetectLumbarPosition'
  | 'endDetectLumbarPosition'
  | 'sendPriorityCommand'
> & {
  /** Norvik 2 and 2S: the light's power and the roof commands. */
  readonly moodLightPower?: string;
  startOrStopRoofExtending?(): Promise<void>;
  startOrStopRoofMovement?(direction: 'in_' | 'out'): Promise<void>;
};

/** The user's remembered shoulder positions. */
export interface SmartShoulderSource {
  isSmartShoulderPositionOn(type: ProductType): boolean;
  /**
   * The position is kept per product type and chair position, and undefined means nothing is
   * remembered. The coordinator checks the range itself before using it as an index.
   */
  savedSmartShoulderPositionIndex(type: ProductType, position: PreferredChairPosition): number | undefined;
  updateShoulderPositionIndex(
    type: ProductType,
    position: PreferredChairPosition,
    index: number,
  ): Promise<void>;
}

export interface MassagePreparationCallbacks {
  /**
   * Called after the next step has been entered. Neither the first step, entered in the
   * constructor, nor the completion triggers it.
   */
  readonly onStepChanged: () => void;
  /** Every step is done: start the massage. */
  readonly onCompleted: () => void;
  /** The rollers started resetting during the shoulder step: leave the page. */
  readonly onRollerReset: () => void;
  /** A leg-massager program met the ottoman: back to the dashboard. */
  readonly onOttomanMode: () => void;
}

export interface MassagePreparationStepCoordinatorOptions extends MassagePreparationCallbacks {
  readonly productConfig: Pick<
    ProductConfig,
    'type' | 'isChairAdjustmentSupport' | 'isShoulderAdjustmentSupport'
  >;
  readonly controller: PreparationChair;
  readonly program: KelvraMassageProgram;
  /** The start replaces a running program with the same preferred chair position. */
  readonly isSwitchingSamePosition: boolean;
  readonly massageSettingRepository: Pick<
    ArvoMassageSettingRepository,
    'preparationMoodLightProgram' | 'isPreparationStaticColor'
  >;
  /**
   * When undefined, the smart position counts as off, so the shoulder step searches and the
   * position it finds is not saved.
   */
  readonly userRepository: SmartShoulderSource | undefined;
}

const shoulderPositionCount = ShoulderPosition.values.length;

/**
 * These programs ask for the roof step by themselves, whatever the mood light's power or settings
 * are.
 */
function isSpecialProgram(program: KelvraMassageProgram): boolean {
  return (
    program instanceof KelvraTensionMassageProgram ||
    program instanceof KelvraDownloadSleepMassageProgram ||
    program instanceof RemoteSpecialtyProgram
  );
}

/**
 * The timer cannot be cancelled, so whatever runs after it has to check isDisposed before touching
 * the chair or the callbacks.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Decides which preparation steps a start needs (roof, chair position, shoulder, lumbar), what each
 * sends to the chair and which chair report ends it; it also resumes a paused massage, answers the stop
 * button and goes quiet once the massage stops on the chair.
 */
export class MassagePreparationStepCoordinator {
  private static readonly logger = getLogger('MassagePreparationStepCoordinator');
  private readonly config: MassagePreparationStepCoordinatorOptions['productConfig'];
  private readonly controller: PreparationChair;
  private readonly program: KelvraMassageProgram;
  private readonly options: MassagePreparationStepCoordinatorOptions;
  private readonly stepList: MassagePreparationStep[] = [];
  private stepIndex = 0;
  /**
   * Set while the steps are built and fixed afterwards; undefined makes the shoulder step search.
   */
  private smartIndex: number | undefined;
  private shoulderMode: ShoulderAdjustmentMode = 'detectPosition';
  private shoulderPositionIndexToSet = 0;
  private lastShoulderPosition: ShoulderPosition = 'pos1';
  private isDisposed = false;
  /**
   * Set when the massage stops or the rollers reset, and not cleared again: later chair reports
   * are then ignored, though the listener stays registered until dispose.
   */
  private isStopped = false;
  private wasPaused = false;
  /**
   * Tells a roof movement asked for here from one that is already under way for another reason.
   */
  private isRoofExtendRequested = false;
  private isChairPositionDone = false;
  private wasRollerResettingOnShoulderEntry = false;
  private isShoulderStepDone = false;
  /**
   * Detection seen, but the hold time may still be running; isShoulderStepDone follows only when
   * that is over.
   */
  private isShoulderDetectionHandled = false;
  /**
   * The last reported value, kept to notice the change from moving to finished.
   */
  private lastShoulderInSettingStatus = false;
  private isLumbarStepDone = false;
  /**
   * One stored function, because removeListener must be given the same reference that addListener
   * received.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(options: MassagePreparationStepCoordinatorOptions) {
    this.options = options;
    this.config = options.productConfig;
    this.controller = options.controller;
    this.program = options.program;
    this.buildSteps();
    // Registered before the first step is entered, so that a report caused by its command is not
    // missed.
    this.controller.addListener(this.onChairChanged);
    if (this.stepList.length === 0) {
      // Never from inside the constructor: the owner must exist before the massage starts.
      queueMicrotask(() => {
        // The owner may dispose the coordinator between construction and this microtask.
        if (!this.isDisposed) this.options.onCompleted();
      });
    } else {
      this.enterStep(this.stepList[0]);
    }
  }

  get steps(): readonly MassagePreparationStep[] {
    return [...this.stepList];
  }

  get currentStep(): MassagePreparationStep | undefined {
    return this.stepList[this.stepIndex];
  }

  get currentStepIndex(): number {
    return this.stepIndex;
  }

  get isLastStep(): boolean {
    // An empty list counts as being on the last step, so advance completes instead of moving past
    // the end. With two steps the answer turns true at index 1.
    return this.stepList.length === 0 || this.stepIndex === this.stepList.length - 1;
  }

  /** 0-based; the shoulder step moves the rollers there instead of searching. */
  get smartShoulderPositionIndex(): number | undefined {
    return this.smartIndex;
  }

  get usesSmartShoulderPosition(): boolean {
    // Asks the repository afresh on each read, so it can differ from smartShoulderPositionIndex,
    // which keeps the value found at construction.
    return this.isSmartOn() && this.savedShoulderIndex() !== undefined;
  }

  get shoulderAdjustmentMode(): ShoulderAdjustmentMode {
    return this.shoulderMode;
  }

  /** Ends the current step and goes on; the roof step's skip. */
  advance(): void {
    if (this.isDisposed) return;
    // Must run before the index moves, because it looks at the current step to know which
    // detection to end.
    this.endCurrentProcedure();
    // The index stays on the last step after completion. Reports can still arrive for that step,
    // and the done flags are what keep them from completing a second time.
    if (this.isLastStep) {
      this.options.onCompleted();
      return;
    }
    this.stepIndex += 1;
    // The step is entered before the owner is told, so a listener reading shoulderAdjustmentMode
    // already sees the mode of the new step.
    this.enterStep(this.stepList[this.stepIndex]);
    this.options.onStepChanged();
  }

  onStopPressed(): void {
    switch (this.currentStep) {
      case 'chairAdjustment':
        // The roof step ends as soon as the roof starts moving, so the roof may still be extending
        // during the chair step. One press therefore halts both movements.
        this.stopRoofExtending();
        this.stopChairAdjustment();
        break;
      case 'shoulderDetection':
      case 'lumbarPosition':
        // Nothing is marked as stopped here; the step ends when the chair reports the state
        // 'stopMassage'.
        this.emergencyStop();
        break;
      default:
        break;
    }
  }

  emergencyStop(): void {
    this.controller.emergencyStop();
  }

  startChairAdjustment(): void {
    // The same preferred position is later compared with the chair's reports in
    // checkChairPosition, which stops the movement once it is reached.
    const position = chairPositionOf(this.program.preferredChairPosition);
    this.controller.startChairAdjustment(KelvraMainboardProtocol.adjustChairToSpecificPosition(position));
  }

  stopChairAdjustment(): void {
    this.controller.stopChairAdjustment();
  }

  stopRoofExtending(): void {
    // Stopping uses the same call as extendRoof, so it is sent only while the roof is reported
    // moving; otherwise it could set a resting roof in motion.
    if (this.controller.motorStatusData.isRoofMoveOn) void this.controller.startOrStopRoofExtending?.();
  }

  extendRoof(): void {
    // Set before the command goes out, so a report that arrives during the call already counts as
    // the answer to this request.
    this.isRoofExtendRequested = true;
    void this.controller.startOrStopRoofExtending?.();
  }

  retractRoof(): void {
    void this.controller.startOrStopRoofMovement?.('in_');
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set before the detection is ended, so a chair report raised by that command is ignored.
    // Repeated calls do nothing, and the waits still running find the flag when they finish.
    this.isDisposed = true;
    this.controller.removeListener(this.onChairChanged);
    this.endCurrentProcedure();
  }

  // Building the steps.

  private buildSteps(): void {
    // The order of the pushes is the order in which the steps run. The list is not rebuilt later,
    // even if the chair's status changes.
    const status = this.controller.motorStatusData;
    if (this.needsRoofStep()) this.stepList.push('roofAdjustment');
    const preferred = this.program.preferredChairPosition;
    // A program without a preferred position has no position the chair could report reached.
    if (
      this.config.isChairAdjustmentSupport &&
      preferred !== 'unknown' &&
      !isPreferredPositionReached(status, preferred)
    ) {
      this.stepList.push('chairAdjustment');
    }
    // The support check comes first because needsShoulderStep also stores the remembered index.
    if (this.config.isShoulderAdjustmentSupport && this.needsShoulderStep()) {
      this.stepList.push('shoulderDetection');
    }
    const program = this.program;
    // Only an automatic program carries a lumbar position. If it wants 'pos2' and the chair
    // reports 'pos2', or has already confirmed a lumbar position, the step is left out.
    if (
      program instanceof KelvraAutoMassageProgram &&
      program.lumbarPosition !== undefined &&
      program.lumbarPosition !== status.lumbarPosition &&
      !status.isLumbarPositionConfirm
    ) {
      this.stepList.push('lumbarPosition');
    }
  }

  private needsRoofStep(): boolean {
    const status = this.controller.motorStatusData;
    if (!status.hasRoof) return false;
    // A controller without moodLightPower counts as having its light off.
    const lightOn = (this.controller.moodLightPower ?? 'off') !== 'off';
    const special = isSpecialProgram(this.program);
    const movingOut = status.isRoofMoveOn && status.roofDirection === 'out';
    // With the light off, only a special program can still need the roof out. A roof already
    // travelling outwards needs no step in either case.
    if ((!lightOn && !special) || movingOut) {
      MassagePreparationStepCoordinator.logger.info(
        'Skip roof adjustment step: mood light is off and not tension/sleep/specialty program or roof is moving',
      );
      return false;
    }
    const settings = this.options.massageSettingRepository;
    const wantsLight =
      settings.preparationMoodLightProgram.id > 0 || settings.isPreparationStaticColor || special;
    // The roof must also not have reached its outer limit. For example, light on, program id 0 and
    // no static colour gives no step, while id 5 gives one if the roof is not fully out.
    return wantsLight && !status.isRoofOutwardLimit;
  }

  private isSmartOn(): boolean {
    return this.options.userRepository?.isSmartShoulderPositionOn(this.config.type) ?? false;
  }

  /** The remembered index for the program's position; one outside the scale counts as none. */
  private savedShoulderIndex(): number | undefined {
    const saved = this.options.userRepository?.savedSmartShoulderPositionIndex(
      this.config.type,
      this.program.preferredChairPosition,
    );
    if (saved === undefined) return undefined;
    // Keeps setShoulderPosition inside the list of positions: -1, 1.5 and a value equal to the
    // count are all refused, and the step falls back to searching.
    return Number.isInteger(saved) && saved >= 0 && saved < shoulderPositionCount ? saved : undefined;
  }

  private needsShoulderStep(): boolean {
    const status = this.controller.motorStatusData;
    const smart = this.isSmartOn();
    const saved = this.savedShoulderIndex();
    const detected = status.isShoulderDetected;
    const matches = saved !== undefined && ShoulderPosition.index(status.shoulderPosition) === saved;
    // Example: smart on, shoulder detected, remembered index 2 and the chair at index 2 means no
    // step. When switching to a program with the same chair position the step is kept, and the
    // rollers are sent to index 2 again.
    if (smart && detected && matches && !this.options.isSwitchingSamePosition) return false;
    if (!smart && detected) return false;
    // This side effect selects the move instead of the search in enterStep. With smart on but
    // nothing remembered, the step is still needed, even if the shoulder is already detected, and
    // it searches.
    if (smart && saved !== undefined) this.smartIndex = saved;
    return true;
  }

  // Entering and ending steps.

  private enterStep(step: MassagePreparationStep): void {
    // Roof and chair steps send nothing on entry; they wait for extendRoof or startChairAdjustment
    // to be called.
    switch (step) {
      case 'shoulderDetection':
        // The starting point for onChairUpdate: only a reset that was not already running on entry
        // makes the user leave the page.
        this.wasRollerResettingOnShoulderEntry = this.controller.motorStatusData.isRollerResetting;
        if (this.smartIndex === undefined) {
          this.shoulderMode = 'detectPosition';
          this.controller.startDetectShoulderPosition();
        } else {
          this.shoulderMode = 'setPosition';
          this.shoulderPositionIndexToSet = this.smartIndex;
          // The move waits until a paused massage has resumed, and the step may be gone by then,
          // which setShoulderPosition checks.
          void this.afterResume().then(() => this.setShoulderPosition());
        }
        break;
      case 'lumbarPosition':
        if (this.programLumbarPosition() !== undefined) {
          void this.afterResume().then(() => this.startLumbarDetection());
        }
        break;
      default:
        break;
    }
  }

  private endCurrentProcedure(): void {
    // Only the two detections need an explicit end; roof and chair movements have their own stop
    // methods.
    if (this.currentStep === 'shoulderDetection') this.controller.endDetectShoulderPosition();
    else if (this.currentStep === 'lumbarPosition') this.controller.endDetectLumbarPosition();
  }

  /** A paused massage is resumed first: polled every 100 ms for at most 3 s, then 2 s to settle. */
  private async afterResume(): Promise<void> {
    if (!this.controller.motorStatusData.isPaused) return;
    this.controller.resumeMassage();
    await new Promise<void>((resolve) => {
      const started = Date.now();
      const timer = setInterval(() => {
        // The wait also ends when the chair stays paused past the limit, so the command is sent
        // after about 5 s at the latest: 3 s of polling plus 2 s of settling.
        if (!this.controller.motorStatusData.isPaused || Date.now() - started >= resumeWaitLimitMs) {
          clearInterval(timer);
          resolve();
        }
      }, resumePollMs);
    });
    await delay(resumeSettleMs);
  }

  private setShoulderPosition(): void {
    if (this.isDisposed) return;
    const position = ShoulderPosition.values[this.shoulderPositionIndexToSet];
    // The controller drops it while the chair's own reset button is held.
    this.controller.sendPriorityCommand(KelvraMainboardProtocol.setAndMoveShoulderPosition(position));
  }

  private startLumbarDetection(): void {
    if (this.isDisposed) return;
    // The chair is always asked for the middle position; it then finds the user's lumbar itself.
    this.controller.startDetectLumbarPosition('pos3');
  }

  private programLumbarPosition(): LumbarPosition | undefined {
    return this.program instanceof KelvraAutoMassageProgram ? this.program.lumbarPosition : undefined;
  }

  // Following the chair.

  private onChairUpdate(): void {
    if (this.isDisposed || this.isStopped) return;
    const status = this.controller.motorStatusData;
    // Checked before anything else, so the ottoman sends the user back whatever step is current.
    if (this.program.requireLegMassagerMode && status.ottomanMode) {
      this.options.onOttomanMode();
      return;
    }
    if (this.controller.state === 'stopMassage') {
      this.isStopped = true;
      this.endCurrentProcedure();
      return;
    }
    const step = this.currentStep;
    // The listener is registered even when the list is empty, and then there is no step to follow.
    if (step === undefined) return;
    if (step === 'shoulderDetection' && status.isRollerResetting && !this.wasRollerResettingOnShoulderEntry) {
      this.isStopped = true;
      this.endCurrentProcedure();
      this.options.onRollerReset();
      return;
    }
    let justResumed = false;
    // Finds the change from paused to running: one report sets wasPaused, and the first unpaused
    // one clears it. justResumed is therefore true for a single report, which is the one
    // checkLumbar gets.
    if (status.isPaused) {
      this.wasPaused = true;
    } else if (this.wasPaused) {
      this.wasPaused = false;
      justResumed = true;
      this.reissueStepCommand(step);
    }
    switch (step) {
      case 'roofAdjustment':
        // Moving on requires both the request and a moving roof. The step does not wait for the
        // roof to be fully out.
        if (this.isRoofExtendRequested && status.isRoofMoveOn) {
          this.isRoofExtendRequested = false;
          this.advance();
        }
        break;
      case 'chairAdjustment':
        this.checkChairPosition();
        break;
      case 'shoulderDetection':
        this.checkShoulder();
        break;
      case 'lumbarPosition':
        this.checkLumbar(justResumed);
        break;
    }
  }

  private reissueStepCommand(step: MassagePreparationStep): void {
    const status = this.controller.motorStatusData;
    if (step === 'shoulderDetection') {
      // A command is repeated only if the chair does not report that it is already carrying it
      // out, so a resumed movement is not started twice.
      if (this.shoulderMode === 'setPosition' && !status.isShoulderInSettingStatus)
        this.setShoulderPosition();
      else if (this.shoulderMode === 'detectPosition' && !status.isShoulderInSearchingStatus) {
        this.controller.startDetectShoulderPosition();
      }
    } else if (step === 'lumbarPosition') {
      if (!status.isLumbarInSettingStatus && this.programLumbarPosition() !== undefined) {
        this.startLumbarDetection();
      }
    }
  }

  private checkChairPosition(): void {
    if (this.isChairPositionDone) return;
    if (!isPreferredPositionReached(this.controller.motorStatusData, this.program.preferredChairPosition))
      return;
    // Set before the hold, because reports keep coming during that second and each would otherwise
    // start another timer and skip a step.
    this.isChairPositionDone = true;
    // Reached: the chair stops even while the finger still holds the button.
    this.stopChairAdjustment();
    void delay(chairPositionHoldMs).then(() => {
      if (!this.isDisposed) this.advance();
    });
  }

  private checkShoulder(): void {
    if (this.isShoulderStepDone) return;
    const status = this.controller.motorStatusData;
    this.lastShoulderPosition = status.shoulderPosition;
    if (this.shoulderMode === 'setPosition') {
      // The step ends on a change from true to false. With reports of false, true, true, false,
      // the first equals the initial value and is ignored, the second is noted, the third changes
      // nothing and the last one advances.
      if (status.isShoulderInSettingStatus === this.lastShoulderInSettingStatus) return;
      this.lastShoulderInSettingStatus = status.isShoulderInSettingStatus;
      if (!status.isShoulderInSettingStatus) {
        this.isShoulderStepDone = true;
        this.advance();
      }
      return;
    }
    if (this.isShoulderDetectionHandled || !status.isShoulderDetected) return;
    // Reports go on showing the shoulder as detected during the hold; this keeps the position from
    // being saved again and a second timer from starting.
    this.isShoulderDetectionHandled = true;
    this.controller.endDetectShoulderPosition();
    // Saved under the chair position reported as reached, and also when the smart position is off.
    // A failed save is only logged, and the step goes on regardless.
    void this.options.userRepository
      ?.updateShoulderPositionIndex(
        this.config.type,
        reachedChairPosition(status),
        ShoulderPosition.index(this.lastShoulderPosition),
      )
      .catch((error: unknown) =>
        MassagePreparationStepCoordinator.logger.warning(
          withContext('The shoulder position was not saved', {
            reason: error instanceof Error ? error.name : typeof error,
          }),
        ),
      );
    void delay(shoulderDetectedHoldMs).then(() => {
      if (this.isDisposed || this.isShoulderStepDone) return;
      this.isShoulderStepDone = true;
      this.advance();
    });
  }

  private checkLumbar(justResumed: boolean): void {
    if (this.isLumbarStepDone) return;
    const status = this.controller.motorStatusData;
    const wanted = this.programLumbarPosition();
    // A confirmation that arrives while the lumbar support is still being set does not count yet.
    const confirmed = status.isLumbarPositionConfirm && !status.isLumbarInSettingStatus;
    // After a pause the confirmation is not required: if the program wants 'pos2' and the first
    // unpaused report shows 'pos2', the step ends at once. On any other report only the
    // confirmation ends it.
    const resumedAtPosition = justResumed && wanted !== undefined && wanted === status.lumbarPosition;
    if (!confirmed && !resumedAtPosition) return;
    this.isLumbarStepDone = true;
    this.controller.endDetectLumbarPosition();
    if (!this.isDisposed) this.advance();
  }
}
