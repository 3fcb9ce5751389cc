/*
 * Gives the preparation page one object to listen to: it builds the step coordinator, forwards the
 * page's questions and button presses to it, and copies a handful of motor flags out of the chair
 * controller. Step changes, simple-mode switches and lifecycle events notify the page at once.
 * Chair reports notify it only when a copied flag or the busy state changed, and then through a
 * queued microtask. What the constructor subscribes to is released in dispose.
 */
import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductConfig } from '../config/product-config';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { MassagePreparationStep } from './massage-preparation-step';
import {
  type MassagePreparationCallbacks,
  MassagePreparationStepCoordinator,
  type PreparationChair,
  type SmartShoulderSource,
} from './massage-preparation-step-coordinator';

/** The simple-mode switch as the preparation follows it. */
export interface PreparationModeSource {
  readonly isSimpleModeOn: boolean;
  readonly simpleModeChanges: Observable<boolean>;
}

/**
 * The callbacks are handed on to the coordinator. onStepChanged is left out because the view model
 * supplies its own, which redraws the page.
 */
export interface MassagePreparationViewModelOptions
  extends Omit<MassagePreparationCallbacks, 'onStepChanged'> {
  /**
   * Without a lifecycle nothing is subscribed, so leaving the foreground does not stop a movement
   * from here.
   */
  readonly lifecycle: { readonly stateStream: Observable<AppLifecycleState> } | undefined;
  readonly config: ProductConfig;
  readonly controller: PreparationChair & { readonly isMassageRunning: boolean };
  readonly program: KelvraMassageProgram;
  readonly isSwitchingSamePosition: boolean;
  readonly massageSettingRepository: ArvoMassageSettingRepository;
  readonly modeRepository: PreparationModeSource | undefined;
  readonly userRepository: SmartShoulderSource | undefined;
}

type Texts = Pick<
  AppLocalizations,
  | 'product_roofAdjustmentTwoLines'
  | 'product_chairAdjustmentTwoLines'
  | 'product_shoulderAdjustmentTwoLines'
  | 'product_shoulderDetectionTwoLines'
  | 'product_lumbarPositionTwoLines'
>;

/**
 * The preparation page's model: runs the step coordinator, mirrors the chair values the steps show, and
 * stops a press-and-hold chair movement whenever the app leaves the foreground.
 */
export class MassagePreparationViewModel extends ViewModel {
  readonly coordinator: MassagePreparationStepCoordinator;
  /**
   * These copies start at false and are first filled by a chair notification; the constructor does
   * not read the motor status itself.
   */
  isMassageRunning = false;
  isRollerResetting = false;
  isShoulderInSearchingStatus = false;
  isShoulderInSettingStatus = false;
  isLumbarInSettingStatus = false;
  isRoofMoveOn = false;
  /**
   * Derived from four of the copied flags in onChairUpdate, never reported by the chair as such.
   */
  isBusy = false;
  private readonly controller: MassagePreparationViewModelOptions['controller'];
  private readonly modeRepository: PreparationModeSource | undefined;
  private readonly subscriptions: Subscription[] = [];
  private notifyQueued = false;
  /**
   * Kept in a field so that addListener and removeListener get the same function; a fresh arrow in
   * dispose would remove nothing.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(options: MassagePreparationViewModelOptions) {
    super();
    this.controller = options.controller;
    this.modeRepository = options.modeRepository;
    this.coordinator = new MassagePreparationStepCoordinator({
      productConfig: options.config,
      controller: options.controller,
      program: options.program,
      isSwitchingSamePosition: options.isSwitchingSamePosition,
      massageSettingRepository: options.massageSettingRepository,
      userRepository: options.userRepository,
      onStepChanged: () => this.notifyListeners(),
      onCompleted: options.onCompleted,
      onRollerReset: options.onRollerReset,
      onOttomanMode: options.onOttomanMode,
    });
    if (this.modeRepository) {
      this.subscriptions.push(this.modeRepository.simpleModeChanges.subscribe(() => this.notifyListeners()));
    }
    // After the coordinator: it acts first on each report.
    this.controller.addListener(this.onChairChanged);
    if (options.lifecycle) {
      this.subscriptions.push(
        options.lifecycle.stateStream.subscribe((state) => this.onAppLifecycleChanged(state)),
      );
    }
  }

  /**
   * Without a mode repository the page counts as being in normal mode.
   */
  get isSimpleModeOn(): boolean {
    return this.modeRepository?.isSimpleModeOn ?? false;
  }

