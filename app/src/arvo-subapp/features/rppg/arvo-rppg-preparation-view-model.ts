import {
  KelvraMainboardProtocol,
  KeyOperationCommand,
  type MotorStatusData,
  type RoofDirection,
} from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../config/product-config';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import { RppgWarmUpRouteArgs } from '../../route-args/arvo-route-args';
import type { DashboardRouteBase } from '../../route-nodes/arvo-route-nodes';
import { RppgMeasurementLight, restoreMoodLight, type SavedMoodLight, wait } from './rppg-mood-light';

export type RppgPreparationStep = 'roofAdjustment' | 'chairAdjustment';

export const RppgPreparationStep = {
  values: ['roofAdjustment', 'chairAdjustment'] as readonly RppgPreparationStep[],
  index: (step: RppgPreparationStep): number => RppgPreparationStep.values.indexOf(step),
  /** The two-line titles of the numbered stepper. */
  localeString(step: RppgPreparationStep, texts: AppLocalizations): string {
    return step === 'roofAdjustment'
      ? texts.product_roofAdjustmentTwoLines
      : texts.product_chairAdjustmentTwoLines;
  },
} as const;

/** The waits between the roller reset and the roof, and between the backrest and the footrest. */
const rppgMoveSwitchMs = 200;
/** How long the reached posture shows before the preparation goes on. */
const rppgPostureHoldMs = 1000;

/** What the preparation reads of and sends to the chair. */
export type RppgPreparationChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'startChairAdjustment'
  | 'stopChairAdjustment'
  | 'sendPriorityCommand'
> & {
  /** The Norvik 2 line's roof commands; absent on chairs that take none. */
  readonly startOrStopRoofMovement?: (direction: RoofDirection) => Promise<void>;
  readonly startOrStopRoofExtending?: () => Promise<void>;
  readonly isPhysicalResetButtonPressed?: boolean;
};

/** The session's mode: whether simple mode is on, its changes, and the dashboard it shows. */
interface RppgPreparationMode {
  readonly isSimpleModeOn: boolean;
  readonly simpleModeChanges?: Observable<boolean>;
  readonly dashboardRoute: DashboardRouteBase;
}

export interface ArvoRppgPreparationOptions {
  readonly lifecycle?: { readonly stateStream: Observable<AppLifecycleState> };
  readonly config: ProductConfig;
  readonly controller: RppgPreparationChair;
  readonly massageSettingRepository?: SavedMoodLight;
  readonly modeRepository: RppgPreparationMode;
  readonly isMounted: () => boolean;
  /** Closes the page (when it is still there). */
  readonly onExit: () => void;
  /** Replaces the page by the named one. */
  readonly replacePage: (name: string, extra: unknown) => void;
  /** Runs after the first frame has been drawn. */
  readonly afterFirstFrame?: (action: () => void) => void;
}

/** What the preparation hands a chair step: its stop and the step's own way to stop a move. */
interface ChairStepHandle {
  readonly isAdjusting: boolean;
  stopChairAdjustment(): void;
}

/**
 * The chair's way into the measuring posture: the roof step (when a roof is not out) and the chair
 * step (backrest up, footrest in), then the measurement light and the warm-up page. Leaving stops every
 * movement; a roof that leaves its outward limit after its own step closes the page.
 */
