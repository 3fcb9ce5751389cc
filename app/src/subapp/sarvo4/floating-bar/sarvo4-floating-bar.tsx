/*
 * Converts chair and music notifications into floating-bar events, and the bar's buttons and taps
 * back into chair commands, player calls or page changes. Events leave through one Subject, with a
 * toggleFloatingBar call on the observer after them, and carry closures that lead back into the
 * chair, the player or the navigation methods here. While the reset button is held, both
 * notification paths stay silent, and ending the hold asks for a fresh chair update. Navigation
 * first passes through whenReady, which restores the product session and refuses while the chair
 * is reconnecting. Listeners are attached in the constructor and stay until dispose.
 */
import { withContext } from '@kelvra/core';
import {
  Sarvo4BleCommand,
  type Sarvo4ChairStatus,
  Sarvo4Command,
  Sarvo4CommandProtocol,
} from '@kelvra/sarvo4-command';
import type { ReactElement } from 'react';
import { type Observable, Subject } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MassageStopped,
  MusicPaused,
  MusicPlaying,
  MusicStopped,
  ResetChair,
  ResetChairStopped,
  RollerMoving,
  RollerStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarConstants } from '#/ui/widgets/floating-bar/presentation/floating-bar-constants';
import { FloatingBarIconEmpty } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import { PressAndHoldController } from '../../shared/floating-bar/press-and-hold-controller';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import { Sarvo4ChairControllerExtension } from '../controller/sarvo4-chair-controller-extension';
import { sarvo4ProgramIcon } from '../models/programs/sarvo4-program-icon';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import { sarvo4ProgramKinds } from '../models/programs/sarvo4-programs';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4MassageProvisionRouteArgs } from '../route/sarvo4-route-args';
import '../route/sarvo4-route-nodes';
import { FloatingBarTrackPicture } from '../../shared/music/music-icon';

const logger = getLogger('Sarvo4FloatingBar');
const productGlyph = 0xe967;
const musicGlyph = 0xe900;
const resetChairGlyph = 0xe968;
const dashboard = AppRoute.devices.sarvo4.dashboard;
/** The shoulder-detection step of the preparation page. */
const shoulderDetectionStep = 2;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the bar reads of and asks of the chair. */
interface Sarvo4FloatingBarChair extends Listenable {
  readonly state: Sarvo4ChairState;
  readonly status: Sarvo4ChairStatus;
  readonly currentRunningProgram: Sarvo4Program;
  readonly isChairAdjusting: boolean;
  readonly isReady: boolean;
  pauseMassage(): void;
  resumeMassage(): void;
  stopMassage(): void;
  stop(): void;
  adjustChair(command: Sarvo4BleCommand, options?: { clear?: boolean }): void;
}

/** What the bar reads of and asks of the app's music player. */
export interface Sarvo4FloatingBarMusic extends Listenable {
  readonly state: string;
  readonly currentTrack: { readonly id: number; readonly musicType: string } | null;
  /**
   * Read separately from currentTrack: the bar takes the title from here, but draws the track
   * picture only when both are non-null.
   */
  readonly readyToPlayTrack: {
    title(texts: AppLocalizations): string;
    readonly imagePath: string;
    readonly musicType: string;
  } | null;
  pause(): void;
  resume(): void;
  playPrev(): void;
  playNext(): void;
  stop(): void;
}

/** What the bar needs of the product sessions, to restart the session a tap needs. */
export interface Sarvo4FloatingBarSessions {
  /**
   * Only the truthiness of the result matters here: anything truthy counts as a live session for
   * that serial number.
   */
  getTask(productId: string): unknown;
  start(productId: string, taskType: 'normal'): Promise<boolean>;
}

/** The running chair's shell, while its pages are in the page tree. */
interface Sarvo4FloatingBarShell {
  readonly presets: {
    readonly preference: { readonly manualMassagePreset: Sarvo4ManualMassagePreset };
    isSmartShoulderEnabledAndPositionSet(
      chair: { readonly status: Sarvo4ChairStatus },
      program: Sarvo4Program,
    ): boolean;
  };
}

