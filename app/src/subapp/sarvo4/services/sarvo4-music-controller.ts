import type { MusicType } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { AudioSession } from '@kelvra/platform';
import { musicSessionConfiguration } from '@kelvra/platform';
import type { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import type { PlatformMusicTrack } from '#/arvo-subapp/config/common/platform-music-tracks';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import { Sarvo4Program } from '../models/programs/sarvo4-programs';
import { Sarvo4MusicTrack } from '../music/sarvo4-music';
import '../route/sarvo4-route-nodes';

const logger = getLogger('Sarvo4MusicController');

const minuteMs = 60_000;
/** A tension program's music waits this long after the shoulders are found, as the chair settles. */
const tensionSettleMs = 1000;
/** The player needs a moment with a new track before it takes a seek. */
const seekAfterPlayMs = 300;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the Sarvo 4's music follower reads of the chair. */
interface Sarvo4MusicChair extends Listenable {
  readonly status: Sarvo4ChairStatus;
  readonly currentRunningProgram: Sarvo4Program;
  /** The seconds the chair's massage timer has counted. */
  readonly massageTick: number;
}

/** What the Sarvo 4's music needs of the app's music player. */
export interface Sarvo4MusicPlayer {
  readonly currentTrack: { readonly id: number; readonly musicType: MusicType | string } | null;
  readonly isPlaying: boolean;
  readonly isMassageSynchronizedMusicPlaying: boolean;
  switchToMusicProduct(productType: 'sarvo4', tracks: readonly PlatformMusicTrack[]): void;
  playMusic(track: PlatformMusicTrack): Promise<void>;
  /** To `position` ms; playing resumes. */
  seek(position: number): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
}

/** Where a fault while music plays takes the user. */
interface Sarvo4MusicNavigator {
  readonly currentRoute: string | null;
  goNamed(name: string): void;
}

export interface Sarvo4MusicControllerOptions {
  readonly chair: Sarvo4MusicChair;
  readonly player: Sarvo4MusicPlayer;
  readonly appCycleMonitor?: Listenable & { readonly currentState: string };
  readonly audioSession?: () => Promise<AudioSession>;
  readonly navigator: Sarvo4MusicNavigator;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isTensionTrack = (track: { readonly musicType: string } | null) =>
  track?.musicType === 'tensionMusicOnly';

/** Whether the chair has finished finding the shoulders. */
const shoulderFound = (status: Sarvo4ChairStatus) =>
  status.shoulderPositionDetected && status.shoulderDetectionSequence === 0;

/**
 * Keeps the app's music in step with the chair while the Sarvo 4 task runs: a tension program plays
 * its own track from the massage's elapsed time, the track pauses and resumes with the massage and
 * catches up after an interruption, other programs stop a tension track, and a fault stops the music.
 * The tracks the user chose keep playing through program changes.
 */
export class Sarvo4MusicController extends ChangeNotifier {
  private currentProgram: Sarvo4Program = Sarvo4Program.none;
  private previousProgram: Sarvo4Program = Sarvo4Program.none;
  private massagePaused = false;
  private interrupted = false;
  private stopInterruptions: (() => void) | undefined;
  private disposed = false;
  private readonly onChair = () => void this.onChairUpdate().catch(this.logFailure);
  private readonly onCycle = () => void this.onAppCycle().catch(this.logFailure);
  private readonly logFailure = (error: unknown) => logger.error('Failed to follow the chair', error);

  constructor(private readonly options: Sarvo4MusicControllerOptions) {
    super();
    void this.setUpAudioSession();
    this.onChair();
    options.chair.addListener(this.onChair);
    options.appCycleMonitor?.addListener(this.onCycle);
  }

  get program(): Sarvo4Program {
    return this.currentProgram;
  }

  get previous(): Sarvo4Program {
    return this.previousProgram;
  }

  get isMassagePaused(): boolean {
    return this.massagePaused;
  }

  /** The player's list becomes the chair's ten tracks. */
  start(): void {
    this.options.player.switchToMusicProduct('sarvo4', Sarvo4MusicTrack.all);
  }

  /** Stops following; stops the player only when it plays one of the chair's tracks. */
  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.options.chair.removeListener(this.onChair);
    this.options.appCycleMonitor?.removeListener(this.onCycle);
    this.stopInterruptions?.();
    const current = this.options.player.currentTrack;
    if (current && Sarvo4MusicTrack.all.some((track) => Sarvo4MusicTrack.equals(track, current)))
      this.options.player.stop();
    super.dispose();
  }

  private async setUpAudioSession(): Promise<void> {
    try {
      const session = await this.options.audioSession?.();
      if (!session || this.disposed) return;
      await session.configure(musicSessionConfiguration);
      this.stopInterruptions = session.onInterruption((event) => {
        if (event.begin) this.interrupted = true;
      });
    } catch (error) {
      logger.warning('Failed to set up the audio session', error);
    }
  }

  private async onChairUpdate(): Promise<void> {
    const { chair, player } = this.options;
    this.checkFault();
    if (chair.currentRunningProgram.type === 'tension') {
      if (!shoulderFound(chair.status)) return;
      await wait(tensionSettleMs);
      if (this.disposed) return;
    }
    const status = chair.status;
    if (status.isMassagePaused !== this.massagePaused) {
      this.massagePaused = status.isMassagePaused;
      if (this.currentProgram.type === 'tension') {
        if (this.massagePaused) player.pause();
        else player.resume();
      }
      this.notifyListeners();
    }
    if (
      this.currentProgram.type === 'tension' &&
      player.isMassageSynchronizedMusicPlaying &&
      !this.massagePaused &&
      !player.isPlaying &&
      !this.interrupted
    ) {
      await player.seek(chair.massageTick * 1000);
    }
    const program = chair.currentRunningProgram;
    if (program.id === this.currentProgram.id) return;
    this.previousProgram = this.currentProgram;
    this.currentProgram = program;
    this.notifyListeners();
    if (program.type === 'tension' && program.musicId !== undefined) {
      const track = Sarvo4MusicTrack.findBy(program.musicId, Sarvo4MusicTrack.tensionMusicTrack);
      if (!track) return;
      await player.playMusic(track);
      const elapsed = chair.status.elapsedTime;
      if (elapsed > 0) {
        await wait(seekAfterPlayMs);
        await player.seek(elapsed * minuteMs);
      }
    } else if (program !== Sarvo4Program.none && isTensionTrack(player.currentTrack)) {
      player.stop();
    } else if (
      this.previousProgram.type === 'tension' &&
      program === Sarvo4Program.none &&
      isTensionTrack(player.currentTrack)
    ) {
      player.stop();
    }
  }

  /** A fault while music plays stops it and brings the user back to the dashboard. */
  private checkFault(): void {
    const { chair, player, navigator } = this.options;
    if (!chair.status.hasFault || !player.isPlaying) return;
    player.stop();
    const dashboard = AppRoute.devices.sarvo4.dashboard.name;
    if (navigator.currentRoute !== dashboard) navigator.goNamed(dashboard);
  }

  /** Back in the foreground after an interruption: the tension track catches up with the massage. */
  private async onAppCycle(): Promise<void> {
    const { appCycleMonitor, chair, player } = this.options;
    if (appCycleMonitor?.currentState !== 'resumed' || chair.status.isMassagePaused) return;
    if (!isTensionTrack(player.currentTrack) || !this.interrupted) return;
    this.interrupted = false;
    await player.seek(chair.massageTick * 1000);
  }
}