export class ArvoRppgPreparationViewModel extends ViewModel {
  private readonly logger = getLogger('ArvoRppgPreparationViewModel');
  readonly steps: RppgPreparationStep[] = [];
  currentStepIndex = 0;
  private readonly light: RppgMeasurementLight;
  private exiting = false;
  private exitedForRoof = false;
  private lastRollerResetting = false;
  private lastRoofMoveOn = false;
  private readonly subscriptions: Subscription[] = [];
  private chairStep: ChairStepHandle | undefined;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly options: ArvoRppgPreparationOptions) {
    super();
    this.light = new RppgMeasurementLight(options.controller, options.config, (message) =>
      this.logger.info(message),
    );
    const modes = options.modeRepository.simpleModeChanges;
    if (modes) this.subscriptions.push(modes.subscribe(() => this.notifyListeners()));
    if (options.lifecycle) {
      this.subscriptions.push(
        options.lifecycle.stateStream.subscribe((state) => this.onAppLifecycleChanged(state)),
      );
    }
    this.init();
  }

  get currentStep(): RppgPreparationStep | undefined {
    return this.steps[this.currentStepIndex];
  }

  get isLastStep(): boolean {
    return this.steps.length === 0 || this.currentStepIndex === this.steps.length - 1;
  }

  get isSimpleModeOn(): boolean {
    return this.options.modeRepository.isSimpleModeOn;
  }

  get moodLightPreparationState() {
    return this.light.state;
  }

  stepTitles(texts: AppLocalizations): string[] {
    return this.steps.map((step) => RppgPreparationStep.localeString(step, texts));
  }

  private get status(): MotorStatusData {
    return this.options.controller.motorStatusData;
  }

  private init(): void {
    const { controller, config } = this.options;
    const status = this.status;
    if (status.hasRoof) {
      if (status.isRoofMoveOn && status.roofDirection === 'in_') {
        this.logger.info('Roof is moving inward, stopping now');
        void controller.startOrStopRoofMovement?.('in_');
        this.steps.push('roofAdjustment');
      } else if (!status.isRoofMoveOn && !status.isRoofOutwardLimit) {
        this.steps.push('roofAdjustment');
      }
    }
    if (config.isChairAdjustmentSupport) {
      const footrestIn = status.isFootrestLiftInwardLimit || status.isFootLiftInwardProhibit;
      if (!status.isBackrestReclineUpwardLimit || !footrestIn) this.steps.push('chairAdjustment');
    }
    if (this.steps.length === 0) {
      const afterFirstFrame = this.options.afterFirstFrame ?? ((action) => setTimeout(action, 0));
      afterFirstFrame(() => {
        if (this.disposed || this.exiting || this.exitedForRoof || !this.options.isMounted()) return;
        this.nextStep();
      });
    }
    this.lastRoofMoveOn = status.isRoofMoveOn;
    this.lastRollerResetting = status.isRollerResetting;
    controller.addListener(this.onChairChanged);
  }

  nextStep(): void {
    if (this.isLastStep) {
      this.logger.info('rPPG Preparation completed');
      this.onCompletedPreparation();
      return;
    }
    if (this.currentStepIndex < this.steps.length - 1) {
      this.currentStepIndex++;
      this.logger.info(`Going for next step: ${this.currentStepIndex}`);
      this.notifyListeners();
    }
  }

  private onCompletedPreparation(): void {
    void this.startMoodLightProgramIfNeeded();
    if (!this.options.isMounted()) return;
    this.options.replacePage(
      this.options.modeRepository.dashboardRoute.rppgWarmup.name,
      new RppgWarmUpRouteArgs(() => this.resetMoodLight()),
    );
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const status = this.status;
    if (status.isRollerResetting !== this.lastRollerResetting) {
      this.lastRollerResetting = status.isRollerResetting;
      this.notifyListeners();
    }
    if (!status.hasRoof) return;
    if (status.isRoofMoveOn !== this.lastRoofMoveOn) {
      this.lastRoofMoveOn = status.isRoofMoveOn;
      queueMicrotask(() => {
        if (!this.disposed) this.notifyListeners();
      });
    }
    if (status.isRoofOutwardLimit) void this.startMoodLightProgramIfNeeded();
    if (
      !status.isRoofOutwardLimit &&
      !status.isRoofMoveOn &&
      !this.exitedForRoof &&
      this.currentStep !== 'roofAdjustment'
    ) {
      this.exitedForRoof = true;
      this.logger.info('Roof not at outward limit and not moving, exiting rPPG preparation');
      this.options.onExit();
    }
  }

  /** The measurement light: program 125 at brightness 100, prepared once. */
  startMoodLightProgramIfNeeded(): Promise<void> {
    return this.light.startIfNeeded();
  }

  /** Puts the user's own light back and lets the chair know the measurement light has ended. */
  resetMoodLight(): void {
    const saved = this.options.massageSettingRepository;
    if (!saved) return;
    restoreMoodLight(this.options.controller, saved, this.options.config, { clearMeasurementFlag: true });
  }

  /** The chair step in view hands itself over, so that the app going away stops it too. */
  attachChairStep(step: ChairStepHandle | undefined): void {
    this.chairStep = step;
  }

  stopChairAdjustment(): void {
    if (!this.exiting) this.options.controller.stopChairAdjustment();
  }

  stopRoof(): void {
    if (this.status.isRoofMoveOn) void this.options.controller.startOrStopRoofExtending?.();
  }

  /** Stops every movement, once, before the page goes. */
  stopForExit(): void {
    if (this.exiting) return;
    this.exiting = true;
    if (this.currentStep === 'chairAdjustment') this.stopRoof();
    this.options.controller.stopChairAdjustment();
  }

  onStopPressed(): void {
    this.stopForExit();
    this.options.onExit();
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed') {
      // Through the step while it holds: stopping the chair alone would leave the step holding, and the
      // chair's next report (the backrest arriving at its limit) would start the footrest with the app away
      // and nobody holding the button.
      if (this.chairStep?.isAdjusting) this.chairStep.stopChairAdjustment();
      else this.options.controller.stopChairAdjustment();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.options.controller.removeListener(this.onChairChanged);
    super.dispose();
  }
}

