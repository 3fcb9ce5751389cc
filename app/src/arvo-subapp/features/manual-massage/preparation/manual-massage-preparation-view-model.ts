/*
 * Decides which steps come before a manual massage and walks through them one at a time. The
 * constructor picks the steps from the chair's current status, and nextStep asks the shoulder
 * question again at the end, since the chair may by then stand in a position with another saved
 * shoulder. Chair reports keep the cached shoulder index in line with the position reached. Some
 * lifecycle states also stop the chair's movement, while mode changes only notify the screen.
 */
import { ShoulderPosition } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import { reachedChairPosition } from '../../../extensions/chair-position-extension';
import type { SmartShoulderSource } from '../../../preparation/massage-preparation-step-coordinator';
import { durationMinutes, wholeMinutes } from '../../massage-ongoing/massage-end-detector';

/** The steps before a manual massage, in the order they run. */
export type ManualMassagePreparationStep = 'chairAdjustment' | 'shoulderDetection';

/**
 * Shares its name with the type above, so one import gives both the type and its list of values.
 */
export const ManualMassagePreparationStep = {
  values: ['chairAdjustment', 'shoulderDetection'] as const satisfies readonly ManualMassagePreparationStep[],
  text(step: ManualMassagePreparationStep): string {
    return `ManualMassagePreparationStep.${step}`;
  },
} as const;

type ManualPreparationChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'massageSettingData'
  | 'stopChairAdjustment'
  | 'emergencyStop'
>;

interface ManualPreparationModeSource {
  readonly isSimpleModeOn: boolean;
  readonly simpleModeChanges: Observable<boolean>;
}

export interface ManualMassagePreparationOptions {
  readonly appCycle: { readonly stateStream: Observable<AppLifecycleState> } | undefined;
  readonly config: Pick<ProductConfig, 'type' | 'isShoulderAdjustmentSupport'>;
  readonly controller: ManualPreparationChair;
  readonly modeRepository: ManualPreparationModeSource;
  /**
   * Runs on every nextStep call made on the last step once there is no shoulder step to add.
   */
  readonly onCompleted: () => void;
  readonly onRollerResetting: () => void;
  readonly userRepository: SmartShoulderSource;
}

type Texts = Pick<
  AppLocalizations,
  | 'product_chairAdjustmentTwoLines'
  | 'product_shoulderAdjustmentTwoLines'
  | 'product_shoulderDetectionTwoLines'
>;

/**
 * Runs the steps before a manual massage: the chair position always, the shoulder when the chair does not
 * know it or a saved smart shoulder position differs from it; the last step hands over to the start.
 */
export class ManualMassagePreparationViewModel extends ViewModel {
  /**
   * Grows in place, at most once, by the shoulder step; the chair step stays at index 0.
   */
  readonly steps: ManualMassagePreparationStep[] = ['chairAdjustment'];
  currentStepIndex = 0;
  cachedShoulderPositionIndex: number | undefined;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Kept in a field so that addListener and removeListener are given the same function.
   */
  private readonly onChairChanged = () => this.onChairUpdate();

  constructor(private readonly options: ManualMassagePreparationOptions) {
    super();
    // The emitted value is ignored, because isSimpleModeOn reads the repository afresh.
    this.subscriptions.push(options.modeRepository.simpleModeChanges.subscribe(() => this.notifyListeners()));
    // Without an appCycle, no lifecycle state stops the chair.
    if (options.appCycle) {
      this.subscriptions.push(
        options.appCycle.stateStream.subscribe((state) => this.onAppLifecycleChanged(state)),
      );
    }
    if (this.shouldShowShoulderDetectionStep() && !this.isMassageRunning)
      this.steps.push('shoulderDetection');
    // Set afresh here, because the shoulder check above may have written the field, but only on
    // one of its paths.
    this.cachedShoulderPositionIndex = this.isSmartShoulderPositionOn
      ? this.savedShoulderPositionIndex
      : undefined;
    this.onChairUpdate();
    options.controller.addListener(this.onChairChanged);
  }

  get currentStep(): ManualMassagePreparationStep {
    // nextStep keeps the index inside steps, so the fallback matters only if the index is set from
    // outside.
    return this.steps[this.currentStepIndex] ?? 'chairAdjustment';
  }

