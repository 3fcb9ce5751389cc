/*
 * Copies a running chair's status into plain fields that screens read, and passes the end of the
 * massage on once through the controller's onMassageStopped callback. Status comes in through one
 * private method, called by the constructor, by controller notifications and when the app resumes;
 * it asks the end detector first, then copies what differs and notifies listeners in a microtask.
 * Commands travel the other way, straight to the controller, and show in the fields once the chair
 * reports them. After the end no further status is taken in. dispose detaches the model from the
 * controller and the app lifecycle.
 */
import { MassageSettingData, type MotorStatusData, ShoulderPosition } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../../config/product-config';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import type { ArvoMassageSettingRepository } from '../../../repositories/arvo-massage-setting-repository';
import {
  type SmartShoulderChoice,
  type SmartShoulderChoices,
  saveSmartShoulderChoice,
} from '../../auto-massage/massage-ongoing/auto-massage-ongoing-view-model';
import {
  durationMinutes,
  MassageEndDetector,
  remainingFraction,
  wholeMinutes,
} from '../../massage-ongoing/massage-end-detector';
import { disposeManualRegionModels } from '../region-sheets/manual-region-disposal';
import { LastMassageOffAlertService } from './last-massage-off-alert-service';
import '../../../route-nodes/arvo-route-nodes';

const logger = getLogger('ManualMassageOngoingViewModel');

/**
 * Each name is a key of both MotorStatusData and the model's reached record, so the two can be
 * compared by indexing with the same flag.
 */
type PositionFlag =
  | 'isUprightPositionReached'
  | 'isComfortPositionReached'
  | 'isZeroGravityPositionReached'
  | 'isSofaPositionReached'
  | 'isReclinedPositionReached';

/** The reached flags in the order they are compared; the last that changed names the position. */
const positionFlags: readonly (readonly [PositionFlag, PreferredChairPosition])[] = [
  ['isUprightPositionReached', 'upright'],
  ['isComfortPositionReached', 'comfort'],
  ['isZeroGravityPositionReached', 'zeroGravity'],
  ['isSofaPositionReached', 'sofa'],
  ['isReclinedPositionReached', 'reclined'],
];

/**
 * Two options may be absent: without appCycle a resume triggers no refresh, and without
 * userRepository the smart-shoulder question is not asked.
 */
export interface ManualMassageOngoingViewModelOptions {
  readonly appCycle?: { readonly stateStream: Observable<AppLifecycleState> };
  readonly config: ProductConfig;
  readonly controller: ArvoDeviceController;
  readonly settingRepository: Pick<ArvoMassageSettingRepository, 'resetMassageSettingsToDefaults'>;
  /** Asks the smart-shoulder question and hands its answer to the handler. */
  readonly smartShoulderDialog: (onResult: (choice: SmartShoulderChoice) => void) => void;
  readonly preferenceRepository: ConstructorParameters<typeof LastMassageOffAlertService>[0];
  readonly userRepository?: SmartShoulderChoices;
}

/**
 * The state of a running manual massage: the chair's settings and time, pause, resume, stop and reset,
 * the end handed to the product task once, the smart-shoulder question and the last-setting guard.
 */
export class ManualMassageOngoingViewModel extends ViewModel {
  readonly productType: ProductType;
  readonly controller: ArvoDeviceController;
  readonly productConfig: ProductConfig;
  readonly lastMassageOffAlertService: LastMassageOffAlertService;

  /**
   * Stays 'unknown' until a reached flag differs from its stored value. The stored flags start
   * false, so a flag already true at construction sets the position in the first update.
   */
  preferredChairPosition: PreferredChairPosition = 'unknown';
  massageProgramId = 0;
  massageSettingData = new MassageSettingData();
  isOttomanMode = false;
  isPaused = false;
  massageDurationMinutes = 0;
  /**
   * Milliseconds, while massageDurationMinutes is in minutes; the remaining-time getters do the
   * conversion.
   */
  massagePassTimeMs = 0;
  shoulderPosition: ShoulderPosition = 'pos1';

  private readonly reached: Record<PositionFlag, boolean> = {
    isUprightPositionReached: false,
    isComfortPositionReached: false,
    isZeroGravityPositionReached: false,
    isSofaPositionReached: false,
    isReclinedPositionReached: false,
  };
  private readonly end = new MassageEndDetector(false);
  private readonly lifecycle: Subscription | undefined;
  /**
   * Kept as one function object because removeListener must be given the same reference that
   * addListener received.
   */
  private readonly onChair = () => this.onChairUpdate();