  get steps(): readonly MassagePreparationStep[] {
    return this.coordinator.steps;
  }

  get currentStep(): MassagePreparationStep | undefined {
    return this.coordinator.currentStep;
  }

  get currentStepIndex(): number {
    return this.coordinator.currentStepIndex;
  }

  get hasLumbarStep(): boolean {
    return this.coordinator.steps.includes('lumbarPosition');
  }

  /**
   * A single step needs no progress display, so it takes two or more.
   */
  get showStepper(): boolean {
    return this.coordinator.steps.length >= 2;
  }

  get smartShoulderPositionIndex(): number | undefined {
    return this.coordinator.smartShoulderPositionIndex;
  }

  /**
   * Returns one title per step in the coordinator's order, so an index into the result matches
   * currentStepIndex. The shoulder step has two wordings: adjustment when a smart shoulder
   * position is used, detection when the chair has to search.
   */
  stepTitles(texts: Texts): string[] {
    const shoulder = this.coordinator.usesSmartShoulderPosition
      ? texts.product_shoulderAdjustmentTwoLines
      : texts.product_shoulderDetectionTwoLines;
    const titles: Record<MassagePreparationStep, string> = {
      roofAdjustment: texts.product_roofAdjustmentTwoLines,
      chairAdjustment: texts.product_chairAdjustmentTwoLines,
      shoulderDetection: shoulder,
      lumbarPosition: texts.product_lumbarPositionTwoLines,
    };
    return this.coordinator.steps.map((step) => titles[step]);
  }

  onStopPressed(): void {
    this.coordinator.onStopPressed();
  }

  /** The roof step's skip. */
  nextStep(): void {
    this.coordinator.advance();
  }

  override dispose(): void {
    // A second call ends here, so the teardown below runs once. The sources are detached before
    // the coordinator is disposed, so no chair report or stream event reaches it through this
    // model afterwards.
    if (this.disposed) return;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.controller.removeListener(this.onChairChanged);
    this.coordinator.dispose();
    super.dispose();
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    // A press-and-hold movement never goes on while the app is not in front.
    if (state !== 'resumed') this.coordinator.stopChairAdjustment();
    this.notifyListeners();
  }

  private onChairUpdate(): void {
    const status = this.controller.motorStatusData;
    const next = {
      isMassageRunning: this.controller.isMassageRunning,
      isRollerResetting: status.isRollerResetting,
      isShoulderInSearchingStatus: status.isShoulderInSearchingStatus,
      isShoulderInSettingStatus: status.isShoulderInSettingStatus,
      isLumbarInSettingStatus: status.isLumbarInSettingStatus,
      isRoofMoveOn: status.isRoofMoveOn,
    };
    // A running massage and a roller reset are copied for the page but do not count as busy.
    const busy =
      next.isShoulderInSearchingStatus ||
      next.isShoulderInSettingStatus ||
      next.isLumbarInSettingStatus ||
      next.isRoofMoveOn;
    let changed = busy !== this.isBusy;
    // The keys of next double as field names of this class, so a flag added to next needs a field
    // of the same name to be compared and stored.
    for (const key of Object.keys(next) as (keyof typeof next)[]) {
      if (this[key] !== next[key]) {
        this[key] = next[key];
        changed = true;
      }
    }
    this.isBusy = busy;
    // The fields are already up to date here. A second changed report before the microtask runs
    // needs no notification of its own, since the pending one will show its values too.
    if (!changed || this.notifyQueued) return;
    // Never from inside the controller's own notification.
    this.notifyQueued = true;
    queueMicrotask(() => {
      // Cleared before notifying, so a report caused by a listener can queue another round.
      this.notifyQueued = false;
      this.notifyListeners();
    });
  }
}