/** The roof step: one touch extends the roof (after sending the rollers home when they are away). */
export class RppgRoofAdjustmentViewModel extends ViewModel {
  private readonly logger = getLogger('RppgRoofAdjustmentViewModel');
  isRoofMoveOn: boolean;
  isExtendRequested = false;
  isRollerResetRequested = false;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: RppgPreparationChair,
    private readonly onCompleted: () => void,
  ) {
    super();
    this.isRoofMoveOn = controller.motorStatusData.isRoofMoveOn;
    this.onChairUpdate();
    controller.addListener(this.onChairChanged);
  }

  get isBackRollerAtHomePosition(): boolean {
    return this.controller.motorStatusData.backRollerPosition === 'pos1';
  }

  async extendRoof(): Promise<void> {
    if (!this.isBackRollerAtHomePosition && !this.isRollerResetRequested) {
      this.isRollerResetRequested = true;
      this.logger.info('Adjusting roller back to home...');
      if (!this.controller.isPhysicalResetButtonPressed) {
        this.controller.sendPriorityCommand(new KeyOperationCommand('resetRollerPosition'));
      }
      await wait(rppgMoveSwitchMs);
    }
    if (this.isExtendRequested || this.disposed) return;
    this.isExtendRequested = true;
    this.notifyListeners();
    void this.controller.startOrStopRoofExtending?.();
  }

  /** The extension, once asked for, is never asked again on this page. */
  get canExtend(): boolean {
    return !this.isExtendRequested && !this.hasExtended;
  }

  private hasExtended = false;

  private onChairUpdate(): void {
    if (this.disposed) return;
    const moving = this.controller.motorStatusData.isRoofMoveOn;
    if (moving === this.isRoofMoveOn) return;
    this.isRoofMoveOn = moving;
    if (moving && this.isExtendRequested) {
      // The roof runs out: the preparation goes on without waiting for the outward limit.
      this.isExtendRequested = false;
      this.hasExtended = true;
      this.onCompleted();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }
}

/** Backrest up to its limit, and footrest in to its limit or as far as it may go. */
export function isRppgPostureReached(status: MotorStatusData): boolean {
  return (
    status.isBackrestReclineUpwardLimit &&
    (status.isFootrestLiftInwardLimit || status.isFootLiftInwardProhibit)
  );
}