  constructor(private readonly options: ManualMassageOngoingViewModelOptions) {
    super();
    this.controller = options.controller;
    this.productType = options.controller.productType;
    this.productConfig = options.config;
    this.lastMassageOffAlertService = new LastMassageOffAlertService(options.preferenceRepository);
    this.onChairUpdate();
    // The update above may already have found the massage over. Subscribing then would add a
    // listener after the end branch had done its removal, and it would stay until dispose.
    if (!this.end.hasEnded) this.controller.addListener(this.onChair);
    this.lifecycle = options.appCycle?.stateStream.subscribe((state) => {
      if (state === 'resumed') this.onChairUpdate();
    });
    this.offerSmartShoulder();
  }

  get hasMassageStarted(): boolean {
    return this.end.hasStarted;
  }

  get hasEnded(): boolean {
    return this.end.hasEnded;
  }

  get isRunningProgramPaused(): boolean {
    return this.massageProgramId !== 0 && this.isPaused;
  }

  /**
   * Counts passed time in whole minutes: with a 15-minute duration, 840,000 ms is 14 minutes and
   * leaves 1, while 90,900 ms is 1 minute and leaves 14.
   */
  get remainingTimeInMinutes(): number {
    return this.massageDurationMinutes - wholeMinutes(this.massagePassTimeMs);
  }

  get remainingTimeInPercentages(): number {
    return remainingFraction(this.massageDurationMinutes, this.massagePassTimeMs);
  }

  /**
   * The index starts at zero and the label at one, so 'pos1' reads "1" and 'pos4' reads "4".
   */
  get shoulderPositionStr(): string {
    return String(ShoulderPosition.index(this.shoulderPosition) + 1);
  }

  /**
   * Ottoman mode rules foot air out whatever the settings say; otherwise kneading or vibration
   * alone is enough.
   */
  get isFootWarmAirAvailable(): boolean {
    if (this.isOttomanMode) return false;
    const data = this.massageSettingData;
    return data.manualFootKneadingSpeed !== 'off' || data.manualFootVibrationSpeed !== 'off';
  }

  get isBackWarmAirAvailable(): boolean {
    const data = this.massageSettingData;
    return (
      data.manualClaskoPinchingSetting === 'on' ||
      data.manualBackKneadTapSwingType !== 'off' ||
      data.manualBackRollingMode !== 'off'
    );
  }

  /**
   * Asks the controller for the running program at the time of the call, as this model keeps no
   * copy of it.
   */
  get canAdjustChair(): boolean {
    const config = this.productConfig;
    return config.isChairAdjustmentSupport && !config.isRockingProgram(this.controller.currentRunningProgram);
  }

  get isAmbienceSupported(): boolean {
    return this.productConfig.isBuiltInMoodLightSupported || this.productConfig.isAromaSupported;
  }

  get isMusicSupported(): boolean {
    return this.productConfig.isMusicSupported;
  }

  get canAdjustShoulderPosition(): boolean {
    return !this.isRunningProgramPaused && this.productConfig.isShoulderAdjustmentSupport;
  }

  // The simple-mode pages of the running manual massage, whatever dashboard mode is active.

  get chairAdjustmentRouteName(): string {
    return AppRoute.devices.arvoSubApp.simpleModeDashboard.manualMassageOnGoing.chairSettings.name;
  }

  get shoulderPositionRouteName(): string {
    return AppRoute.devices.arvoSubApp.simpleModeDashboard.manualMassageOnGoing.shoulderPosition.name;
  }

  get massageAdjustmentRouteName(): string {
    return AppRoute.devices.arvoSubApp.simpleModeDashboard.manualMassageOnGoing.massageAdjustment.name;
  }

  get ambienceRouteName(): string {
    return AppRoute.devices.arvoSubApp.simpleModeDashboard.ambience.name;
  }

  get musicRouteName(): string {
    return AppRoute.devices.arvoSubApp.simpleModeDashboard.musicList.name;
  }

  /**
   * Sends the command and changes nothing here; isPaused follows when an update reads it from the
   * motor status.
   */
  pauseMassage(): void {
    this.controller.pauseMassage();
  }

  resumeMassage(): void {
    this.controller.resumeMassage();
  }

