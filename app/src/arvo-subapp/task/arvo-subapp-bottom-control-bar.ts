/*
 * Translates a platform chair's state and motor status into the events of the app-wide bottom bar,
 * and turns the bar's taps into chair commands or page changes. The maps keyed by chair state feed
 * the base class, which also supplies the events and the repetition of a long press. The chair is
 * the shared state: its status is read at each use and not stored here, so an action judges the
 * chair as it is when tapped. Pages open beneath whichever dashboard the task has at that time.
 */
import { KeyOperationCommand, type RoofDirection } from '@kelvra/commands';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { AppNavigator } from '#/route/app-navigator';
import { type Base, Route } from '#/route/base-route';
import type { BottomControlBarEvent } from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { BottomControlBarEvents } from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import {
  type BarMediaController,
  type BarTaskSessions,
  BaseBottomControlBar,
} from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';

/** A chair with a one-touch roof (Norvik 2, Norvik 2S), which a second command of its direction stops. */
interface OneTouchRoof {
  startOrStopRoofMovement(direction: RoofDirection): Promise<void>;
}

/**
 * Goes by the presence of the method, so a chair gains the one-touch stop by implementing it, with
 * no list of product types to keep in step.
 */
function hasOneTouchRoof(controller: object): controller is OneTouchRoof {
  return typeof (controller as Partial<OneTouchRoof>).startOrStopRoofMovement === 'function';
}

/**
 * The parameter is a plain object, so the field is looked up loosely; a controller without it
 * gives undefined, meaning that no customized program runs.
 */
function runningCustomizedProgram(controller: object): ArvoCustomizedProgram | undefined {
  return (controller as { currentRunningCustomizedProgram?: ArvoCustomizedProgram })
    .currentRunningCustomizedProgram;
}

/** Where the adapter opens pages and reaches the running sessions. */
export interface ArvoBottomControlBarEnvironment {
  /** The task's product configuration, handed to the pages the bar opens. */
  readonly config: () => ProductConfig | undefined;
  readonly sessions?: BarTaskSessions;
}

/**
 * In these states `onDeviceUpdate` returns early, so an update produces no chair event and the bar
 * keeps what it showed before.
 */
const ignoredStates: ReadonlySet<ArvoDeviceState> = new Set([
  'chairAdjust',
  'scentAdjust',
  'moodLightAdjust',
]);
/**
 * Keyed by product type. A type that is not listed gives undefined, and the reset illustration
 * then carries no glyph.
 */
const resetGlyphs: Partial<Record<string, number>> = {
  norvik2: 0xe96c,
  norvik2s: 0xe96d,
  sarvo5: 0xe96c,
  // The Solvey has no glyph of its own; it shows the chair of its sister models.
  solvey: 0xe96c,
};

/** A downloaded sleep program always brings its music; a specialty program when it names a track. */
function hasOwnMusic(program: { readonly id: number } | undefined): boolean {
  if (program instanceof KelvraDownloadSleepMassageProgram) return true;
  // An id of 0 does not count as a track: ids [0, 0] give false, [0, 2951] give true, and an empty
  // list gives false.
  return program instanceof RemoteSpecialtyProgram && program.musicIDs.some((id) => id !== 0);
}

/**
 * The platform chair's adapter of the app-wide bottom control bar: it follows the chair and the task's
 * media, and the bar's taps and buttons come back to the chair through it.
 */
export class ArvoSubAppBottomControlBar extends BaseBottomControlBar<ArvoDeviceState> {
  constructor(
    readonly chairController: ArvoDeviceController,
    readonly massageSettingRepository: ArvoMassageSettingRepository,
    /** The task's current dashboard, whose pages the bar opens. */
    readonly dashboardRouteProvider: () => Base,
    mediaController: BarMediaController,
    private readonly environment: ArvoBottomControlBarEnvironment = { config: () => undefined },
  ) {
    super(
      chairController as ArvoDeviceController & { currentRunningProgram: KelvraMassageProgram },
      mediaController,
      {
        sessions: environment.sessions,
        hasOwnMusic,
      },
    );
    // Must come last: parameter properties such as `chairController` and `environment` are
    // assigned only after `super` returns, and the event maps read them.
    this.start();
  }

  /**
   * Each access asks the controller again, so code that needs several fields from one moment
   * should take the status once, as `stopRoofAdjusting` does.
   */
  private get status() {
    return this.chairController.motorStatusData;
  }

  protected override onDeviceUpdate(): void {
    if (ignoredStates.has(this.chairController.state)) return;
    super.onDeviceUpdate();
  }

  /**
   * Built anew on each call, because the entry for `stopMassage` depends on the motor status.
   * While a massage is stopping, the bar stays on paused or running according to `isPaused`; the
   * stop is reported once the chair is idle.
   */
  protected deviceStateToMassageEventMap(): Partial<Record<ArvoDeviceState, BottomControlBarEvent>> {
    return {
      startingMassage: this.massageRunningEvent,
      massageRunning: this.massageRunningEvent,
      pauseMassage: this.massagePausedEvent,
      stopMassage: this.status.isPaused ? this.massagePausedEvent : this.massageRunningEvent,
      idle: BottomControlBarEvents.massageStopped,
    };
  }

  /**
   * During a massage the roof is given as stopped whatever its motor does; the live roof event
   * belongs to the idle state.
   */
  protected override deviceStateToRoofAdjustingEventMap(): Partial<
    Record<ArvoDeviceState, BottomControlBarEvent>
  > {
    return { massageRunning: BottomControlBarEvents.roofAdjustingStopped, idle: this.roofAdjustingEvent };
  }

