/*
 * Joins the media controller's times with the phone's volume into plain fields that a view can
 * select. The constructor starts init, which reads the volume once and only then attaches the
 * listeners; after that, media updates and volume changes each refresh their own fields and
 * notify. Mute and progress are worked out from those fields and the controllers whenever they are
 * read.
 */
import { ViewModel } from '@kelvra/core';
import type { Unsubscribe } from '@kelvra/platform';
import { musicProgress } from '#/subapp/shared/music/music-progress-frame';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../config/product-config';
import type { ArvoMediaController } from '../../media/arvo-media-controller';

const logger = getLogger('SingleMusicProgressViewModel');

/**
 * The progress of the music a running program brings: whole seconds of the program media (its music or
 * its video), the phone's media volume, and mute by tapping the cover.
 */
export class SingleMusicProgressViewModel extends ViewModel {
  readonly coverPath: string;
  readonly coverReader: (() => Promise<Uint8Array>) | undefined;
  totalSeconds = 0;
  positionSeconds = 0;
  volume = 0;
  private volumeSubscription: Unsubscribe | undefined;
  private listening = false;
  /**
   * Kept as one arrow function so dispose removes the same reference init added. Milliseconds are
   * floored: 61,999 becomes 61 seconds.
   */
  private readonly onUnderlyingUpdate = () => {
    this.totalSeconds = Math.floor(this.media.totalDuration / 1000);
    this.positionSeconds = Math.floor(this.media.currentPosition / 1000);
    this.notifyListeners();
  };
  readonly ready: Promise<void>;

  constructor(
    private readonly media: ArvoMediaController,
    config: ProductConfig,
  ) {
    super();
    this.coverPath = media.currentPlayingImagePath(config);
    this.coverReader = media.currentPlayingImageReader(config);
    this.ready = this.init();
  }

  private get music() {
    return this.media.music;
  }

  async init(): Promise<void> {
    try {
      // A failed read is logged and leaves the volume at 0, and the listeners below are still
      // attached.
      this.volume = await this.music.volumeControl.getVolume();
    } catch (error) {
      logger.warning('Failed to read the media volume', error);
    }
    // The model may be disposed during the wait above; subscribing then would leave listeners that
    // no later dispose removes.
    if (this.disposed) return;
    this.listening = true;
    this.music.addListener(this.onUnderlyingUpdate);
    this.media.addListener(this.onUnderlyingUpdate);
    this.volumeSubscription = this.music.volumeControl.onVolumeChanged(
      (volume) => void this.onVolumeChanged(volume),
    );
    this.onUnderlyingUpdate();
  }

  async onVolumeChanged(volume: number): Promise<void> {
    this.volume = volume;
    // Zero is not stored in currentVolume, so toggleMute still has a level to give back to the
    // phone.
    if (volume !== 0) {
      this.music.currentVolume = volume;
      this.music.isMuted = false;
      await this.media.mute(false);
    }
    this.notifyListeners();
  }

  async toggleMute(): Promise<void> {
    // Only an unmuted player on a silent phone goes past this branch, where flipping the mute flag
    // would bring no sound back.
    if (this.media.isMuted || this.volume !== 0) {
      await this.media.toggleMute();
      return;
    }
    await this.music.volumeControl.setVolume(this.music.currentVolume);
    await this.music.checkAndUpdateMuteStatus();
  }

  get isMuted(): boolean {
    if (this.media.isMuted) return true;
    if (this.music.isPlaying || this.media.isVideoPlaying) return this.volume === 0;
    return true;
  }

  get progress(): number {
    return musicProgress(this.positionSeconds, this.totalSeconds);
  }

  override dispose(): void {
    if (this.listening) {
      this.music.removeListener(this.onUnderlyingUpdate);
      this.media.removeListener(this.onUnderlyingUpdate);
    }
    this.volumeSubscription?.();
    super.dispose();
  }
}
