import { ChangeNotifier, withContext } from '@kelvra/core';
import {
  type Caption,
  type DocumentFileSystem,
  parseSubRipCaptions,
  type Unsubscribe,
  type VideoPlayer,
  type VideoPlayerFactory,
  VideoPlayerValue,
} from '@kelvra/platform';
import { type Observable, Subject } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import type { ArvoVideoClip } from '#/model/remote-download-program';
import { getLogger } from '#/utils/logger';
import { isMediaOutOfSync, locateVideoClip } from './media-sync';

const logger = getLogger('ArvoVideoController');

/** How long the video page cross-fades from one clip to the next. */
export const videoClipCrossFadeMs = 300;

/** Where the caption files are read from. */
export type CaptionFileSource = Pick<DocumentFileSystem, 'exists' | 'readText'>;

export interface ArvoVideoControllerOptions {
  readonly playerFactory: VideoPlayerFactory;
  readonly files: CaptionFileSource;
}

/**
 * Plays a program's video clips one after the other in one player, with the program's captions, and
 * jumps to the clip and position of a given elapsed massage time. One instance serves the whole app
 * session.
 */
export class ArvoVideoController extends ChangeNotifier {
  player: VideoPlayer | undefined;
  clips: ArvoVideoClip[] = [];
  captionFile: AssetFile | undefined;
  clipIndex = -1;
  lastValue: VideoPlayerValue | undefined;
  /**
   * Set while the media controller has the video muted: a clip starts silent and `play` would otherwise
   * raise it to full volume.
   */
  muted = false;
  private readonly values = new Subject<VideoPlayerValue>();
  private readonly playerFactory: VideoPlayerFactory;
  private readonly files: CaptionFileSource;
  private stopListening: Unsubscribe | undefined;
  // Counts initialisations, so a slower one that a newer one overtook gives up its player.
  private generation = 0;

  constructor(options: ArvoVideoControllerOptions) {
    super();
    this.playerFactory = options.playerFactory;
    this.files = options.files;
  }

  /** Every player value handled, without replay. */
  get videoValuesStream(): Observable<VideoPlayerValue> {
    return this.values.asObservable();
  }

  get isInitialized(): boolean {
    return this.player?.value.isInitialized ?? false;
  }

  get isPlaying(): boolean {
    return this.player?.value.isPlaying ?? false;
  }

  /** Initialised, not playing and not at its end. */
  get isPaused(): boolean {
    const value = this.player?.value;
    return value?.isInitialized === true && !value.isPlaying && !value.isCompleted;
  }

  /** In ms, within the current clip. */
  get currentPosition(): number {
    return this.player?.value.position ?? 0;
  }

  /** The current clip's length in ms. */
  get totalDuration(): number {
    return this.player?.value.duration ?? 0;
  }

  /** Takes a program's clips and caption file and loads its first clip. */
  async initializeVideoPlayerWithResources(
    captionFile: AssetFile | undefined,
    clips: readonly ArvoVideoClip[],
  ): Promise<void> {
    this.cleanUp();
    this.captionFile = captionFile;
    this.clips = [...clips];
    logger.info(`Preloaded ${clips.length} video clips, caption file: ${captionFile?.fullPath ?? 'null'}`);
    await this.initializeVideoPlayer(0);
  }

  /** Starts the current clip, loading it first when needed. */
  async start(): Promise<void> {
    const player = this.player;
    if (player === undefined || player.value.isPlaying) return;
    if (!player.value.isInitialized) await this.initialize();
    this.play();
  }

  /** Plays the clip from where it stands again: after a lost speaker or Bluetooth link. */
  async restart(): Promise<void> {
    this.pause();
    await this.resume();
  }

  /** Plays a loaded player that is not playing. */
  async resume(): Promise<void> {
    const player = this.player;
    if (player !== undefined && !player.value.isPlaying) this.play();
  }

  play(): void {
    const player = this.player;
    if (player === undefined) return;
    if (player.value.volume === 0 && !this.muted) void player.setVolume(1);
    void player
      .play()
      .catch((error: unknown) => logger.error(withContext('Failed to play the video', { error })));
    this.notifyListeners();
  }