  /**
   * Idle and a running massage both map to stopped, so leaving `detectShoulderPosition` for either
   * of them takes the detection off the bar.
   */
  protected override deviceStateToShoulderDetectingEventMap(): Partial<
    Record<ArvoDeviceState, BottomControlBarEvent>
  > {
    return {
      massageRunning: BottomControlBarEvents.shoulderDetectingStopped,
      idle: BottomControlBarEvents.shoulderDetectingStopped,
      detectShoulderPosition: this.shoulderDetectingEvent,
    };
  }

  protected override deviceStateToSmartShoulderSettingEventMap(): Partial<
    Record<ArvoDeviceState, BottomControlBarEvent>
  > {
    return {
      massageRunning: BottomControlBarEvents.smartShoulderSettingStopped,
      idle: this.smartShoulderSettingEvent,
    };
  }

  protected override deviceStateToLumbarDetectingEventMap(): Partial<
    Record<ArvoDeviceState, BottomControlBarEvent>
  > {
    return { detectLumbarPosition: this.lumbarDetectingEvent };
  }

  protected override get isAiRecommended(): boolean {
    return this.massageSettingRepository.isAiRecommendedProgram;
  }

  protected override get customizedProgram(): ArvoCustomizedProgram | undefined {
    return runningCustomizedProgram(this.chairController);
  }

  protected override get productIllustration(): { readonly glyph?: number } {
    return { glyph: resetGlyphs[this.chairController.productType] };
  }

  protected override get productImagePath(): string | undefined {
    return this.environment.config()?.uiAssetConfig.productImage;
  }

  protected override get rollerStopStates(): ReadonlySet<ArvoDeviceState> {
    return new Set<ArvoDeviceState>(['stopMassage', 'idle']);
  }

  protected async handleNavigateToMassageOnGoing(): Promise<void> {
    const state = this.chairController.state;
    if (state === 'chairAdjust' || state === 'reconnect') return;
    if (!(await this.canNavigateToMassageOnGoing())) return;
    const dashboard = this.dashboardRouteProvider();
    // The program is read after the awaited check, so the page fits what runs by then: a manual
    // program opens its own page, any other the general one.
    const manual = this.chairController.currentRunningProgram instanceof KelvraManualMassageProgram;
    const page = new Route(manual ? 'manualMassageOnGoing' : 'massageOnGoing', { parent: dashboard });
    AppNavigator.goNamed(page.name, this.environment.config());
  }

  protected override async handleNavigateToMusicOnGoing(): Promise<void> {
    const state = this.chairController.state;
    if (state === 'chairAdjust' || state === 'reconnect') return;
    if (!(await this.canNavigateToMusicOnGoing())) return;
    const page = new Route('musicDetail', { parent: this.dashboardRouteProvider() });
    AppNavigator.goNamed(page.name, this.environment.config());
  }

  override pauseMassage(): void {
    if (this.chairController.state === 'chairAdjust') return;
    this.chairController.pauseMassage();
  }

  override resumeMassage(): void {
    if (this.chairController.state === 'chairAdjust') return;
    this.chairController.resumeMassage();
  }

  protected resetRollerPosition(): void {
    // During an adjustment the command passes only if that adjustment is itself a roller reset.
    if (this.chairController.state === 'chairAdjust' && !this.chairController.isRollerResetting) return;
    this.chairController.sendPriorityCommand(new KeyOperationCommand('resetRollerPosition'));
  }

  /**
   * Called for each repetition while the reset button is held. A repetition that finds the chair
   * still adjusting sends nothing, so `resetAll` is not stacked on a movement under way.
   */
  protected override onLongPress(): void {
    const controller = this.chairController;
    if (controller.isChairAdjusting) return;
    // Home takes both conditions: with the chair home but the back roller elsewhere, `resetAll` is
    // sent again. Ending the press here stops the repetition and sends the stop through the
    // release, even if the button is still held.
    if (controller.isHomePositionReached && controller.isBackRollerAtHomePosition) {
      this.endLongPress();
      return;
    }
    controller.startChairAdjustment(new KeyOperationCommand('resetAll'));
  }

  protected override onLongPressRelease(): void {
    this.chairController.stopChairAdjustment();
  }

  /**
   * While the backrest or footrest moves with the roof, the emergency stop halts all of it; a one-touch
   * roof moving alone stops by a second command of its direction. Other chairs have no command that
   * stops their roof alone: the stop then sends nothing.
   */
  protected override stopRoofAdjusting(): void {
    const status = this.status;
    // The event may still be on the bar after the roof has come to rest. Nothing is sent then,
    // since a start-or-stop command could set the roof moving again.
    if (!status.isRoofMoveOn) return;
    if (status.isBackrestReclineOn || status.isFootrestLiftOn) {
      this.chairController.emergencyStop();
      return;
    }
    const controller = this.chairController;
    const direction = status.roofDirection;
    // Without a known direction there is no command to repeat, so nothing is sent. `void` marks
    // that the tap does not wait for the chair's answer.
    if (direction !== undefined && hasOneTouchRoof(controller))
      void controller.startOrStopRoofMovement(direction);
  }

  /**
   * Shared by the shoulder, lumbar and smart-shoulder stops. The emergency stop goes out before
   * the dashboard opens, and the page change does not wait for it to finish.
   */
  private stopDetectionAndGoHome(): void {
    this.chairController.emergencyStop();
    AppNavigator.goNamed(this.dashboardRouteProvider().name);
  }

  protected override stopShoulderDetecting(): void {
    this.stopDetectionAndGoHome();
  }

  protected override stopLumbarDetecting(): void {
    this.stopDetectionAndGoHome();
  }

  protected override stopSmartShoulderSetting(): void {
    this.stopDetectionAndGoHome();
  }
}
