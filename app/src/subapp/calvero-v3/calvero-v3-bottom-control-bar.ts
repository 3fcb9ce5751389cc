import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { type Base, Route } from '#/route/base-route';
import {
  type BottomControlBarEvent,
  BottomControlBarEvents,
} from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import {
  type BarDeviceController,
  type BarMediaController,
  type BarTaskSessions,
  BaseBottomControlBar,
} from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import './route/calvero-v3-route-nodes';

/** The Calvero V3 chair's states, as far as the bar tells them apart. */
export type CalveroV3BarState =
  | 'reConnect'
  | 'idle'
  | 'chairAdjustment'
  | 'startingMassage'
  | 'manualMassage'
  | 'autoMassage'
  | 'pauseMassage'
  | 'stoppingMassage'
  | 'detectShoulderPos'
  | (string & {});

/** What the bar needs of the Calvero V3 chair's controller; the chair's own controller completes it. */
export interface CalveroV3BarController extends BarDeviceController<CalveroV3BarState> {
  /** The backrest and the footrest have reached their retract limits. */
  readonly isRetractLimitReached: boolean;
  /** Queues the roller reset; with a long press it is sent as a chair adjustment. */
  resetRollerPosition(options?: { readonly withLongPress?: boolean }): void;
  resetAll(): void;
  stopChairAdjustment(): void;
  stopDetectShoulderPos(): void;
}

/** The media of the Calvero V3 task, whose music tells a tension-only track apart. */
export interface CalveroV3BarMedia extends BarMediaController {
  readonly currentTrackMusicType?: string;
}

const dashboard = (): Base => new Route('dashboard', { parent: AppRoute.devices.calveroV3 });

/** The Calvero V3 chair's adapter of the bottom control bar. */
export class CalveroV3BottomControlBar extends BaseBottomControlBar<CalveroV3BarState> {
  constructor(
    readonly chairController: CalveroV3BarController,
    private readonly media: CalveroV3BarMedia,
    sessions?: BarTaskSessions,
  ) {
    super(chairController, media, { sessions });
    this.start();
  }

  private get state(): CalveroV3BarState {
    return this.chairController.state;
  }

  protected override onDeviceUpdate(): void {
    if (this.state === 'chairAdjustment') return;
    super.onDeviceUpdate();
  }

  protected deviceStateToMassageEventMap(): Partial<Record<CalveroV3BarState, BottomControlBarEvent>> {
    const running = this.massageRunningEvent;
    return {
      startingMassage: running,
      manualMassage: running,
      autoMassage: running,
      pauseMassage: this.massagePausedEvent,
      stoppingMassage: this.chairController.motorStatusData.isPaused ? this.massagePausedEvent : running,
      idle: BottomControlBarEvents.massageStopped,
    };
  }

  protected override deviceStateToShoulderDetectingEventMap(): Partial<
    Record<CalveroV3BarState, BottomControlBarEvent>
  > {
    return {
      detectShoulderPos: this.shoulderDetectingEvent,
      idle: BottomControlBarEvents.shoulderDetectingStopped,
    };
  }

  protected override get productIllustration(): { readonly glyph?: number } {
    return { glyph: 0xe96b };
  }

  protected override get rollerStopStates(): ReadonlySet<CalveroV3BarState> {
    return new Set<CalveroV3BarState>(['stoppingMassage', 'idle']);
  }

  protected async handleNavigateToMassageOnGoing(): Promise<void> {
    if (this.state === 'chairAdjustment' || this.state === 'reConnect') return;
    if (!(await this.canNavigateToMassageOnGoing())) return;
    AppNavigator.goNamed(new Route('massageOngoing', { parent: dashboard() }).name);
  }

  protected override async handleNavigateToMusicOnGoing(): Promise<void> {
    if (this.state === 'chairAdjustment' || this.state === 'reConnect') return;
    if (!(await this.canNavigateToMusicOnGoing())) return;
    const page =
      this.media.currentTrackMusicType === 'tensionMusicOnly' ? 'singleMusicOngoing' : 'musicDetail';
    AppNavigator.goNamed(new Route(page, { parent: dashboard() }).name);
  }

  override pauseMassage(): void {
    if (this.state !== 'chairAdjustment') this.chairController.pauseMassage();
  }

  override resumeMassage(): void {
    if (this.state !== 'chairAdjustment') this.chairController.resumeMassage();
  }

  protected resetRollerPosition(): void {
    if (this.state !== 'chairAdjustment' || this.chairController.isRollerResetting) {
      this.chairController.resetRollerPosition();
    }
  }

  /** The first tick resets the rollers; later ticks reset the whole chair until it is home. */
  protected override onLongPress(): void {
    const controller = this.chairController;
    if (!this.rollerResetStarted) {
      controller.resetRollerPosition({ withLongPress: true });
      this.rollerResetStarted = true;
      return;
    }
    if (controller.isRetractLimitReached && controller.isBackRollerAtHomePosition) this.endLongPress();
    else controller.resetAll();
  }

  protected override onLongPressRelease(): void {
    this.chairController.stopChairAdjustment();
  }

  protected override stopShoulderDetecting(): void {
    this.chairController.stopDetectShoulderPos();
    this.chairController.emergencyStop();
    AppNavigator.goNamed(dashboard().name);
  }
}