  pause(): void {
    const player = this.player;
    if (player?.value.isPlaying) void player.pause();
  }

  setVolume(volume: number): void {
    const player = this.player;
    if (player === undefined) return;
    void player.setVolume(Math.min(1, Math.max(0, volume)));
    this.notifyListeners();
  }

  async seek(position: number): Promise<void> {
    await this.player?.seekTo(position);
  }

  async initialize(): Promise<void> {
    const player = this.player;
    if (player === undefined) throw new Error('No video player to initialise');
    if (player.value.isInitialized) return;
    await player.initialize();
    this.notifyListeners();
  }

  stop(): void {
    this.pause();
    this.cleanUp();
    this.notifyListeners();
  }

  cleanUp(): void {
    logger.info('Cleaning up ArvoVideoController resources');
    this.generation++;
    this.stopListening?.();
    this.stopListening = undefined;
    const player = this.player;
    this.player = undefined;
    if (player !== undefined) void player.dispose();
    this.clips = [];
    this.clipIndex = -1;
    this.lastValue = undefined;
  }

  /** Moves the video to the clip and position of the elapsed massage time (ms). */
  async syncTo(elapsed: number): Promise<void> {
    const located = locateVideoClip(this.clips, elapsed);
    if (located === undefined || this.player === undefined) return;
    if (located.clipIndex === this.clipIndex) {
      if (isMediaOutOfSync(this.currentPosition, located.offset)) await this.seek(located.offset);
      return;
    }
    const wasPlaying = this.isPlaying;
    if (!(await this.initializeVideoPlayer(located.clipIndex))) return;
    await this.seek(located.offset);
    if (wasPlaying) await this.start();
  }

  override dispose(): void {
    this.cleanUp();
    this.values.complete();
    super.dispose();
  }

  /** Loads the clip into a new player that replaces the current one; false when it did not. */
  private async initializeVideoPlayer(clipIndex = 0): Promise<boolean> {
    if (clipIndex < 0 || clipIndex >= this.clips.length) {
      logger.warning(`Invalid clip index: ${clipIndex}`);
      return false;
    }
    const generation = ++this.generation;
    const clip = this.clips[clipIndex];
    const captions = await this.loadCaptions();
    const player = this.playerFactory.create(clip.file.fullPath, {
      mixWithOthers: true,
      allowBackgroundPlayback: true,
      captions,
    });
    try {
      await player.setVolume(0);
      await player.setPlaybackSpeed(1.0);
      await player.initialize();
    } catch (error) {
      logger.error(withContext('Failed to initialise the video clip', { clipIndex, error }));
      void player.dispose();
      return false;
    }
    if (generation !== this.generation) {
      void player.dispose();
      return false;
    }
    const previous = this.player;
    // Taken only now, so a clip that failed to load leaves the index on the clip still shown.
    this.clipIndex = clipIndex;
    this.stopListening?.();
    this.stopListening = player.addListener(() => this.onPlayerValue());
    this.player = player;
    if (previous !== undefined) void previous.dispose();
    this.onPlayerValue();
    return true;
  }

  private async loadCaptions(): Promise<readonly Caption[]> {
    const file = this.captionFile;
    try {
      if (file !== undefined && (await this.files.exists(file.fullPath))) {
        const text = await this.files.readText(file.fullPath);
        logger.info('Loaded caption file');
        return parseSubRipCaptions(text);
      }
    } catch (error) {
      logger.warning(withContext('Failed to read the caption file', { error }));
      return [];
    }
    logger.warning(`Caption file does not exist: ${file?.fullPath ?? 'none'}`);
    return [];
  }

  private onPlayerValue(): void {
    const player = this.player;
    if (player === undefined) return;
    const value = player.value;
    if (VideoPlayerValue.equals(value, this.lastValue)) return;
    // Only the change to completed moves on: a completed clip may report again (a volume change, say).
    const justCompleted = value.isCompleted && !(this.lastValue?.isCompleted ?? false);
    if (justCompleted && this.clipIndex < this.clips.length - 1) {
      void this.initializeVideoPlayer(this.clipIndex + 1).then((ready) => {
        if (ready) void this.start();
      });
    }
    this.lastValue = value;
    this.values.next(value);
    this.notifyListeners();
  }
}
