/*
 * Chair updates drive playback: once the shoulders are detected, a changed one-touch program stops
 * the old clips and starts a search for the clip that the elapsed seconds fall on. The search
 * hands over to playback, which opens the following clip ahead of time and sets a timer for the
 * switch. Each switch enters playback again, so the chain goes on until the list ends or a clip
 * fails to open. Opening and seeking are asynchronous, so these steps check after waiting whether
 * a stop came in between.
 */
import { ChangeNotifier, withContext } from '@kelvra/core';
import type { VideoPlayer, VideoPlayerFactory } from '@kelvra/platform';
import type { VideoLoop } from '#/model/video-loop';
import { getLogger } from '#/utils/logger';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikOneTouchProgram,
  NorvikProgram,
  NorvikRichMediaOneTouchProgram,
} from '../models/norvik-program';
import type { NorvikVideoController as NorvikVideoSource } from '../views/norvik-video-view';

const logger = getLogger('NorvikVideoController');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the video controller reads of the chair. */
export interface NorvikVideoChair extends Listenable {
  readonly chairStatus: NorvikChairStatus;
  readonly isPaused: boolean;
  readonly currentRunningProgram: NorvikProgram;
}

/** The app's foreground state. */
export interface NorvikVideoAppCycle extends Listenable {
  readonly currentState: string;
}

/**
 * Player times are in milliseconds, the chair's elapsed time in seconds. Part seconds are dropped:
 * 12,900 ms counts as 12, and a clip shorter than a second as 0.
 */
const wholeSeconds = (player: VideoPlayer) => Math.floor(player.value.duration / 1000);

/** `value` modulo `divisor`, never negative; 0 for a clip without length. */
function remainder(value: number, divisor: number): number {
  // Dividing by 0 would give NaN, which would then reach the seek.
  if (divisor <= 0) return 0;
  // The % operator keeps the sign of its left side: -5 % 12 is -5, adding 12 gives 7, and the
  // second % brings values that were already positive back below the divisor.
  return ((value % divisor) + divisor) % divisor;
}

/** Whether the rollers have found the shoulders: the massage has really begun. */
function shoulderDetected(status: NorvikChairStatus): boolean {
  return status.shoulderPositionDetected && !status.shoulderInSetting;
}

/**
 * Plays a one-touch program's clips in step with the massage: the clip and the second within it that
 * the elapsed time falls on, muted, one after the other on time, paused and resumed with the massage,
 * and realigned when the app returns to the foreground.
 */
export class NorvikVideoController extends ChangeNotifier implements NorvikVideoSource {
  /**
   * The last program acted on, compared by identity. It is not updated before the shoulders are
   * detected, so a program chosen earlier still counts as new at that moment.
   */
  private lastProgram: NorvikProgram = NorvikProgram.none;
  /**
   * -1 means that no clip is current, and a search starts only from that value.
   */
  private videoIndex = -1;
  private currentPlayer: VideoPlayer | undefined;
  private nextPlayer: VideoPlayer | undefined;
  private pausedWithMassage = false;
  /** The counted clips' seconds passed while searching for the current clip, the current one included. */
  private accumulatedSeconds = 0;
  private nextVideoTimer: ReturnType<typeof setTimeout> | undefined;
  /** Moves on with every stop, so a search or a hand-over a stop overtook leaves things alone. */
  private generation = 0;
  private released = false;
  /**
   * Kept as fields because removeListener in dispose needs the same function objects that the
   * constructor registered.
   */
  private readonly onChair = () => void this.onChairUpdate();
  private readonly onAppState = () => this.onAppStateChanged();

  constructor(
    private readonly appCycleMonitor: NorvikVideoAppCycle,
    private readonly chair: NorvikVideoChair,
    private readonly players: VideoPlayerFactory,
  ) {
    super();
    appCycleMonitor.addListener(this.onAppState);
    chair.addListener(this.onChair);
  }

  get currentVideoIndex(): number {
    return this.videoIndex;
  }

  get currentVideoPlayer(): VideoPlayer | undefined {
    return this.currentPlayer;
  }

  /** Stops the clips: the timer, the players; no clip is current after. */
  stopCurrentVideoController(): void {
    // Raised before the players are released, so that work still waiting on one finds itself stale
    // when it resumes.
    this.generation++;
    clearTimeout(this.nextVideoTimer);
    this.nextVideoTimer = undefined;
    this.release(this.currentPlayer);
    this.release(this.nextPlayer);
    this.currentPlayer = undefined;
    this.nextPlayer = undefined;
    this.videoIndex = -1;
    this.accumulatedSeconds = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    // The stop notifies the listeners, so it has to come before super.dispose. After it, the
    // released flag keeps any waiting search from taking a player.
    this.stopCurrentVideoController();
    this.released = true;
    this.appCycleMonitor.removeListener(this.onAppState);
    this.chair.removeListener(this.onChair);
    super.dispose();
  }

  private release(player: VideoPlayer | undefined): void {
    // Not awaited: a failed release is logged and does not hold up the change of clips. An
    // undefined player is passed over.
    player?.dispose().catch((error: unknown) => logger.warning('Failed to release a video player', error));
  }

  private get elapsedSeconds(): number {
    return this.chair.chairStatus.massageTimeElapsedInSeconds;
  }

