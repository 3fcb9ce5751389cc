import type { MusicState, RoofDirection } from '@kelvra/commands';
import type { Logger } from '@kelvra/core';
import type { ReactElement } from 'react';
import { Observable } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram } from '#/model/massage-program';
import { getLogger } from '#/utils/logger';
import { palette } from '../../../design/colors/palette';
import {
  type BarCustomizedProgram,
  type BarProgram,
  type BottomControlBarEvent,
  BottomControlBarEvents,
  LumbarDetecting,
  MassagePaused,
  MassageRunning,
  MusicPaused,
  MusicPlaying,
  ResetChair,
  RoofAdjusting,
  ShoulderDetecting,
  SmartShoulderSetting,
} from '../model/bottom-control-bar-event';
import { BarLineRouteRules } from '../route-config/bottom-control-bar-line-routes';
import { BottomControlBarRouteUtils } from '../route-config/bottom-control-bar-route-utils';
import { BottomControlBarUtils } from '../utils/bottom-control-bar-utils';

/** The motor status flags the bar reads. */
interface BarMotorStatus {
  readonly isShoulderInSearchingStatus: boolean;
  readonly isShoulderInSettingStatus: boolean;
  readonly isLumbarInSettingStatus: boolean;
  readonly isRoofMoveOn: boolean;
  readonly isBackrestReclineOn: boolean;
  readonly isFootrestLiftOn: boolean;
  readonly isPaused: boolean;
  readonly roofDirection: RoofDirection | undefined;
}

/** What the bar reads of a chair's controller and the operations its actions call. */
export interface BarDeviceController<S extends string> {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly state: S;
  readonly motorStatusData: BarMotorStatus;
  readonly isHomePositionReached: boolean;
  readonly isBackRollerAtHomePosition: boolean;
  readonly isRollerResetting: boolean;
  readonly isMassageRunning: boolean;
  readonly currentRunningProgram: BarProgram | undefined;
  readonly productSerialNumber: string;
  pauseMassage(): void;
  resumeMassage(): void;
  emergencyStop(): void;
}

/** What the bar reads of a task's music and program video, and the operations its music actions call. */
export interface BarMediaController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly musicState: MusicState;
  readonly isAnyPlaying: boolean;
  readonly isAnyPaused: boolean;
  pause(): unknown;
  resume(): unknown;
  stop(): unknown;
}

/** The running product sessions, which a tap on the bar needs before it opens a running page. */
export interface BarTaskSessions {
  getTask(productId: string): { readonly isMounted: boolean } | undefined;
  start?(productId: string, taskType: 'normal'): Promise<boolean>;
}

/** Whether a program brings its own music, which the music button then marks. */
export type OwnMusicRule = (program: BarProgram | undefined) => boolean;

export interface BaseBottomControlBarOptions {
  readonly sessions?: BarTaskSessions;
  readonly logger?: Logger;
  /** The chair family's own programs that bring their music, beside the product lines' programs. */
  readonly hasOwnMusic?: OwnMusicRule;
}

/** A product line's program brings its own music when it names a track. */
const lineProgramHasOwnMusic: OwnMusicRule = (program) =>
  program instanceof MassageProgram && program.musicId !== 0;

const longPressRepeatMs = 250;
const stopSettleMs = 300;
const taskChecks = 5;
const taskCheckMs = 50;
const ownMusicBackground = palette.beigeLight.css;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An event channel with one listener at a time: events reach it in a later turn, in order, and those
 * emitted while nobody listens wait for the next listener.
 */
class EventChannel<T> {
  private readonly queue: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private scheduled = false;
  private closed = false;

  readonly stream = new Observable<T>((subscriber) => {
    this.listener = (value) => subscriber.next(value);
    this.schedule();
    return () => {
      this.listener = null;
    };
  });

  emit(value: T): void {
    if (this.closed) return;
    this.queue.push(value);
    this.schedule();
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
  }

  private schedule(): void {
    if (this.scheduled || this.queue.length === 0 || !this.listener) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.queue.length > 0 && this.listener && !this.closed) {
        this.listener(this.queue.shift() as T);
      }
    });
  }
}

/**
 * The adapter between one running chair and the bottom control bar: it follows the chair's controller and
 * the task's media controller and emits what the bar shows, with its own operations as the bar's actions.
 * Subclasses give the state tables and the product's operations.
 */
export abstract class BaseBottomControlBar<S extends string> {
  // The long press of the reset button.
  private longPressTimer: ReturnType<typeof setInterval> | null = null;
  private longPressBlocked = false;
  longPressActive = false;
  /** During a long press: the roller reset has been asked for (used by chairs that reset in two steps). */
  protected rollerResetStarted = false;