/** The route observer of the Sarvo 4 pages, which the shell attaches. */
export interface Sarvo4FloatingBarObserver {
  /**
   * Searched for the ongoing-massage page, so that a tap does not open the preparation page over a
   * massage page that is already there.
   */
  readonly routeNames: readonly (string | null)[];
  toggleFloatingBar(): void;
}

export interface Sarvo4FloatingBarOptions {
  readonly product: ProductInfo;
  readonly chair: Sarvo4FloatingBarChair;
  readonly musicController: Sarvo4FloatingBarMusic;
  readonly localizations: AppLocalizations;
  readonly sessions: Sarvo4FloatingBarSessions;
  /** The shell of the running chair; null while its pages are not built. */
  readonly shell: () => Sarvo4FloatingBarShell | null;
  /**
   * goNamed is called only after whenReady, which gives isMounted some time to become true.
   */
  readonly navigator: { readonly isMounted: boolean; goNamed(name: string, extra?: unknown): void };
  readonly afterFrame?: (callback: () => void) => void;
}

/**
 * The inner arrow keeps the frame timestamp from reaching the callback. Where
 * requestAnimationFrame does not exist, a zero timeout defers the callback instead, so it still
 * never runs synchronously.
 */
const nextFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sent in two places: right after the roller reset at the start of a hold, and when the hold ends.
 */
const keyOff = () => new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });
const sofa = () => new Sarvo4BleCommand({ command: Sarvo4Command.sofa });

/**
 * States shown as a running massage. 'startingMassage' is among them, so the pause and stop
 * buttons appear before the chair reports an automatic or manual massage; 'pauseMassage' is left
 * out because it maps to its own event.
 */
const massageStates: ReadonlySet<Sarvo4ChairState> = new Set([
  'startingMassage',
  'autoMassage',
  'manualMassage',
]);

function Circled({ children }: { readonly children: ReactElement }) {
  return (
    <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {children}
    </span>
  );
}

/**
 * The Sarvo 4's floating-bar adapter: chair and music states become the bar's events, its buttons
 * pause, resume and stop the massage and the music, its taps lead back to the massage or the music,
 * and a held reset button keeps bringing the chair to its sofa position.
 */
export class Sarvo4FloatingBar extends FloatingBarAdapter {
  /** The Sarvo 4 pages' route observer; attached by the shell. */
  observer: Sarvo4FloatingBarObserver | null = null;
  /**
   * A plain Subject replays nothing: a late subscriber sees only what follows the next chair or
   * music notification.
   */
  private readonly events = new Subject<FloatingBarEvent>();
  private readonly hold = new PressAndHoldController({
    executeStartPressAndHold: () => this.executeStartPressAndHold(),
    executeStopPressAndHold: () => this.executeStopPressAndHold(),
  });
  /**
   * False from the moment of a press until the first repetition has sent the roller reset; it
   * decides which branch the next repetition takes.
   */
  private isRollerResetSent = false;
  private disposed = false;
  /**
   * Kept as fields because removeListener in dispose must receive the same function objects that
   * the constructor added.
   */
  private readonly onChair = () => this.onChairUpdate();
  private readonly onMusic = () => this.onMusicUpdate();

