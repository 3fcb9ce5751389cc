import type { MusicState, MusicType } from '@kelvra/commands';
import { withContext } from '@kelvra/core';
import type { ReactElement, ReactNode } from 'react';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { CustomizedProgram } from '#/model/customized-program';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import {
  type FloatingBarEvent,
  FloatingBarEvents,
  MassagePaused,
  MassageRunning,
  MusicPaused,
  MusicPlaying,
  ResetChair,
  RollerMoving,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarConstants } from '#/ui/widgets/floating-bar/presentation/floating-bar-constants';
import { FloatingBarIconEmpty } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { customizedProgramIcon } from '#/ui/widgets/floating-bar-icon-with-background';
import { getLogger } from '#/utils/logger';
import { PressAndHoldController } from '../../shared/floating-bar/press-and-hold-controller';
import { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikProgram } from '../models/norvik-program';
import { norvikProgramIcon } from '../models/norvik-program-icon';
import { NorvikMassageOnGoingRouteArgs } from '../route/norvik-route-args';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import '../route/norvik-route-nodes';
import { FloatingBarTrackPicture } from '../../shared/music/music-icon';

const logger = getLogger('NorvikFloatingBar');

/** The chair's glyph on the bar. */
const productGlyph = 0xe91d;
/** The reset button's glyph. */
const resetGlyph = 0xe96f;
/** Ticks of the reset hold between two running-program queries. */
const ticksPerQuery = 5;
/** How often, and how long each time, a tap waits for the session and the navigator. */
const readyWaits = 5;
const readyWaitMs = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the bar reads of and asks of the chair. */
export interface NorvikFloatingBarChair extends Listenable {
  readonly state: NorvikChairState;
  readonly isReady: boolean;
  readonly chairStatus: NorvikChairStatus;
  readonly currentRunningProgram: NorvikProgram;
  readonly previousRunningProgram: NorvikProgram | undefined;
  readonly runningProgramNumber: number;
  readonly runningCustomizedProgram: CustomizedProgram | undefined;
  readonly massageTotalTime: number;
  readonly massageTimeLeft: number;
  pauseMassage(): void;
  resumeMassage(): void;
  stopMassage(): Promise<void> | void;
  stop(): void;
  resetChair(): void;
  adjustChair(command: NorvikChairAdjustCommand, clear?: boolean): void;
}

interface BarTrack {
  readonly musicType: MusicType;
  title(texts: AppLocalizations): string;
  readonly imagePath: string;
}

/** What the bar reads of and asks of the app's music player. */
export interface NorvikFloatingBarMusic extends Listenable {
  readonly state: MusicState;
  readonly currentTrack: BarTrack | null;
  readonly readyToPlayTrack: BarTrack | null;
  pause(): void;
  resume(): void;
  playPrev(): void;
  playNext(): void;
  stop(): void;
}

/** What the bar needs of the product sessions, to start the session again before a tap leads back. */
export interface NorvikFloatingBarSessions {
  getTask(productId: string): unknown;
  start(productId: string, taskType: 'normal'): Promise<boolean>;
}

/** The shell's route observer, asked to look at the bar's visibility again after each event. */
export interface NorvikFloatingBarVisibility {
  toggleFloatingBar(): void;
}

export interface NorvikFloatingBarOptions {
  readonly product: Pick<ProductInfo, 'productSN'>;
  readonly chair: NorvikFloatingBarChair;
  readonly music: NorvikFloatingBarMusic;
  /** The texts of the moment the bar is made; its names stay in that language for the session. */
  readonly localizations: AppLocalizations;
  readonly sessions: NorvikFloatingBarSessions;
  readonly navigator: { readonly isMounted: boolean; goNamed(name: string, extra?: unknown): void };
}

const runningStates: ReadonlySet<NorvikChairState> = new Set([
  'startingMassage',
  'manualMassage',
  'autoMassage',
  'customMassageState',
  'extendedMassage1stHalf',
  'extendingMassage',
  'extendedMassage2ndHalf',
  'richMediaMassage',
  'richMediaOnly',
  'extendedRichMediaMassagePart1',
  'extendingRichMediaMassage',
  'extendedRichMediaMassagePart2',
]);
const pausedStates: ReadonlySet<NorvikChairState> = new Set(['pauseMassage', 'pauseRichMedia']);
const stoppedStates: ReadonlySet<NorvikChairState> = new Set(['stoppingMassage', 'idle']);
/** The music a program brings with it: a stop from the bar ends it with the massage. */
const programMusic: ReadonlySet<MusicType> = new Set([
  'tensionMusicOnly',
  'oneTouchMusic',
  'sleepWellSeriesMusic',
]);
/** The program music the single-track page shows. */
const singleTrackMusic: ReadonlySet<MusicType> = new Set(['tensionMusicOnly', 'oneTouchMusic']);

function Oval({ children }: { readonly children: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {children}
    </span>
  );
}

/**
 * The Norvik's floating-bar adapter: the chair's massage, its rollers and reset, and the app's music
 * become the bar's events; its buttons pause, resume and stop them, reset the chair by a hold, and its
 * taps lead back to the Norvik pages.
 */