  protected readonly logger: Logger;
  private readonly channel = new EventChannel<BottomControlBarEvent>();
  private musicStateToEventMap: Map<MusicState, BottomControlBarEvent> | null = null;
  private readonly sessions: BarTaskSessions | undefined;
  private readonly hasOwnMusic: OwnMusicRule;
  private disposed = false;
  private readonly deviceListener = () => this.onDeviceUpdate();
  private readonly musicListener = () => this.onMusicUpdate();
  /**
   * The adapter's operations as the events carry them, bound once: two events of one adapter in one state
   * then hold the same actions and compare equal, as those of two adapters do not.
   */
  private readonly actions = {
    programOnTap: () => void this.handleNavigateToMassageOnGoing(),
    stopMassage: () => void this.stopMassage(),
    pauseMassage: () => this.pauseMassage(),
    resumeMassage: () => this.resumeMassage(),
    onTap: () => this.resetRollerPosition(),
    stopDetecting: () => this.stopShoulderDetecting(),
    stopShoulderSetting: () => this.stopSmartShoulderSetting(),
    stopLumbarDetecting: () => this.stopLumbarDetecting(),
    stopAdjusting: () => this.stopRoofAdjusting(),
    resetLongPress: () => {
      const moving = this.deviceController.motorStatusData;
      if (moving.isBackrestReclineOn || moving.isFootrestLiftOn) return;
      this.rollerResetStarted = false;
      this.startLongPress();
    },
    resetLongPressEnd: () => {
      if (this.longPressActive) this.endLongPress();
    },
    stopResetting: () => this.deviceController.emergencyStop(),
  };

  constructor(
    readonly deviceController: BarDeviceController<S>,
    readonly mediaController: BarMediaController,
    options: BaseBottomControlBarOptions = {},
  ) {
    this.logger = options.logger ?? getLogger('BottomControlBarInterface');
    this.sessions = options.sessions;
    const familyRule = options.hasOwnMusic ?? (() => false);
    this.hasOwnMusic = (program) => lineProgramHasOwnMusic(program) || familyRule(program);
  }

  /**
   * Starts following the chair and the media and emits the first events; subclasses call it at the end
   * of their constructor, once their own fields are set.
   */
  protected start(): void {
    this.deviceController.addListener(this.deviceListener);
    this.mediaController.addListener(this.musicListener);
    this.onDeviceUpdate();
    this.onMusicUpdate();
  }

  /** What every kind reads once this chair's bar is gone. */
  readonly stoppedEvents: readonly BottomControlBarEvent[] = Object.values(BottomControlBarEvents);

  /** What the service subscribes to. */
  get event(): Observable<BottomControlBarEvent> {
    return this.channel.stream;
  }

  protected emit(event: BottomControlBarEvent | undefined): void {
    if (event) this.channel.emit(event);
  }

  // --- What each product gives -------------------------------------------------------------------------

  protected abstract deviceStateToMassageEventMap(): Partial<Record<S, BottomControlBarEvent>>;
  protected deviceStateToRoofAdjustingEventMap(): Partial<Record<S, BottomControlBarEvent>> {
    return {};
  }
  protected deviceStateToShoulderDetectingEventMap(): Partial<Record<S, BottomControlBarEvent>> {
    return {};
  }
  protected deviceStateToSmartShoulderSettingEventMap(): Partial<Record<S, BottomControlBarEvent>> {
    return {};
  }
  protected deviceStateToLumbarDetectingEventMap(): Partial<Record<S, BottomControlBarEvent>> {
    return {};
  }
  protected abstract handleNavigateToMassageOnGoing(): Promise<void>;
  protected async handleNavigateToMusicOnGoing(): Promise<void> {}
  pauseMassage(): void {
    this.deviceController.pauseMassage();
  }
  resumeMassage(): void {
    this.deviceController.resumeMassage();
  }
  protected abstract resetRollerPosition(): void;
  /** Stops the roof's movement as the chair reports it when the stop is tapped. */
  protected stopRoofAdjusting(): void {}
  protected stopLumbarDetecting(): void {}
  protected stopSmartShoulderSetting(): void {}
  protected stopShoulderDetecting(): void {}
  protected get productImagePath(): string | undefined {
    return undefined;
  }
  protected get productIllustration(): { readonly glyph?: number; readonly file?: AssetFile } {
    return {};
  }
  protected get isAiRecommended(): boolean {
    return false;
  }
  /** The states in which a running roller reset may be stopped from the bar. */
  protected get rollerStopStates(): ReadonlySet<S> {
    return new Set();
  }
  /** Run every 250 ms while the reset button is held. */
  protected onLongPress(): void | Promise<void> {}
  /** Run when the long press ends. */
  protected onLongPressRelease(): void {}
  protected get customizedProgram(): BarCustomizedProgram | undefined {
    return undefined;
  }

