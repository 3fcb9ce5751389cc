import { ChangeNotifier, withContext } from '@kelvra/core';
import type { VideoPlayer, VideoPlayerFactory } from '@kelvra/platform';
import type { VideoLoop } from '#/model/video-loop';
import { getLogger } from '#/utils/logger';
import { Tamrel3OneTouchProgram, Tamrel3Program } from '../models/program/tamrel3-program';
import type { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';

const logger = getLogger('Tamrel3VideoController');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the video controller reads of the chair. */
export interface Tamrel3VideoChair extends Listenable {
  readonly chairStatus: Tamrel3ChairStatus;
  readonly isReady: boolean;
}

/** The app's foreground state. */
export interface Tamrel3VideoAppCycle extends Listenable {
  readonly currentState: string;
}

const wholeSeconds = (player: VideoPlayer) => Math.floor(player.value.duration / 1000);

/** `value` modulo `divisor`, from 0 up to but not including the divisor; 0 for a clip without length. */
function positiveModulo(value: number, divisor: number): number {
  if (divisor <= 0) return 0;
  return ((value % divisor) + divisor) % divisor;
}

/**
 * Plays a one-touch program's scene video in step with the massage: the segment and the second within
 * it that match the minutes the chair reports, muted and looping, handing over to the next segment on
 * time, pausing and resuming with the chair, and re-aligned when the app comes back to the foreground.
 */
export class Tamrel3VideoController extends ChangeNotifier {
  private currentProgram: Tamrel3Program = Tamrel3Program.none;
  currentVideoIndex = -1;
  videoPlayer: VideoPlayer | undefined;
  private nextPlayer: VideoPlayer | undefined;
  private paused = false;
  private chairReady = false;
  private countedSeconds = 0;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Moves on with every stop, so a search or a hand-over that a stop overtook leaves things as they are. */
  private generation = 0;
  private released = false;
  private readonly onChair = () => void this.onChairUpdate();
  private readonly onAppState = () => void this.onAppStateChanged();

  constructor(
    private readonly appCycleMonitor: Tamrel3VideoAppCycle,
    private readonly chair: Tamrel3VideoChair,
    private readonly players: VideoPlayerFactory,
  ) {
    super();
    appCycleMonitor.addListener(this.onAppState);
    chair.addListener(this.onChair);
  }

  /** Stops the video: the timer, the current and the prepared player; no segment is current after. */
  stopCurrentVideoController(): void {
    this.generation++;
    clearTimeout(this.switchTimer);
    this.switchTimer = undefined;
    this.release(this.videoPlayer);
    this.release(this.nextPlayer);
    this.videoPlayer = undefined;
    this.nextPlayer = undefined;
    this.currentVideoIndex = -1;
    this.countedSeconds = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopCurrentVideoController();
    this.released = true;
    this.appCycleMonitor.removeListener(this.onAppState);
    this.chair.removeListener(this.onChair);
    super.dispose();
  }

  private release(player: VideoPlayer | undefined): void {
    player?.dispose().catch((error: unknown) => logger.warning('Failed to release a video player', error));
  }

  private async onChairUpdate(): Promise<void> {
    const status = this.chair.chairStatus;
    // The video starts once the rollers have found the shoulders: the massage has really begun.
    if (!status.shoulderPositionDetected) return;
    if (status.massagePaused !== this.paused) {
      this.paused = status.massagePaused;
      if (this.paused) void this.videoPlayer?.pause();
      else void this.videoPlayer?.play();
      this.notifyListeners();
    }
    const program = Tamrel3Program.fromId(status.runningProgramId);
    if (program !== this.currentProgram) {
      this.currentProgram = program;
      this.notifyListeners();
      // Another program, one-touch or not, ends the scene of the one before.
      this.stopCurrentVideoController();
      if (program instanceof Tamrel3OneTouchProgram) await this.findCurrentVideo(program.videoLoops);
    }
    if (this.chair.isReady !== this.chairReady) {
      this.chairReady = this.chair.isReady;
      const player = this.videoPlayer;
      if (this.chairReady && player && !player.value.isPlaying) void player.play();
    }
  }

  /** A player of the segment's file, initialised: silent, looping, alongside the music. */
  private async openPlayer(segment: VideoLoop): Promise<VideoPlayer | undefined> {
    const player = this.players.create(segment.file, {
      mixWithOthers: true,
      allowBackgroundPlayback: true,
      looping: true,
    });
    try {
      await player.initialize();
      await player.setVolume(0);
      return player;
    } catch (error) {
      logger.warning(withContext('Failed to open a scene video', { file: segment.file }), error);
      this.release(player);
      return undefined;
    }
  }

  private get elapsedSeconds(): number {
    return this.chair.chairStatus.timeElapsed * 60;
  }

  /** The second of the segment that the elapsed massage time falls on. */
  private startSecond(segment: VideoLoop, player: VideoPlayer): number {
    const offset = segment.loopCount < 1 ? this.countedSeconds : 0;
    return positiveModulo(this.elapsedSeconds - offset, wholeSeconds(player));
  }

  private async findCurrentVideo(segments: readonly VideoLoop[]): Promise<void> {
    if (this.currentVideoIndex !== -1) return;
    const generation = this.generation;
    const elapsed = this.elapsedSeconds;
    for (const [index, segment] of segments.entries()) {
      const player = await this.openPlayer(segment);
      if (generation !== this.generation || this.released) {
        this.release(player);
        return;
      }
      if (!player) return;
      if (segment.loopCount >= 1) {
        this.countedSeconds += segment.loopCount * wholeSeconds(player);
        if (this.countedSeconds < elapsed) {
          this.release(player);
          continue;
        }
      }
      await player.seekTo(this.startSecond(segment, player) * 1000);
      if (generation !== this.generation || this.released) {
        this.release(player);
        return;
      }
      this.videoPlayer = player;
      this.currentVideoIndex = index;
      this.notifyListeners();
      await this.playCurrentVideoController(segments);
      return;
    }
  }

  private async playCurrentVideoController(segments: readonly VideoLoop[]): Promise<void> {
    const player = this.videoPlayer;
    if (!player) return;
    const generation = this.generation;
    await player.play();
    const index = this.currentVideoIndex;
    const following = segments[index + 1];
    if (!following) return;
    const next = await this.openPlayer(following);
    if (generation !== this.generation || this.released) {
      this.release(next);
      return;
    }
    if (!next) return;
    this.nextPlayer = next;
    const seconds = wholeSeconds(player) * segments[index].loopCount - this.elapsedSeconds;
    this.switchTimer = setTimeout(() => void this.switchToNext(segments), Math.max(0, seconds) * 1000);
  }

  private async switchToNext(segments: readonly VideoLoop[]): Promise<void> {
    clearTimeout(this.switchTimer);
    this.switchTimer = undefined;
    this.release(this.videoPlayer);
    this.videoPlayer = this.nextPlayer;
    this.nextPlayer = undefined;
    this.currentVideoIndex++;
    this.notifyListeners();
    await this.playCurrentVideoController(segments);
  }

  private async onAppStateChanged(): Promise<void> {
    if (this.appCycleMonitor.currentState !== 'resumed') return;
    const program = this.currentProgram;
    const player = this.videoPlayer;
    if (!(program instanceof Tamrel3OneTouchProgram) || !player) return;
    const segment = program.videoLoops[this.currentVideoIndex];
    if (!segment) return;
    await player.seekTo(this.startSecond(segment, player) * 1000);
    this.notifyListeners();
  }
}