  private async onChairUpdate(): Promise<void> {
    // Before detection neither the pause nor the program is recorded, so the first update after it
    // still sees the program as changed and starts the search.
    if (!shoulderDetected(this.chair.chairStatus)) return;
    const paused = this.chair.isPaused;
    if (paused !== this.pausedWithMassage) {
      this.pausedWithMassage = paused;
      const player = this.currentPlayer;
      // The player gets a command only when the pause state flips, not with each chair update.
      if (player) void (paused ? player.pause() : player.play());
      this.notifyListeners();
    }
    const program = this.chair.currentRunningProgram;
    if (program === this.lastProgram) return;
    this.lastProgram = program;
    this.notifyListeners();
    if (!(program instanceof NorvikOneTouchProgram)) return;
    // The stop also puts videoIndex back to -1; with a clip still current, the search below would
    // return at once.
    this.stopCurrentVideoController();
    await this.findCurrentVideo(program);
  }

  /**
   * Gives a muted, initialized player that the caller owns and must release. On failure the player
   * is already released here and the result is undefined.
   */
  private async openPlayer(clip: VideoLoop, program: NorvikProgram): Promise<VideoPlayer | undefined> {
    const player = this.players.create(clip.file, {
      mixWithOthers: true,
      allowBackgroundPlayback: true,
      looping: !(program instanceof NorvikRichMediaOneTouchProgram),
    });
    try {
      await player.initialize();
      await player.setVolume(0);
      return player;
    } catch (error) {
      logger.warning(withContext('Failed to open a program clip', { program: program.id }), error);
      this.release(player);
      return undefined;
    }
  }

  private stale(generation: number): boolean {
    return generation !== this.generation || this.released;
  }

  /**
   * Opens the clips in order, because a clip's length is known only from its player. Counted clips
   * add loopCount times their length until the sum reaches the elapsed time. With a 60-second clip
   * played twice and an endless 40-second clip after it, 150 elapsed seconds pass the first (120 <
   * 150) and land in the second at remainder(150 - 120, 40) = 30.
   */
  private async findCurrentVideo(program: NorvikOneTouchProgram): Promise<void> {
    if (this.videoIndex !== -1) return;
    const generation = this.generation;
    const clips = program.videoLoops;
    const elapsed = this.elapsedSeconds;
    for (const [index, clip] of clips.entries()) {
      const player = await this.openPlayer(clip, program);
      if (this.stale(generation)) return this.release(player);
      // Without a player the clip's length is unknown, so the search cannot count past it and
      // ends.
      if (!player) return;
      const length = wholeSeconds(player);
      const endless = clip.loopCount < 1;
      if (!endless) {
        this.accumulatedSeconds += clip.loopCount * length;
        if (this.accumulatedSeconds < elapsed) {
          this.release(player);
          continue;
        }
      }
      const offset = endless ? this.accumulatedSeconds : 0;
      await player.seekTo(remainder(elapsed - offset, length) * 1000);
      if (this.stale(generation)) return this.release(player);
      this.currentPlayer = player;
      this.videoIndex = index;
      this.notifyListeners();
      await this.playCurrentVideoController(program);
      return;
    }
  }

  private async playCurrentVideoController(program: NorvikOneTouchProgram): Promise<void> {
    const player = this.currentPlayer;
    if (!player) return;
    const generation = this.generation;
    await player.play();
    // onChairUpdate acts only on a change of the pause state, so a clip that starts while the
    // massage is already paused has to be paused here.
    if (this.chair.chairStatus.massagePause) await player.pause();
    const clips = program.videoLoops;
    const clip = clips[this.videoIndex];
    const following = clips[this.videoIndex + 1];
    if (!clip || !following) return;
    const next = await this.openPlayer(following, program);
    if (this.stale(generation)) return this.release(next);
    if (!next) return;
    this.nextPlayer = next;
    const left = wholeSeconds(player) * clip.loopCount - this.elapsedSeconds;
    this.nextVideoTimer = setTimeout(() => void this.switchToNext(program), Math.max(0, left) * 1000);
  }

  private async switchToNext(program: NorvikOneTouchProgram): Promise<void> {
    clearTimeout(this.nextVideoTimer);
    this.nextVideoTimer = undefined;
    this.release(this.currentPlayer);
    this.currentPlayer = this.nextPlayer;
    // The player now belongs to currentPlayer. Were it left here too, a stop would release it
    // twice.
    this.nextPlayer = undefined;
    this.videoIndex++;
    this.notifyListeners();
    await this.playCurrentVideoController(program);
  }

  /** Back in the foreground: the current clip is moved to the second the massage has reached. */
  private onAppStateChanged(): void {
    if (this.appCycleMonitor.currentState !== 'resumed') return;
    const player = this.currentPlayer;
    if (!(this.lastProgram instanceof NorvikOneTouchProgram) || !player) return;
    const program = this.lastProgram;
    const clip = program.videoLoops[this.videoIndex];
    const opening = program instanceof NorvikRichMediaOneTouchProgram && this.videoIndex > 0 ? 30 : 0;
    const passed = clip && clip.loopCount < 1 ? this.accumulatedSeconds : 0;
    const position = remainder(this.elapsedSeconds - opening - passed, wholeSeconds(player));
    void player.seekTo(position * 1000);
    this.notifyListeners();
  }
}