  get isSimpleModeOn(): boolean {
    return this.options.modeRepository.isSimpleModeOn;
  }

  /** A program runs on the chair and has time left. */
  get isMassageRunning(): boolean {
    const { controller } = this.options;
    const status = controller.motorStatusData;
    // Time left is judged by inequality: with a 15-minute setting, 1 whole minute passed counts as
    // running and 15 does not. Program id 0 means nothing runs, whatever the times say.
    return (
      status.massageProgramId !== 0 &&
      durationMinutes(controller.massageSettingData.massageDurationSetting) !==
        wholeMinutes(status.massagePassTime)
    );
  }

  stepTitles(texts: Texts): string[] {
    // The shoulder title depends on the smart shoulder setting at the time of the call, not on why
    // the step was added.
    return this.steps.map((step) =>
      step === 'chairAdjustment'
        ? texts.product_chairAdjustmentTwoLines
        : this.isSmartShoulderPositionOn
          ? texts.product_shoulderAdjustmentTwoLines
          : texts.product_shoulderDetectionTwoLines,
    );
  }

  nextStep(): void {
    if (this.disposed) return;
    // With only the chair step, index 0 is already the last. If the shoulder is needed by now, the
    // step is pushed and the index becomes 1; the includes check makes the following call complete
    // instead of adding the step again.
    if (this.currentStepIndex >= this.steps.length - 1) {
      if (this.shouldShowShoulderDetectionStep() && !this.steps.includes('shoulderDetection')) {
        this.steps.push('shoulderDetection');
        this.currentStepIndex += 1;
        this.notifyListeners();
        return;
      }
      this.options.onCompleted();
      return;
    }
    this.currentStepIndex += 1;
    this.notifyListeners();
  }

  /** Stops what the current step does on the chair: the key released, or an emergency stop of the search. */
  onStopPressed(): void {
    if (this.currentStep === 'chairAdjustment') this.options.controller.stopChairAdjustment();
    else this.options.controller.emergencyStop();
  }

  onRollerResetting(): void {
    this.options.onRollerResetting();
  }

  override dispose(): void {
    // The sources are cut off before the base class is disposed, so no report or lifecycle state
    // reaches a disposed model.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.options.controller.removeListener(this.onChairChanged);
    super.dispose();
  }

  private get isSmartShoulderPositionOn(): boolean {
    return this.options.userRepository.isSmartShoulderPositionOn(this.options.config.type);
  }

  private get savedShoulderPositionIndex(): number | undefined {
    // The lookup follows the chair: reaching another position can change the result without
    // anything new being saved.
    const position: PreferredChairPosition = reachedChairPosition(this.options.controller.motorStatusData);
    return this.options.userRepository.savedSmartShoulderPositionIndex(this.options.config.type, position);
  }

  private shouldShowShoulderDetectionStep(): boolean {
    if (!this.options.config.isShoulderAdjustmentSupport) return false;
    const status = this.options.controller.motorStatusData;
    // An unknown shoulder needs the step whatever is saved, and this exit leaves the cached index
    // alone.
    if (!status.isShoulderDetected) return true;
    const saved = this.savedShoulderPositionIndex;
    // Both sides are zero-based: a saved 3 equals rollers at 'pos4' and needs no step, while a
    // saved 6 asks for one.
    if (
      this.isSmartShoulderPositionOn &&
      saved !== undefined &&
      saved !== ShoulderPosition.index(status.shoulderPosition)
    ) {
      this.cachedShoulderPositionIndex = saved;
      return true;
    }
    return false;
  }

  private onChairUpdate(): void {
    if (!this.isSmartShoulderPositionOn) return;
    const saved = this.savedShoulderPositionIndex;
    // Reports that bring no other saved index end here, so they cause no notification.
    if (saved === this.cachedShoulderPositionIndex) return;
    this.cachedShoulderPositionIndex = saved;
    // Listeners are told only after the chair's current round of calls is over. The model may be
    // disposed by then, hence the check.
    queueMicrotask(() => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  private onAppLifecycleChanged(state: AppLifecycleState): void {
    // The stop goes out whichever step is current; 'resumed' and 'hidden' only notify.
    if (state === 'inactive' || state === 'paused' || state === 'detached') {
      this.options.controller.stopChairAdjustment();
    }
    this.notifyListeners();
  }
}
