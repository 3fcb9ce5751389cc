import type { MusicState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { MusicController, MusicControllerTrack } from '#/services/music/music-controller';
import type { ProductConfig } from '../config/product-config';
import type { ArvoVideoController } from './arvo-video-controller';

/** What the media controller needs of a music track besides what the player needs: its picture. */
export interface ArvoMediaTrack extends MusicControllerTrack {
  readonly imagePath: string;
  /** The picture's bytes, where it is a stored file. */
  imageBytes?(): Promise<Uint8Array>;
}

/**
 * The app's music player and the program video as one media state for the control bars and the music
 * screens. One instance serves the whole app session; it notifies whenever either side does.
 */
export class ArvoMediaController extends ChangeNotifier {
  /** The video volume before muting. */
  lastVideoVolume: number | undefined;
  isVideoMuted = false;
  private readonly onChange = () => this.notifyListeners();

  constructor(
    readonly music: MusicController<ArvoMediaTrack>,
    readonly video: ArvoVideoController,
  ) {
    super();
    music.addListener(this.onChange);
    video.addListener(this.onChange);
  }

  get isMusicPlaying(): boolean {
    return this.music.isPlaying;
  }
  get isMusicPaused(): boolean {
    return this.music.state === 'pause';
  }
  get isVideoPlaying(): boolean {
    return this.video.isPlaying;
  }
  get isVideoPaused(): boolean {
    return this.video.isPaused;
  }
  get isAnyPlaying(): boolean {
    return this.isMusicPlaying || this.isVideoPlaying;
  }
  get isAnyPaused(): boolean {
    return this.isMusicPaused || this.isVideoPaused;
  }

  async stop(): Promise<void> {
    if (this.isMusicPlaying || this.isMusicPaused) this.music.stop();
    if (this.video.player !== undefined) this.video.stop();
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    if (this.isMusicPlaying) this.music.pause();
    if (this.isVideoPlaying) this.video.pause();
    this.notifyListeners();
  }

  async resume(): Promise<void> {
    if (!this.isMusicPlaying && this.isMusicPaused) this.music.resume();
    if (!this.isVideoPlaying && this.video.player !== undefined) {
      if (!this.video.isInitialized) await this.video.initialize();
      this.video.play();
    }
    this.notifyListeners();
  }

  /**
   * The chair's massage stopped: its music and video stop, but the maker's own background music the
   * user chose keeps playing.
   */
  async massageStopped(): Promise<void> {
    const track = this.music.currentTrack;
    if (
      (track === null || track.musicType !== 'kelvraMusic') &&
      (this.isMusicPlaying || this.isMusicPaused)
    ) {
      this.music.stop();
    }
    if (this.video.player !== undefined && (this.isVideoPlaying || this.isVideoPaused)) this.video.stop();
    this.notifyListeners();
  }

  /** The music's state with a track loaded; otherwise what the video is doing. */
  get musicState(): MusicState {
    if (this.music.currentTrack !== null) return this.music.state;
    if (this.video.player === undefined) return 'stop';
    if (this.video.isPlaying) return 'playing';
    return this.video.isInitialized ? 'pause' : 'stop';
  }

  /** In ms: the music track's position, else the video clip's. */
  get currentPosition(): number {
    return this.music.currentTrack !== null ? this.music.position : this.video.currentPosition;
  }

  /** In ms: the music track's length once known, else the video clip's. */
  get totalDuration(): number {
    return this.music.currentTrack !== null && this.music.duration > 0
      ? this.music.duration
      : this.video.totalDuration;
  }

  /** The loaded track's picture, else the product's picture of music playing ("" when it has none). */
  currentPlayingImagePath(config: ProductConfig): string {
    const track = this.music.currentTrack;
    if (track !== null) return track.imagePath;
    return config.uiAssetConfig.singleMusicPlaying.file?.fullPath ?? '';
  }

  /** The stored bytes of that picture: a stored file has no address the page can load. */
  currentPlayingImageReader(config: ProductConfig): (() => Promise<Uint8Array>) | undefined {
    const track = this.music.currentTrack;
    if (track !== null) return track.imageBytes?.bind(track);
    const file = config.uiAssetConfig.singleMusicPlaying.file;
    return file ? () => file.readBytes() : undefined;
  }

  get isMuted(): boolean {
    return this.music.isMuted && this.isVideoMuted;
  }

  async mute(on: boolean): Promise<void> {
    const music = this.music;
    if (on && !music.isMuted) {
      await music.rememberLastVolumeAndSetCurrentToZero();
      music.isMuted = true;
    } else if (!on && music.isMuted) {
      if (music.lastVolume > 0) await music.swapLastVolumeWithCurrentVolume();
      else await music.setCurrentVolumeToDefaultValue();
      music.isMuted = false;
    }

    if (on && !this.isVideoMuted) {
      const volume = this.video.player?.value.volume ?? 0;
      if (volume > 0) this.lastVideoVolume = volume;
      else if (this.lastVideoVolume === undefined) this.lastVideoVolume = 1.0;
      this.video.muted = true;
      this.video.setVolume(0);
      this.isVideoMuted = true;
    } else if (!on && this.isVideoMuted) {
      this.video.muted = false;
      const volume = this.lastVideoVolume;
      this.video.setVolume(volume === undefined || volume === 0 ? 1.0 : volume);
      this.isVideoMuted = false;
    }
    this.notifyListeners();
  }

  toggleMute(): Promise<void> {
    return this.mute(!this.isMuted);
  }

  override dispose(): void {
    this.music.removeListener(this.onChange);
    this.video.removeListener(this.onChange);
    super.dispose();
  }
}