  // --- Device and music updates --------------------------------------------------------------------------

  /** The six steps, in order: reset chair, roof, shoulder, smart shoulder, lumbar, massage. */
  protected onDeviceUpdate(): void {
    const controller = this.deviceController;
    const state = controller.state;
    const status = controller.motorStatusData;

    if (
      controller.isHomePositionReached &&
      (controller.isBackRollerAtHomePosition || status.isShoulderInSearchingStatus)
    ) {
      this.emit(BottomControlBarEvents.resetChairStopped);
    } else {
      this.emit(this.resetChairEvent());
    }

    const roof = this.deviceStateToRoofAdjustingEventMap()[state];
    if (roof) {
      const hidden = BarLineRouteRules.isOnDontShowRoofMovementRoute(BottomControlBarRouteUtils.currentRoute);
      this.emit(status.isRoofMoveOn && !hidden ? roof : BottomControlBarEvents.roofAdjustingStopped);
    }

    const shoulder = this.deviceStateToShoulderDetectingEventMap()[state];
    if (shoulder) {
      const detecting = status.isShoulderInSearchingStatus || status.isShoulderInSettingStatus;
      this.emit(detecting ? shoulder : BottomControlBarEvents.shoulderDetectingStopped);
    }

    const smartShoulder = this.deviceStateToSmartShoulderSettingEventMap()[state];
    if (smartShoulder) {
      this.emit(
        status.isShoulderInSettingStatus ? smartShoulder : BottomControlBarEvents.smartShoulderSettingStopped,
      );
    }

    const lumbar = this.deviceStateToLumbarDetectingEventMap()[state];
    if (!status.isLumbarInSettingStatus) this.emit(BottomControlBarEvents.lumbarDetectingStopped);
    else this.emit(lumbar);

    const massage =
      this.deviceStateToMassageEventMap()[state] ??
      (controller.isMassageRunning ? this.massageRunningEvent : undefined);
    this.emit(massage);
  }

  private onMusicUpdate(): void {
    this.musicStateToEventMap ??= this.buildMusicStateToEventMap();
    this.emit(this.musicStateToEventMap.get(this.mediaController.musicState));
  }

  private buildMusicStateToEventMap(): Map<MusicState, BottomControlBarEvent> {
    const media = this.mediaController;
    const fields = {
      musicIcon: this.musicPicture(),
      musicOnTap: () => void this.handleNavigateToMusicOnGoing(),
      stopMusic: () => void media.stop(),
    };
    return new Map<MusicState, BottomControlBarEvent>([
      ['playing', new MusicPlaying({ ...fields, pauseMusic: () => void media.pause() })],
      ['pause', new MusicPaused({ ...fields, resumeMusic: () => void media.resume() })],
      ['stop', BottomControlBarEvents.musicStopped],
      ['idle', BottomControlBarEvents.musicStopped],
    ]);
  }

  // --- Event builders -------------------------------------------------------------------------------------

  private musicPicture(): ReactElement {
    const program = this.deviceController.currentRunningProgram;
    return BottomControlBarUtils.musicIcon(this.hasOwnMusic(program) ? ownMusicBackground : undefined);
  }

  private massageFields() {
    return {
      massageProgram: this.deviceController.currentRunningProgram,
      musicIcon: this.musicPicture(),
      customizedProgram: this.customizedProgram,
      isAiRecommended: this.isAiRecommended,
      programOnTap: this.actions.programOnTap,
      stopMassage: this.actions.stopMassage,
    };
  }

  protected get massageRunningEvent(): MassageRunning {
    return new MassageRunning({ ...this.massageFields(), pauseMassage: this.actions.pauseMassage });
  }

  protected get massagePausedEvent(): MassagePaused {
    return new MassagePaused({ ...this.massageFields(), resumeMassage: this.actions.resumeMassage });
  }

  private resetChairEvent(): ResetChair {
    const controller = this.deviceController;
    const status = controller.motorStatusData;
    const { glyph, file } = this.productIllustration;
    const { programOnTap: _tap, stopMassage: _stop, ...massage } = this.massageFields();
    const canStopRollers = controller.isRollerResetting && this.rollerStopStates.has(controller.state);
    return new ResetChair({
      ...massage,
      isHomePositionReached: controller.isHomePositionReached,
      productIcon: BottomControlBarUtils.bottomControlBarProductIllustration(glyph, file),
      onTap: this.actions.onTap,
      onLongPress: this.actions.resetLongPress,
      onLongPressEnd: this.actions.resetLongPressEnd,
      stopResetting: canStopRollers ? this.actions.stopResetting : undefined,
      roofDirection: status.roofDirection,
    });
  }