/**
 * The chair step: while the user holds, the backrest rises to its limit, then the footrest folds in;
 * once the posture is reached the preparation goes on a second later.
 */
export class RppgChairAdjustmentViewModel extends ViewModel {
  private readonly logger = getLogger('RppgChairAdjustmentViewModel');
  isAdjusting = false;
  isRoofMoveOn = false;
  isAtPreferredPosition = false;
  private backrestMoveStarted = false;
  private footrestMoveStarted = false;
  private lastStatus: MotorStatusData;
  private readonly subscription: Subscription | undefined;
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(
    private readonly controller: RppgPreparationChair,
    readonly config: ProductConfig,
    private readonly onCompleted: () => void,
    private readonly onStop: () => void,
    modeChanges?: Observable<boolean>,
  ) {
    super();
    this.lastStatus = controller.motorStatusData;
    this.subscription = modeChanges?.subscribe(() => {
      if (this.isAdjusting) this.stopChairAdjustment();
    });
    controller.addListener(this.onChairChanged);
  }

  /** The upright position's picture. */
  get chairPositionImage() {
    return this.config.uiAssetConfig.uprightPosition;
  }

  productName(texts: AppLocalizations): string {
    return ProductType.localeString(this.config.type, texts);
  }

  /** Whether the chair stands for the measurement now. */
  get isTargetReached(): boolean {
    return isRppgPostureReached(this.controller.motorStatusData);
  }

  startChairAdjustment(): void {
    this.isAdjusting = true;
    void this.startForCustomUpright();
    this.notifyListeners();
  }

  private async startForCustomUpright(): Promise<void> {
    if (!this.isAdjusting) return;
    const status = this.lastStatus;
    if (status.isBackrestReclineUpwardLimit && status.isFootLiftInwardProhibit) {
      this.logger.info('Chair reached preferred position.');
      return;
    }
    if (!status.isBackrestReclineUpwardLimit && !this.backrestMoveStarted) {
      this.backrestMoveStarted = true;
      this.logger.info('Adjusting backrest upward...');
      this.controller.startChairAdjustment(KelvraMainboardProtocol.reclineBackrest('up'));
      return;
    }
    if (
      status.isBackrestReclineUpwardLimit &&
      !status.isFootLiftInwardProhibit &&
      !this.footrestMoveStarted
    ) {
      this.controller.stopChairAdjustment();
      this.footrestMoveStarted = true;
      await wait(rppgMoveSwitchMs);
      if (this.disposed || !this.isAdjusting) return;
      this.logger.info('Adjusting footrest inward...');
      this.controller.startChairAdjustment(KelvraMainboardProtocol.liftFootrest('in_'));
    }
  }

  private onChairUpdate(): void {
    if (this.disposed) return;
    const status = this.controller.motorStatusData;
    if (status.equals(this.lastStatus)) return;
    const roofChanged = status.isRoofMoveOn !== this.isRoofMoveOn;
    this.lastStatus = status;
    void this.startForCustomUpright();
    if (isRppgPostureReached(status) && !this.isAtPreferredPosition) {
      this.isAtPreferredPosition = true;
      this.stop();
      setTimeout(() => this.onCompleted(), rppgPostureHoldMs);
      return;
    }
    if (roofChanged) {
      this.isRoofMoveOn = status.isRoofMoveOn;
      this.notifyListeners();
    }
  }

  private stop(): void {
    this.onStop();
    const status = this.lastStatus;
    if (!status.isBackrestReclineUpwardLimit) this.backrestMoveStarted = false;
    if (!status.isFootLiftInwardProhibit) this.footrestMoveStarted = false;
    this.isAdjusting = false;
    this.notifyListeners();
  }

  /** The finger lifted, or the hold was cancelled. */
  stopChairAdjustment(): void {
    if (this.isAdjusting) this.stop();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.controller.removeListener(this.onChairChanged);
    super.dispose();
  }
}