export class NorvikFloatingBar extends FloatingBarAdapter {
  private readonly events = new Subject<FloatingBarEvent>();
  private readonly hold = new PressAndHoldController(this);
  private disposed = false;
  private resetInProgress = false;
  private ticksToProgramQuery = ticksPerQuery;
  /** Set by the chair's shell each time it draws its pages. */
  routeObserver: NorvikFloatingBarVisibility | undefined;
  private readonly onChair = () => this.onChairUpdate();
  private readonly onMusic = () => this.onMusicUpdate();

  constructor(private readonly options: NorvikFloatingBarOptions) {
    super();
    options.chair.addListener(this.onChair);
    options.music.addListener(this.onMusic);
  }

  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.options.product.productSN];
  }

  /** Ends listening and closes the stream; the service's unregister and the task both call it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hold.cancel();
    this.options.chair.removeListener(this.onChair);
    this.options.music.removeListener(this.onMusic);
    this.events.complete();
  }

  private emit(event: FloatingBarEvent | undefined): void {
    if (event && !this.disposed) this.events.next(event);
  }

  private toggleVisibility(): void {
    this.routeObserver?.toggleFloatingBar();
  }

  /** A chair notification: nothing while the reset is held; in a chair move only the reset button. */
  onChairUpdate(): void {
    if (this.hold.isPressAndHoldActive) return;
    if (this.options.chair.state !== 'chairAdjust') {
      this.onMusicUpdate();
      this.onMassageUpdate();
      this.onRollerMovingUpdate();
    }
    this.onResetChairUpdate();
  }

  /** A player notification, or the chair's: the music event of the player's state, when it has one. */
  onMusicUpdate(): void {
    if (this.hold.isPressAndHoldActive) return;
    const event = this.musicEvent();
    if (this.options.chair.state === 'chairAdjust') return;
    if (!event) return;
    this.emit(event);
    this.toggleVisibility();
  }

  private onMassageUpdate(): void {
    this.emit(this.massageEvent());
    this.toggleVisibility();
  }

  private onRollerMovingUpdate(): void {
    const { chairStatus: status, state } = this.options.chair;
    const moving = status.chairStoring && !status.rollerUpperLimitReached && stoppedStates.has(state);
    this.emit(
      moving
        ? new RollerMoving({ stopMoving: () => this.options.chair.stop() })
        : FloatingBarEvents.rollerStopped,
    );
    this.toggleVisibility();
  }

  private onResetChairUpdate(): void {
    const { chair } = this.options;
    const status = chair.chairStatus;
    const alreadyReset = status.uprightPosition && !status.chairStoring && status.rollerUpperLimitReached;
    this.emit(
      alreadyReset || !chair.isReady
        ? FloatingBarEvents.resetChairStopped
        : new ResetChair({
            icon: FloatingBarConstants.floatingBarIcon(resetGlyph),
            onTap: () => chair.resetChair(),
            onPress: () => this.startResetHold(),
            onPressComplete: () => this.hold.stopPressAndHold(),
          }),
    );
    this.toggleVisibility();
  }

  /** The massage event of the chair's state; none for the link, adjustment, download and ECG states. */
  massageEvent(): FloatingBarEvent | undefined {
    const state = this.options.chair.state;
    if (runningStates.has(state)) return this.massageFields(false);
    if (pausedStates.has(state)) return this.massageFields(true);
    if (stoppedStates.has(state)) return FloatingBarEvents.massageStopped;
    return undefined;
  }

  /** The music event of the player's state; none for its passing states. */
  musicEvent(): FloatingBarEvent | undefined {
    const { music, localizations: texts, chair } = this.options;
    const state = music.state;
    if (state === 'stop' || state === 'idle') return FloatingBarEvents.musicStopped;
    if (state !== 'playing' && state !== 'pause') return undefined;
    const track = music.readyToPlayTrack;
    const fields = {
      musicName: track?.title(texts) ?? '',
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon:
        music.currentTrack && track ? (
          <Oval>
            <FloatingBarTrackPicture track={track} />
          </Oval>
        ) : (
          <FloatingBarIconEmpty />
        ),
      prevMusic: () => music.playPrev(),
      nextMusic: () => music.playNext(),
      stopMusic: () => music.stop(),
      floatingBarOnTap: () => void this.navigateMusicOnGoing(),
      musicOnTap: () => void this.navigateMusicOnGoing(),
      productOnTap: () => void this.navigateMassageOnGoing(chair.currentRunningProgram),
    };
    return state === 'playing'
      ? new MusicPlaying({ ...fields, pauseMusic: () => music.pause() })
      : new MusicPaused({ ...fields, resumeMusic: () => music.resume() });
  }

  private massageFields(paused: boolean): FloatingBarEvent {
    const { chair, localizations: texts } = this.options;
    const program = chair.currentRunningProgram;
    const custom = chair.runningCustomizedProgram;
    const open = () => void this.navigateMassageOnGoing(chair.currentRunningProgram);
    const fields = {
      totalMins: chair.massageTotalTime,
      remainingMins: chair.massageTimeLeft,
      massageName: custom ? custom.customizedProgramName : program.name(texts),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.musicIcon,
      programIcon: this.programIcon(program, custom),
      stopMassage: () => this.stopMassageAndMusic(),
      floatingBarOnTap: open,
      productOnTap: open,
      musicOnTap: () => void this.navigateMusicOnGoing(),
    };
    return paused
      ? new MassagePaused({ ...fields, resumeMassage: () => chair.resumeMassage() })
      : new MassageRunning({ ...fields, pauseMassage: () => chair.pauseMassage() });
  }

  private programIcon(program: NorvikProgram, custom: CustomizedProgram | undefined): ReactElement {
    if (this.options.chair.runningProgramNumber === 0) return <FloatingBarIconEmpty />;
    if (!custom) return <Oval>{norvikProgramIcon(program)}</Oval>;
    return <Oval>{customizedProgramIcon(custom)}</Oval>;
  }

  /** Stops the massage, and the music that came with its program; other music plays on. */
  stopMassageAndMusic(): void {
    const { chair, music } = this.options;
    void chair.stopMassage();
    const type = music.currentTrack?.musicType;
    if (type !== undefined && programMusic.has(type)) music.stop();
  }

  private startResetHold(): void {
    this.resetInProgress = false;
    this.ticksToProgramQuery = ticksPerQuery;
    this.hold.startPressAndHold();
  }

  /** One tick of the held reset: first the park and the upright move, then the upright move until upright. */
  async executeStartPressAndHold(): Promise<void> {
    const { chair } = this.options;
    if (!this.resetInProgress) {
      chair.adjustChair(NorvikChairAdjustCommand.stopThenStorage);
      chair.adjustChair(NorvikChairAdjustCommand.uprightPosition);
      this.resetInProgress = true;
      return;
    }
    if (chair.chairStatus.uprightPosition) {
      this.hold.stopPressAndHold();
      return;
    }
    if (this.ticksToProgramQuery === 0) {
      chair.adjustChair(NorvikChairAdjustCommand.currentRunningProgram);
      this.ticksToProgramQuery = ticksPerQuery;
    }
    chair.adjustChair(NorvikChairAdjustCommand.uprightPosition);
    this.ticksToProgramQuery--;
  }

  /** The hold's end: the chair parks, its queue emptied first, and the bar shows where it stands. */
  async executeStopPressAndHold(): Promise<void> {
    this.options.chair.adjustChair(NorvikChairAdjustCommand.stopThenStorage, true);
    this.onChairUpdate();
  }

  /**
   * Starts the session again where it has ended, and waits a little for it and the navigator; false to
   * go nowhere. After the waits the tap goes on all the same: a page of a session still missing sends
   * the user to the device list, and an unmounted navigator moves nothing.
   */
  private async whenReady(): Promise<boolean> {
    const { sessions, product, navigator, chair } = this.options;
    if (!sessions.getTask(product.productSN)) {
      const started = await sessions.start(product.productSN, 'normal').catch(() => false);
      if (!started) {
        logger.error(
          withContext('Failed to start TaskManagerService', { serial: product.productSN }),
          undefined,
        );
        return false;
      }
    }
    const ready = () => Boolean(sessions.getTask(product.productSN)) && navigator.isMounted;
    for (let step = 0; step < readyWaits && !ready(); step++) await wait(readyWaitMs);
    if (!ready())
      logger.warning(
        withContext('The Norvik session or the navigator is still missing', { serial: product.productSN }),
      );
    // The reconnection page is in charge while the chair reconnects.
    return chair.state !== 'reConnect';
  }

  private async navigateMassageOnGoing(passed: NorvikProgram): Promise<void> {
    if (!(await this.whenReady())) return;
    const { chair, navigator } = this.options;
    const dashboard = AppRoute.devices.norvik.dashboard;
    let program = passed;
    let route: string;
    if (chair.state === 'richMediaOnly' || chair.state === 'pauseRichMedia') {
      program = chair.previousRunningProgram ?? passed;
      route = dashboard.oneTouchMassageOngoing.name;
    } else if (program.programType === 'oneTouch') {
      route = dashboard.oneTouchMassageOngoing.name;
    } else if (program.id < 3) {
      route = AppRoute.devices.norvik.manualMassageOngoing.name;
    } else {
      route = dashboard.autoMassageOngoing.name;
    }
    navigator.goNamed(route, new NorvikMassageOnGoingRouteArgs(program));
  }

  private async navigateMusicOnGoing(): Promise<void> {
    const { music, navigator } = this.options;
    if (!music.currentTrack) return;
    if (!(await this.whenReady())) return;
    const type = music.currentTrack?.musicType;
    const dashboard = AppRoute.devices.norvik.dashboard;
    navigator.goNamed(
      type !== undefined && singleTrackMusic.has(type)
        ? dashboard.singleMusicOngoing.name
        : dashboard.musicDetail.name,
    );
  }
}
