import { ChangeNotifier } from '@kelvra/core';
import type { AudioSession } from '@kelvra/platform';
import { musicSessionConfiguration } from '@kelvra/platform';
import type { MusicTrack } from '#/model/music-track';
import type { ProductType } from '#/model/product-type';
import { TensionUtils } from '#/model/tension-utils';
import { getLogger } from '#/utils/logger';
import { Tamrel3MusicTrack } from '../models/music/tamrel3-music-track';
import { Tamrel3OneTouchProgram, Tamrel3Program } from '../models/program/tamrel3-program';
import type { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import type { Tamrel3PreferenceRepository } from '../repositories/tamrel3-preference-repository';

const logger = getLogger('Tamrel3MusicController');

const minuteMs = 60_000;
/** The score whose music a tension program plays when no check was ever made. */
const defaultTensionScore = 50;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the music controller reads of the chair. */
interface Tamrel3MusicChair extends Listenable {
  readonly chairStatus: Tamrel3ChairStatus;
  readonly isReady: boolean;
}

/** What it drives of the app's music player. */
interface Tamrel3MusicPlayer {
  readonly currentTrack: MusicTrack | null;
  readonly isPlaying: boolean;
  switchToMusicProduct(productType: 'tamrel3', tracks: readonly MusicTrack[]): void;
  playMusic(track: MusicTrack): Promise<void>;
  seek(positionMs: number): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
}

export interface Tamrel3MusicControllerOptions {
  readonly appCycleMonitor: Listenable & { readonly currentState: string };
  readonly prefRepo: Pick<Tamrel3PreferenceRepository, 'voiceLanguage'>;
  readonly chair: Tamrel3MusicChair;
  readonly musicController: Tamrel3MusicPlayer;
  /** The latest tension measurement of the product types' checks. */
  readonly tensionRepo: {
    getLatest(
      count?: number,
      productTypes?: readonly ProductType[],
    ): Promise<readonly { tensionScore: number }[]>;
  };
  readonly audioSession?: () => Promise<AudioSession>;
}

/**
 * The tracks that belong to a program: the program lists', and every narration of the one-touch scenes,
 * since a scene's narrations in some languages are in no list and still play with their program.
 */
function programTracks(): readonly MusicTrack[] {
  return [...Tamrel3MusicTrack.musicBindedProgramTrack, ...Object.values(Tamrel3MusicTrack.scenes)];
}

/**
 * Ties the app's music player to the Tamrel 3 chair: the line's tracks as the player's list, the music
 * of a one-touch or tension program played once the chair has found the shoulders and kept in step
 * with the massage time, paused and resumed with the massage, and resumed after a reconnection.
 */
export class Tamrel3MusicController extends ChangeNotifier {
  private currentProgram: Tamrel3Program = Tamrel3Program.none;
  private previousProgram: Tamrel3Program | undefined;
  private massagePaused = false;
  private chairReady = false;
  private interrupted = false;
  private stopInterruptions: (() => void) | undefined;
  private disposed = false;
  private readonly onChair = () => void this.onChairUpdate();
  private readonly onCycle = () => void this.onAppCycle();

  constructor(private readonly options: Tamrel3MusicControllerOptions) {
    super();
    void this.setUpAudioSession();
    void this.onChairUpdate();
    options.chair.addListener(this.onChair);
    options.appCycleMonitor.addListener(this.onCycle);
  }

  get program(): Tamrel3Program {
    return this.currentProgram;
  }

  start(): void {
    this.options.musicController.switchToMusicProduct('tamrel3', Tamrel3MusicTrack.all);
  }

  /** Stops listening; stops the player only when it plays one of the Tamrel 3's tracks. */
  override dispose(): void {
    this.disposed = true;
    this.options.chair.removeListener(this.onChair);
    this.options.appCycleMonitor.removeListener(this.onCycle);
    this.stopInterruptions?.();
    const current = this.options.musicController.currentTrack;
    const own = [...Tamrel3MusicTrack.all, ...programTracks()];
    if (current && this.isTamrel3Track(current, own)) this.options.musicController.stop();
    super.dispose();
  }

  private isTamrel3Track(track: MusicTrack, list: readonly MusicTrack[]): boolean {
    return list.includes(track);
  }

  private get bindedTrackPlaying(): boolean {
    const current = this.options.musicController.currentTrack;
    return current !== null && this.isTamrel3Track(current, programTracks());
  }

  private async setUpAudioSession(): Promise<void> {
    try {
      const session = await this.options.audioSession?.();
      // Ended before the phone answered: the session's events are no longer this chair's.
      if (!session || this.disposed) return;
      await session.configure(musicSessionConfiguration);
      if (this.disposed) return;
      this.stopInterruptions = session.onInterruption((event) => {
        if (event.begin) this.interrupted = true;
      });
    } catch (error) {
      logger.warning('Failed to set up the audio session', error);
    }
  }

  private async onChairUpdate(): Promise<void> {
    const { chair, musicController: player } = this.options;
    const status = chair.chairStatus;
    const program = Tamrel3Program.fromId(status.runningProgramId);
    const bound = program.programType === 'tension' || program.programType === 'oneTouch';
    // While a one-touch or tension program waits for the chair to find the shoulders, the music follows
    // nothing of the chair: neither the new program, nor a pause, nor a reconnection.
    if (bound && !status.shoulderPositionDetected) return;
    if (program.id !== this.currentProgram.id) {
      const before = this.currentProgram;
      this.previousProgram =
        before.programType === 'tension' || before.programType === 'oneTouch' ? before : undefined;
      this.currentProgram = program;
      this.notifyListeners();
      // A finished one-touch program's music plays on.
      const finishedOneTouch = this.previousProgram?.programType === 'oneTouch' && program.id === 0;
      if (finishedOneTouch && this.bindedTrackPlaying) return;
      if (!program.isMusicBinded && this.bindedTrackPlaying) {
        player.stop();
        return;
      }
      if (program.programType === 'tension') await this.playTensionMusic(program, status);
      else if (program instanceof Tamrel3OneTouchProgram) await this.playOneTouchMusic(program, status);
    }
    if (player.currentTrack && status.runningProgramId !== 0 && status.massagePaused !== this.massagePaused) {
      this.massagePaused = status.massagePaused;
      if (status.massagePaused) player.pause();
      else player.resume();
      this.notifyListeners();
    }
    if (chair.isReady !== this.chairReady) {
      this.chairReady = chair.isReady;
      if (this.chairReady && player.currentTrack && !player.isPlaying) player.resume();
    }
  }

  private async playOneTouchMusic(
    program: Tamrel3OneTouchProgram,
    status: Tamrel3ChairStatus,
  ): Promise<void> {
    const { track } = program.findMusicTrackByLanguage(this.options.prefRepo.voiceLanguage);
    await this.options.musicController.playMusic(track);
    if (status.timeElapsed > 0) await this.options.musicController.seek(status.timeElapsed * minuteMs);
  }

  private async playTensionMusic(program: Tamrel3Program, status: Tamrel3ChairStatus): Promise<void> {
    // The music a tension check chose for the program, else one chosen now from the latest score and
    // kept in the program for the rest of the run.
    if (program.musicId === 0) {
      let score = defaultTensionScore;
      try {
        const [latest] = await this.options.tensionRepo.getLatest(1, ['tamrel3']);
        if (latest) score = latest.tensionScore;
      } catch (error) {
        logger.warning('Failed to read the latest tension check', error);
      }
      program.musicId = TensionUtils.getMusicIdByTensionScore(score);
    }
    const track = Tamrel3MusicTrack.findBy(program.musicId);
    if (!track) return;
    await this.options.musicController.playMusic(track);
    if (status.timeElapsed > 0) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await this.options.musicController.seek(status.timeElapsed * minuteMs);
    }
  }

  /** Back in the foreground after an interruption: the program music catches up with the massage. */
  private async onAppCycle(): Promise<void> {
    const { appCycleMonitor, chair, musicController: player } = this.options;
    const type = player.currentTrack?.musicType;
    if (appCycleMonitor.currentState !== 'resumed' || chair.chairStatus.massagePaused) return;
    if ((type !== 'tensionMusicOnly' && type !== 'oneTouchMusic') || !this.interrupted) return;
    this.interrupted = false;
    await player.seek(chair.chairStatus.timeElapsed * minuteMs);
  }
}