  /**
   * Attaching the listeners emits nothing by itself; the first event waits for a notification from
   * the chair or the player.
   */
  constructor(private readonly options: Sarvo4FloatingBarOptions) {
    super();
    options.chair.addListener(this.onChair);
    options.musicController.addListener(this.onMusic);
  }

  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.options.product.productSN];
  }

  get isPressAndHoldActive(): boolean {
    return this.hold.isPressAndHoldActive;
  }

  /** Stops listening and closes the events; a reset still held goes on repeating until it is let go. */
  dispose(): void {
    if (this.disposed) return;
    // Set before complete, so that a hold outliving the adapter can still end through
    // onChairUpdate while emit drops its events.
    this.disposed = true;
    this.options.chair.removeListener(this.onChair);
    this.options.musicController.removeListener(this.onMusic);
    this.events.complete();
  }

  /**
   * Accepts undefined so that callers can pass on the result of massageEvent directly, which has
   * no event for some states.
   */
  private emit(event: FloatingBarEvent | undefined): void {
    if (event && !this.disposed) this.events.next(event);
  }

  private toggle(): void {
    this.observer?.toggleFloatingBar();
  }

  private onChairUpdate(): void {
    // Updates arriving during a hold are dropped, not queued; executeStopPressAndHold calls this
    // method again to catch up with the chair's latest state.
    if (this.hold.isPressAndHoldActive) return;
    // While the chair is adjusting, the massage and roller events are withheld and only the reset
    // event goes out. Otherwise the order is massage, roller, reset, with a toggle after each. An
    // idle, ready chair away from its sofa position with its rollers at rest gives MassageStopped,
    // RollerStopped, ResetChair. The first toggle happens even when massageEvent returned nothing.
    if (!this.options.chair.isChairAdjusting) {
      this.emit(this.massageEvent());
      this.toggle();
      this.emit(this.rollerEvent());
      this.toggle();
    }
    this.emit(this.resetChairEvent());
    this.toggle();
  }

  private onMusicUpdate(): void {
    if (this.hold.isPressAndHoldActive) return;
    const event = this.musicEvent();
    // Unlike the chair path, a passing player state causes neither an event nor a toggle, so the
    // bar keeps what it showed before.
    if (!event) return;
    this.emit(event);
    this.toggle();
  }

  /** The event of the chair's state; none for the link, adjusting and download states. */
  massageEvent(): FloatingBarEvent | undefined {
    const state = this.options.chair.state;
    if (massageStates.has(state)) return this.massageFields(false);
    if (state === 'pauseMassage') return this.massageFields(true);
    // 'stoppingMassage' already counts as stopped, so the massage controls go as soon as stopping
    // begins; rollerEvent covers the movement that may follow.
    if (state === 'stoppingMassage' || state === 'idle') return new MassageStopped();
    return undefined;
  }

  rollerEvent(): FloatingBarEvent {
    const { chair } = this.options;
    const status = chair.status;
    // Roller movement is reported only around the end of a massage. With syuno set during
    // 'autoMassage' the result is still RollerStopped; the same status in 'idle', without a
    // recline error position, gives RollerMoving and its stop button.
    const storing = chair.state === 'stoppingMassage' || chair.state === 'idle';
    if (status.syuno && !status.reclineErrorPosition && storing)
      return new RollerMoving({ stopMoving: () => chair.stop() });
    return new RollerStopped();
  }

  resetChairEvent(): FloatingBarEvent {
    const { chair } = this.options;
    const status = chair.status;
    // Both the sofa position and the rollers' home must be reached before the reset button goes.
    // With sofaPosition true and sofaRollersHome false, a ready chair still offers it; a chair
    // that is not ready never does.
    if ((status.sofaPosition && status.sofaRollersHome) || !chair.isReady) return new ResetChairStopped();
    return new ResetChair({
      icon: FloatingBarConstants.floatingBarIcon(resetChairGlyph),
      // A tap sends the roller reset alone; moving towards the sofa position takes a hold.
      onTap: () => chair.adjustChair(Sarvo4CommandProtocol.resetRollers),
      onPress: () => {
        // Cleared before the hold starts, because the first repetition reads it. Left true from an
        // earlier hold, it would make this one skip the roller reset.
        this.isRollerResetSent = false;
        this.hold.startPressAndHold();
      },
      onPressComplete: () => this.hold.stopPressAndHold(),
    });
  }

  /** The event of the music player's state; none for the passing states. */
  musicEvent(): FloatingBarEvent | undefined {
    const { musicController: music, localizations: texts } = this.options;
    const state = music.state;
    if (state === 'stop') return new MusicStopped();
    if (state !== 'playing' && state !== 'pause') return undefined;
    // May be null while the state is already 'playing' or 'pause'; the name then becomes an empty
    // string and the icon the empty one.
    const track = music.readyToPlayTrack;
    const fields = {
      musicName: track?.title(texts) ?? '',
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.floatingBarIconWithBackground(musicGlyph),
      programIcon:
        music.currentTrack && track ? (
          <Circled>
            <FloatingBarTrackPicture track={track} />
          </Circled>
        ) : (
          <FloatingBarIconEmpty />
        ),
      prevMusic: () => music.playPrev(),
      nextMusic: () => music.playNext(),
      stopMusic: () => music.stop(),
      floatingBarOnTap: () => void this.navigateMusicOnGoing(),
      musicOnTap: () => void this.navigateMusicOnGoing(),
      // The running program is read when the product icon is tapped, not when the event is built,
      // since music may play on while the program changes.
      productOnTap: () => void this.navigateMassageOnGoing(this.options.chair.currentRunningProgram),
    };
    return state === 'playing'
      ? new MusicPlaying({ ...fields, pauseMusic: () => music.pause() })
      : new MusicPaused({ ...fields, resumeMusic: () => music.resume() });
  }

  private massageFields(paused: boolean): FloatingBarEvent {
    const { chair, musicController, localizations } = this.options;
    const program = chair.currentRunningProgram;
    // Reads the program again at tap time, while the name and icon below belong to the moment of
    // the event.
    const open = () => void this.navigateMassageOnGoing(chair.currentRunningProgram);
    // totalMins is the same 15 for every program; only remainingMins follows the chair's status.
    const fields = {
      totalMins: 15,
      remainingMins: chair.status.massageRemainingTime,
      massageName: program.name(localizations),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.floatingBarIconWithBackground(musicGlyph),
      programIcon: <Circled>{sarvo4ProgramIcon(program)}</Circled>,
      stopMassage: () => Sarvo4ChairControllerExtension.stopMassageAndMusic(chair, musicController),
      floatingBarOnTap: open,
      productOnTap: open,
    };
    return paused
      ? new MassagePaused({ ...fields, resumeMassage: () => chair.resumeMassage() })
      : new MassageRunning({ ...fields, pauseMassage: () => chair.pauseMassage() });
  }

  // ---- the held reset button

  startPressAndHold(): void {
    this.hold.startPressAndHold();
  }

  stopPressAndHold(): void {
    this.hold.stopPressAndHold();
  }

  /** One repetition: the roller reset once, then the chair towards the sofa position until it is there. */
  async executeStartPressAndHold(): Promise<void> {
    const { chair } = this.options;
    // A hold that starts away from the sofa position runs as follows: repetition one sends the
    // roller reset and key-off, the following ones send sofa, and the first to find sofaPosition
    // true ends the hold. If the chair is already there, the second repetition ends it without any
    // sofa command.
    if (!this.isRollerResetSent) {
      chair.adjustChair(Sarvo4CommandProtocol.resetRollers);
      chair.adjustChair(keyOff());
      this.isRollerResetSent = true;
    } else if (chair.status.sofaPosition) {
      // Ends the hold from inside a repetition, so the chair gets its closing key-off even if the
      // finger stays on the button.
      this.stopPressAndHold();
    } else {
      chair.adjustChair(sofa());
    }
  }

  async executeStopPressAndHold(): Promise<void> {
    this.options.chair.adjustChair(keyOff(), { clear: true });
    // Brings the bar up to date after the notifications ignored during the hold; it emits only if
    // the hold no longer counts as active.
    this.onChairUpdate();
  }

  // ---- taps that lead back

  /** Starts the session when it has ended; false when it could not be. */
  private async checkAndStartTaskManagerService(): Promise<boolean> {
    const { sessions, product } = this.options;
    if (sessions.getTask(product.productSN)) return true;
    // Compared strictly with true, so any other resolved value counts as a failed start and is
    // logged.
    if ((await sessions.start(product.productSN, 'normal')) === true) return true;
    logger.error(withContext('Failed to start TaskManagerService', { serial: product.productSN }), undefined);
    return false;
  }

  /**
   * Waits up to 250 ms for the session and the navigator, then, for the massage pages, for the next
   * frame; false when the session could not start or the chair is reconnecting.
   */
  private async whenReady({ afterFrame }: { readonly afterFrame: boolean }): Promise<boolean> {
    if (!(await this.checkAndStartTaskManagerService())) return false;
    const { sessions, product, navigator } = this.options;
    // Five rounds of 50 ms at most. If the navigator mounts after 120 ms, three rounds wait, until
    // about 150 ms, and the last two pass straight through. Running out of rounds is not a failure
    // in itself: the return value depends on the chair's state.
    for (let step = 0; step < 5; step++) {
      if (!sessions.getTask(product.productSN) || !navigator.isMounted) await wait(50);
    }
    if (afterFrame) await new Promise<void>((resolve) => (this.options.afterFrame ?? nextFrame)(resolve));
    // Checked last, so a connection lost during the waits above still cancels the navigation.
    return this.options.chair.state !== 'reConnect';
  }

  private async navigateMassageOnGoing(program: Sarvo4Program): Promise<void> {
    if (!(await this.whenReady({ afterFrame: true }))) return;
    const { chair, navigator } = this.options;
    // Asked for only after the waits, because the shell may have come or gone since the tap.
    // Without it the presets cannot be read, and the ongoing page is opened directly.
    const shell = this.options.shell();
    if (!shell) {
      navigator.goNamed(dashboard.massageOngoing.name);
      return;
    }
    const status = chair.status;
    const manual = shell.presets.preference.manualMassagePreset;
    // A detected position is not enough: while shoulderDetectionSequence is anything but 0,
    // detection counts as unfinished.
    const notDetected = !status.shoulderPositionDetected || status.shoulderDetectionSequence !== 0;
    const manualRunning = status.runningKind(sarvo4ProgramKinds).isManualMassageRunning;
    // All three conditions must hold for the preparation page. Take an undetected shoulder with no
    // usable preset position: an automatic program goes to preparation, and so does a manual
    // massage with extendedBack or clasko set, while a manual massage with neither goes to the
    // ongoing page.
    if (
      notDetected &&
      !shell.presets.isSmartShoulderEnabledAndPositionSet(chair, program) &&
      (!manualRunning || manual.extendedBack || manual.clasko)
    ) {
      // The user is already on the ongoing page or above it, so the tap does nothing. With no
      // observer attached this test fails and navigation goes ahead.
      if (this.observer?.routeNames.includes(dashboard.massageOngoing.name)) return;
      navigator.goNamed(
        dashboard.massagePreparation.name,
        new Sarvo4MassageProvisionRouteArgs(program, shoulderDetectionStep),
      );
      return;
    }
    navigator.goNamed(dashboard.massageOngoing.name);
  }

  private async navigateMusicOnGoing(): Promise<void> {
    const { musicController: music, navigator } = this.options;
    // Checked before whenReady, so a tap without a track does not start a session.
    if (!music.currentTrack) return;
    if (!(await this.whenReady({ afterFrame: false }))) return;
    // Read again after the waits, in which the track may have gone; the optional chaining then
    // leads to the music detail page.
    const tension = music.currentTrack?.musicType === 'tensionMusicOnly';
    navigator.goNamed(tension ? dashboard.singleMusicOnGoing.name : dashboard.musicDetail.name);
  }
}
