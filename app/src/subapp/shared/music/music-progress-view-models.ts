import { ViewModel } from '@kelvra/core';
import type { Unsubscribe } from '@kelvra/platform';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { getLogger } from '#/utils/logger';
import { musicProgress } from './music-progress-frame';

const logger = getLogger('MusicProgress');

/** The player as the progress views read it; times are milliseconds. */
export type ProgressPlayer = Pick<
  MusicController<MusicTrack>,
  | 'duration'
  | 'position'
  | 'isPlaying'
  | 'isMuted'
  | 'currentVolume'
  | 'readyToPlayTrack'
  | 'currentMusicProduct'
  | 'volumeControl'
  | 'seek'
  | 'toggleMute'
  | 'checkAndUpdateMuteStatus'
  | 'addListener'
  | 'removeListener'
>;

const wholeSeconds = (ms: number) => Math.max(0, Math.trunc(ms / 1000));

/**
 * The seek dial of the now-playing page: it follows the player in whole seconds, except while a finger
 * is on the dial, when the time line follows the finger and only the release seeks.
 */
export class KelvraMusicProgressViewModel extends ViewModel {
  totalSeconds = 0;
  positionSeconds = 0;
  /** What the dial shows: the player's progress. */
  liveProgress = 0;
  /** What the time line shows: the finger's progress during a drag, else the player's. */
  shownProgress = 0;
  isDragging = false;

  private readonly onMusicUpdate = () => {
    if (this.isDragging) return;
    this.totalSeconds = wholeSeconds(this.music.duration);
    this.positionSeconds = wholeSeconds(this.music.position);
    // A position past the end (a race at the end of a track) is kept as it is: the dial draws it full.
    this.liveProgress = this.totalSeconds === 0 ? 0 : this.positionSeconds / this.totalSeconds;
    this.shownProgress = this.liveProgress;
    this.notifyListeners();
  };

  constructor(private readonly music: ProgressPlayer) {
    super();
    music.addListener(this.onMusicUpdate);
    this.onMusicUpdate();
  }

  /** The track's length in whole seconds. */
  get fullTrackDuration(): number {
    return this.totalSeconds;
  }

  /**
   * The whole seconds the time line shows: the shown share of the track, taken to the nearest
   * microsecond first, as the seek is, so that 15 s of a 22 s track reads 00:15 and not 00:14.
   */
  get shownSeconds(): number {
    return Math.trunc(this.shownMicroseconds(this.shownProgress) / 1_000_000);
  }

  private shownMicroseconds(progress: number): number {
    return Math.round(this.totalSeconds * 1_000_000 * progress);
  }

  get currentMusicImagePath(): string {
    return this.music.readyToPlayTrack?.imagePath ?? '';
  }

  /** The track ready to play, whose picture the cover draws. */
  get currentMusicTrack(): MusicTrack | undefined {
    return this.music.readyToPlayTrack ?? undefined;
  }

  get isMusicPlaying(): boolean {
    return this.music.isPlaying;
  }

  /** Whose playing picture goes over the cover; none without a music product. */
  get musicProduct(): ProgressPlayer['currentMusicProduct'] {
    return this.music.currentMusicProduct;
  }

  startDrag(value: number): void {
    this.isDragging = true;
    this.shownProgress = value;
    this.notifyListeners();
  }

  updateDrag(value: number): void {
    if (!this.isDragging) return;
    this.shownProgress = value;
    this.notifyListeners();
  }

  endDrag(value: number): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    this.shownProgress = value;
    // The player counts milliseconds; the target keeps its whole microseconds.
    const target = this.shownMicroseconds(value) / 1000;
    this.music.seek(target).catch((error) => logger.warning('Seek failed', error));
    this.notifyListeners();
  }

  override dispose(): void {
    this.music.removeListener(this.onMusicUpdate);
    super.dispose();
  }
}

/**
 * The single-track page's progress ring and mute cover: whole seconds of the player, and the phone's
 * media volume as last read or reported.
 */
export class SingleMusicProgressViewModel extends ViewModel {
  totalSeconds = 0;
  positionSeconds = 0;
  mediaVolume = 0;
  private unsubscribeVolume: Unsubscribe | undefined;

  private readonly onMusicUpdate = () => {
    this.takeTimes();
    this.notifyListeners();
  };

  private readonly onVolumeChanged = (volume: number) => {
    this.mediaVolume = volume;
    if (volume !== 0) {
      this.music.currentVolume = volume;
      this.music.isMuted = false;
    }
    this.notifyListeners();
  };

  /** Settles once the volume is read and the model follows the player. */
  readonly ready: Promise<void>;

  constructor(private readonly music: ProgressPlayer) {
    super();
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    try {
      this.mediaVolume = await this.music.volumeControl.getVolume();
    } catch (error) {
      logger.warning('Media volume unreadable', error);
    }
    if (this.disposed) return;
    this.music.addListener(this.onMusicUpdate);
    this.unsubscribeVolume = this.music.volumeControl.onVolumeChanged(this.onVolumeChanged);
    this.takeTimes();
  }

  private takeTimes(): void {
    this.totalSeconds = wholeSeconds(this.music.duration);
    this.positionSeconds = wholeSeconds(this.music.position);
  }

  get progress(): number {
    return musicProgress(this.positionSeconds, this.totalSeconds);
  }

  get isMusicMuted(): boolean {
    return this.music.isMuted;
  }

  /** The cover shows sound off whenever nothing is heard: muted, not playing, or at volume 0. */
  get showsSoundOff(): boolean {
    return this.music.isMuted || !this.music.isPlaying || this.mediaVolume === 0;
  }

  get musicImageFile(): string {
    return this.music.readyToPlayTrack?.imagePath ?? '';
  }

  /** The stored bytes of the cover, where the track ready to play reads them. */
  get musicImageReader(): (() => Promise<Uint8Array>) | undefined {
    const track = this.music.readyToPlayTrack;
    return track?.imageBytes?.bind(track);
  }

  async toggleMute(): Promise<void> {
    if (this.music.isMuted || this.mediaVolume !== 0) {
      await this.music.toggleMute();
    } else {
      // The phone was turned down outside the app: bring back the player's volume, then re-read it.
      await this.music.volumeControl.setVolume(this.music.currentVolume);
      await this.music.checkAndUpdateMuteStatus();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.music.removeListener(this.onMusicUpdate);
    this.unsubscribeVolume?.();
    super.dispose();
  }
}