  /**
   * Does not mark the massage as ended. The end detector concludes that from the chair's later
   * status, so a stop from the app and one at the chair take the same path.
   */
  stopMassage(): void {
    this.controller.stopMassage();
  }

  /**
   * Notifies after the repository has finished, even if no field of this model changed. If the
   * reset rejects, the caller gets the rejection and listeners hear nothing.
   */
  async resetAllMassageSettings(): Promise<void> {
    await this.options.settingRepository.resetMassageSettingsToDefaults('manual');
    queueMicrotask(() => this.notifyListeners());
  }

  /**
   * Cuts the controller and lifecycle sources before the base class is disposed, and clears the
   * guard's dialog so it cannot open one for a closed screen.
   */
  override dispose(): void {
    this.controller.removeListener(this.onChair);
    this.lifecycle?.unsubscribe();
    this.lastMassageOffAlertService.onShowAlert = undefined;
    disposeManualRegionModels(this);
    super.dispose();
  }

  private onChairUpdate(): void {
    // After the end the screen only waits for the task's navigation; a resume must not end it again.
    if (this.end.hasEnded || this.disposed) return;
    const controller = this.controller;
    if (this.end.check(controller)) {
      // The detector counts as ended from here on, so later calls return at the top and the
      // callback below runs once. The listener goes first, so a notification raised during that
      // callback does not come back in.
      controller.removeListener(this.onChair);
      logger.info(withContext('Manual massage ended', { state: controller.state }));
      controller.onMassageStopped?.();
    }
    // The status that ended the massage is still taken in, so the screen shows its last time until the
    // task leaves it.
    const settings = controller.massageSettingData;
    const motor = controller.motorStatusData;
    let changed = false;
    if (!this.massageSettingData.equals(settings)) {
      this.massageSettingData = settings;
      changed = true;
    }
    const minutes = durationMinutes(settings.massageDurationSetting);
    // The comparisons are made while the array is built, the assignments later in the loop. The
    // loop visits all entries, since one report can change several values, and they still lead to
    // a single notification.
    const copies: readonly [boolean, () => void][] = [
      [this.isOttomanMode !== motor.ottomanMode, () => (this.isOttomanMode = motor.ottomanMode)],
      [this.isPaused !== motor.isPaused, () => (this.isPaused = motor.isPaused)],
      [
        this.massageProgramId !== motor.massageProgramId,
        () => (this.massageProgramId = motor.massageProgramId),
      ],
      [this.massageDurationMinutes !== minutes, () => (this.massageDurationMinutes = minutes)],
      [
        this.massagePassTimeMs !== motor.massagePassTime,
        () => (this.massagePassTimeMs = motor.massagePassTime),
      ],
      [
        this.shoulderPosition !== motor.shoulderPosition,
        () => (this.shoulderPosition = motor.shoulderPosition),
      ],
    ];
    for (const [differs, copy] of copies) {
      if (!differs) continue;
      copy();
      changed = true;
    }
    // Does not set changed: a report that moves nothing but a position flag updates
    // preferredChairPosition without notifying listeners.
    this.followPositionFlags(motor);
    if (changed) queueMicrotask(() => this.notifyListeners());
  }

  /**
   * A flag turning false counts as a change just like one turning true. If one report clears
   * upright and sets zeroGravity, both differ, and the later entry leaves 'zeroGravity'.
   */
  private followPositionFlags(motor: MotorStatusData): void {
    for (const [flag, position] of positionFlags) {
      if (this.reached[flag] === motor[flag]) continue;
      this.reached[flag] = motor[flag];
      this.preferredChairPosition = position;
    }
  }

  /**
   * Asks when a repository is present and says this product's question is still due. The answer
   * may come much later, so the handler reads the chair position at that moment, not when the
   * question was put.
   */
  private offerSmartShoulder(): void {
    const users = this.options.userRepository;
    if (!users?.firstTrySmartShoulderSetting(this.productType)) return;
    this.options.smartShoulderDialog((choice) => {
      // An answer that arrives after the screen closed belongs to no screen.
      if (choice === undefined || this.disposed) return;
      // The shoulder comes from the controller, not from this model's copy, which stops following
      // the chair after the end. 'pos4' is stored as index 3.
      saveSmartShoulderChoice(
        users,
        this.productType,
        this.preferredChairPosition,
        choice,
        ShoulderPosition.index(this.controller.motorStatusData.shoulderPosition),
      );
    });
  }
}