  protected get roofAdjustingEvent(): RoofAdjusting {
    return new RoofAdjusting({
      productIcon: BottomControlBarUtils.bottomControlBarImageIcon(this.productImagePath ?? ''),
      roofDirection: this.deviceController.motorStatusData.roofDirection,
      // The stop reads the chair when tapped: an event kept as a repeat may be older than the movement.
      stopAdjusting: this.actions.stopAdjusting,
    });
  }

  protected get shoulderDetectingEvent(): ShoulderDetecting {
    return new ShoulderDetecting({
      stopDetecting: this.actions.stopDetecting,
      isRoofAdjusting: this.deviceController.motorStatusData.isRoofMoveOn,
    });
  }

  protected get smartShoulderSettingEvent(): SmartShoulderSetting {
    return new SmartShoulderSetting({
      stopShoulderSetting: this.actions.stopShoulderSetting,
      isRoofAdjusting: this.deviceController.motorStatusData.isRoofMoveOn,
    });
  }

  protected get lumbarDetectingEvent(): LumbarDetecting {
    return new LumbarDetecting({
      stopLumbarDetecting: this.actions.stopLumbarDetecting,
      isRoofAdjusting: this.deviceController.motorStatusData.isRoofMoveOn,
    });
  }

  // --- Long press -------------------------------------------------------------------------------------------

  /** Repeats `onLongPress` every 250 ms until `endLongPress`; refused while a massage stop runs. */
  startLongPress(): void {
    if (this.longPressBlocked || this.disposed) return;
    this.longPressActive = true;
    if (this.longPressTimer !== null) clearInterval(this.longPressTimer);
    this.longPressTimer = setInterval(() => {
      Promise.resolve(this.onLongPress()).catch((error: unknown) =>
        this.logger.error('The long press failed', error),
      );
    }, longPressRepeatMs);
  }

  endLongPress(): void {
    this.longPressActive = false;
    if (this.longPressTimer !== null) clearInterval(this.longPressTimer);
    this.longPressTimer = null;
    this.onLongPressRelease();
  }

  /** Blocks long presses from the start of the stop until 300 ms after the emergency stop was sent. */
  protected async stopMassage(): Promise<void> {
    this.longPressBlocked = true;
    if (this.longPressActive) {
      this.endLongPress();
      await wait(stopSettleMs);
    }
    this.deviceController.emergencyStop();
    await wait(stopSettleMs);
    this.longPressBlocked = false;
  }

  // --- Checks before opening a running page -----------------------------------------------------------

  private async checkAndStartTaskManagerService(): Promise<boolean> {
    const sessions = this.sessions;
    const serial = this.deviceController.productSerialNumber;
    if (sessions?.getTask(serial)) return true;
    const started = (await sessions?.start?.(serial, 'normal')) ?? false;
    if (!started) {
      this.logger.error('Failed to start TaskManagerService');
      return false;
    }
    return true;
  }

  private async taskChecker(): Promise<boolean> {
    for (let i = 0; i < taskChecks; i++) {
      const task = this.sessions?.getTask(this.deviceController.productSerialNumber);
      if (!task?.isMounted) await wait(taskCheckMs);
    }
    return true;
  }

  protected async canNavigateToMassageOnGoing(): Promise<boolean> {
    if (!this.deviceController.isMassageRunning) return false;
    if (BarLineRouteRules.playPauseButtonBlackListRoutes.has(BottomControlBarRouteUtils.currentRoute)) {
      return false;
    }
    return (await this.checkAndStartTaskManagerService()) && this.taskChecker();
  }

  protected async canNavigateToMusicOnGoing(): Promise<boolean> {
    const media = this.mediaController;
    if (!media.isAnyPlaying && !media.isAnyPaused) return false;
    if (BarLineRouteRules.musicOnGoingRoutes.has(BottomControlBarRouteUtils.currentRoute)) return false;
    return (await this.checkAndStartTaskManagerService()) && this.taskChecker();
  }

  /** Stops following the chair and the media, ends a running long press and closes the channel. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A held reset button must not keep driving the chair once the task is gone.
    if (this.longPressActive || this.longPressTimer !== null) this.endLongPress();
    this.deviceController.removeListener(this.deviceListener);
    this.mediaController.removeListener(this.musicListener);
    this.channel.close();
  }
}
