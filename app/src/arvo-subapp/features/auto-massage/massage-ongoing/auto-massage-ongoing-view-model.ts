import { ShoulderPosition } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import type { AppLifecycleState, ScreenWakeLock } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraDownloadFillerMassageProgram,
  type KelvraDownloadMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import type { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { getLogger } from '#/utils/logger';
import { type ArvoDeviceController, hasMoodLightControls } from '../../../controllers/arvo-device-controller';
import type { ArvoMassageSettingRepository } from '../../../repositories/arvo-massage-setting-repository';
import {
  durationMinutes,
  MassageEndDetector,
  remainingFraction,
  wholeMinutes,
} from '../../massage-ongoing/massage-end-detector';

export { remainingFraction };

const logger = getLogger('AutoMassageOngoingViewModel');

/** The answer of the smart-shoulder question: on, off, or dismissed. */
export type SmartShoulderChoice = boolean | undefined;

/** What the running-program screens read of the user's smart-shoulder choices. */
export interface SmartShoulderChoices {
  firstTrySmartShoulderSetting(type: ProductType): boolean;
  updateShoulderPositionOnDialog(
    type: ProductType,
    position: PreferredChairPosition,
    enabled: boolean,
    index: number,
  ): Promise<void>;
}

/** Stores the answer of the smart-shoulder question; a failed save is logged. */
export function saveSmartShoulderChoice(
  users: SmartShoulderChoices,
  ...[type, position, enabled, index]: Parameters<SmartShoulderChoices['updateShoulderPositionOnDialog']>
): void {
  users.updateShoulderPositionOnDialog(type, position, enabled, index).catch((error: unknown) => {
    logger.error(withContext('Failed to save the smart shoulder setting', { productType: type }), error);
  });
}

export interface AutoMassageOngoingViewModelOptions {
  readonly appCycle?: { readonly stateStream: Observable<AppLifecycleState> };
  readonly bottomSheetController: KelvraPersistentBottomSheetController;
  readonly controller: ArvoDeviceController;
  readonly customizedProgramRepository?: { readonly miniPrograms: Promise<KelvraDownloadMassageProgram[]> };
  readonly settingRepository: Pick<
    ArvoMassageSettingRepository,
    'selectedProgram' | 'isAiRecommendedProgram' | 'resetMassageSettingsToDefaults'
  >;
  /** Shows (true) or hides the bottom control bar. */
  readonly onBottomBar: (show: boolean) => void;
  /** Asks the smart-shoulder question and hands its answer to the handler. */
  readonly smartShoulderDialog: (onResult: (choice: SmartShoulderChoice) => void) => void;
  readonly userRepository?: SmartShoulderChoices;
  readonly wakeLock?: ScreenWakeLock;
}

/** Which mini program of a customised program runs: one per two minutes, fillers left out. */
export function miniProgramIndex(passTimeMs: number, count: number): number {
  return Math.min(Math.floor(Math.floor(passTimeMs / 60_000) / 2), count - 1);
}

/**
 * The state of the running-program screens: follows the chair's status, works out the remaining time
 * and the customised program's current step, and hands the massage's end to the product task each time
 * a status shows it.
 */
export class AutoMassageOngoingViewModel extends ViewModel {
  readonly productType: ProductType;
  readonly controller: ArvoDeviceController;
  readonly bottomSheetController: KelvraPersistentBottomSheetController;

  currentPageIndex = 0;
  currentMiniProgram: KelvraDownloadMassageProgram | undefined;
  currentMiniProgramIndex = -1;
  programId = 0;
  isPaused = false;
  /** Whole minutes of the set duration. */
  massageDurationMinutes = 0;
  /** Milliseconds of massage so far, as the chair reports them. */
  passTimeMs = 0;
  shoulderPosition: ShoulderPosition = 'pos1';
  isResettingRollers = false;

  private readonly end = new MassageEndDetector(true);
  private readonly lifecycle: Subscription | undefined;
  private readonly onChair = () => this.onChairUpdate();
  private readonly onSheet = () => this.notifyListeners();

  constructor(private readonly options: AutoMassageOngoingViewModelOptions) {
    super();
    this.controller = options.controller;
    this.productType = options.controller.productType;
    this.bottomSheetController = options.bottomSheetController;
    this.onChairUpdate();
    this.controller.addListener(this.onChair);
    this.bottomSheetController.addListener(this.onSheet);
    this.lifecycle = options.appCycle?.stateStream.subscribe((state) => {
      if (state === 'resumed') this.onChairUpdate();
    });
    void options.wakeLock?.enable();
    this.updateCurrentPageIndex(0);
    this.offerSmartShoulder();
  }

  get remainingTimeInPercentages(): number {
    return remainingFraction(this.massageDurationMinutes, this.passTimeMs);
  }

  /** May go below 0 when the chair reports more time than was set; the ring shows no value below 0. */
  get remainingTimeInMinutes(): number {
    return this.massageDurationMinutes - wholeMinutes(this.passTimeMs);
  }

  /** Whole seconds of massage so far. */
  get elapsedSeconds(): number {
    return Math.floor(this.passTimeMs / 1000);
  }

  /** Paused as the count-down shows it: only while a program id is set. */
  get isRunningProgramPaused(): boolean {
    return this.isPaused && this.programId !== 0;
  }

  /** Latched once the massage was seen running. */
  get hasStarted(): boolean {
    return this.end.hasStarted;
  }

  pauseMassage(): void {
    this.controller.pauseMassage();
  }

  resumeMassage(): void {
    this.controller.resumeMassage();
  }

  get currentRunningProgram(): KelvraMassageProgram {
    return this.controller.currentRunningProgram;
  }

  get selectedMassageProgram(): KelvraMassageProgram {
    return this.options.settingRepository.selectedProgram;
  }

  get hasEmbeddedVideo(): boolean {
    return (
      this.selectedMassageProgram instanceof RemoteSpecialtyProgram ||
      this.currentRunningProgram instanceof RemoteSpecialtyProgram
    );
  }

  get customizedProgram(): ArvoCustomizedProgram | undefined {
    const controller = this.controller;
    return hasMoodLightControls(controller) ? controller.currentRunningCustomizedProgram : undefined;
  }

  updateCurrentPageIndex(index: number): void {
    if (index !== this.currentPageIndex) {
      this.currentPageIndex = index;
      this.notifyListeners();
    }
    if (this.hasEmbeddedVideo) this.options.onBottomBar(index !== 0);
  }

  get isBottomSheetVisible(): boolean {
    return this.bottomSheetController.status !== 'hidden';
  }

  get shoulderPositionStr(): string {
    return String(ShoulderPosition.index(this.shoulderPosition) + 1);
  }

  get hideFavoriteIcon(): boolean {
    const program = this.currentRunningProgram;
    if (
      program instanceof KelvraTensionMassageProgram ||
      program instanceof KelvraDownloadSleepMassageProgram
    )
      return true;
    if (this.customizedProgram !== undefined) return true;
    return this.options.settingRepository.isAiRecommendedProgram;
  }

  async resetAllMassageSettings(): Promise<void> {
    await this.options.settingRepository.resetMassageSettingsToDefaults('auto');
    this.notifyListeners();
  }

  override dispose(): void {
    this.bottomSheetController.removeListener(this.onSheet);
    this.bottomSheetController.dispose();
    this.controller.removeListener(this.onChair);
    this.lifecycle?.unsubscribe();
    void this.options.wakeLock?.disable();
    this.options.onBottomBar(true);
    super.dispose();
  }

  private onChairUpdate(): void {
    this.handleMassageStopped();
    const motor = this.controller.motorStatusData;
    let changed = false;
    const minutes = durationMinutes(this.controller.massageSettingData.massageDurationSetting);
    if (this.isPaused !== motor.isPaused) {
      this.isPaused = motor.isPaused;
      changed = true;
    }
    if (this.programId !== motor.massageProgramId) {
      this.programId = motor.massageProgramId;
      changed = true;
    }
    if (this.massageDurationMinutes !== minutes) {
      this.massageDurationMinutes = minutes;
      changed = true;
    }
    if (this.passTimeMs !== motor.massagePassTime) {
      this.passTimeMs = motor.massagePassTime;
      changed = true;
    }
    if (this.shoulderPosition !== motor.shoulderPosition) {
      this.shoulderPosition = motor.shoulderPosition;
      changed = true;
    }
    void this.updateCustomizedProgram(this.passTimeMs);
    if (changed) this.notifyListeners();
  }

  private handleMassageStopped(): void {
    const controller = this.controller;
    const resetting = controller.motorStatusData.isRollerResetting && !controller.isMassageRunning;
    if (resetting !== this.isResettingRollers) {
      this.isResettingRollers = resetting;
      // Told at once: the screen ignores input and refuses the way back by this flag, and a status that
      // changes nothing else once the rollers are home would leave it locked.
      this.notifyListeners();
    }
    if (!this.end.isEnd(controller)) return;
    controller.removeListener(this.onChair);
    logger.info(withContext('Massage ended', { programId: this.programId, state: controller.state }));
    controller.onMassageStopped?.();
  }

  private async updateCustomizedProgram(passTimeMs: number): Promise<void> {
    const repository = this.options.customizedProgramRepository;
    if (this.customizedProgram === undefined || repository === undefined) return;
    const list = (await repository.miniPrograms).filter(
      (program) => !(program instanceof KelvraDownloadFillerMassageProgram),
    );
    // Look-ups may overlap; each stores its step when it differs from the stored one.
    if (this.disposed || list.length === 0) return;
    const index = miniProgramIndex(passTimeMs, list.length);
    if (index === this.currentMiniProgramIndex) return;
    this.currentMiniProgramIndex = index;
    this.currentMiniProgram = list[index];
    this.notifyListeners();
  }

  private offerSmartShoulder(): void {
    const users = this.options.userRepository;
    if (!users?.firstTrySmartShoulderSetting(this.productType)) return;
    this.options.smartShoulderDialog((choice) => this.enableSmartShoulderPosition(choice));
  }

  private enableSmartShoulderPosition(choice: SmartShoulderChoice): void {
    // An answer that arrives after the screen closed belongs to no screen.
    if (choice === undefined || this.disposed) return;
    const motor = this.controller.motorStatusData;
    const reached: readonly [boolean, PreferredChairPosition][] = [
      [motor.isUprightPositionReached, 'upright'],
      [motor.isComfortPositionReached, 'comfort'],
      [motor.isZeroGravityPositionReached, 'zeroGravity'],
      [motor.isSofaPositionReached, 'sofa'],
      [motor.isReclinedPositionReached, 'reclined'],
    ];
    const position = reached.find(([flag]) => flag)?.[1] ?? 'unknown';
    const users = this.options.userRepository;
    if (users)
      saveSmartShoulderChoice(
        users,
        this.productType,
        position,
        choice,
        ShoulderPosition.index(this.shoulderPosition),
      );
  }
}
