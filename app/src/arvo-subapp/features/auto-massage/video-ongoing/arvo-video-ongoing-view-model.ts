import type { MotorStatusData } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import type { VideoPlayer, VideoPlayerValue } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ArvoVideoOngoingViewModel');

/** What the video page reads of the task's media. */
export interface VideoOngoingMedia {
  readonly videoPlayerController: VideoPlayer | undefined;
  readonly currentVideoIndex: number;
  readonly videoController: {
    readonly videoValuesStream: Observable<VideoPlayerValue>;
    readonly isPaused: boolean;
  };
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The video page of a running program: the player the media plays, its caption, and the resume of a
 * paused clip when the user comes back to the video page while the chair runs.
 */
export class ArvoVideoOngoingViewModel extends ViewModel {
  videoPlayer: VideoPlayer | undefined;
  caption = '';
  /** The clip's picture size once known. */
  videoSize: VideoPlayerValue['size'];
  private lastPageIndex: number | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly controller: { readonly motorStatusData: MotorStatusData },
    private readonly media: VideoOngoingMedia,
  ) {
    super();
    this.subscription = media.videoController.videoValuesStream.subscribe((value) =>
      this.onVideoValue(value),
    );
    this.initVideoPlayerController();
  }

  get currentVideoIndex(): number {
    return this.media.currentVideoIndex;
  }

  /** Portrait when the picture is at least as high as wide (and when its size is not known yet). */
  get isPortrait(): boolean {
    const size = this.videoSize ?? this.videoPlayer?.value.size;
    return size === undefined || size.height >= size.width;
  }

  onPageChanged(index: number): void {
    if (index === this.lastPageIndex) return;
    this.lastPageIndex = index;
    if (index !== 0 || this.controller.motorStatusData.isPaused || !this.media.videoController.isPaused)
      return;
    void this.media
      .resume()
      .catch((error: unknown) => logger.error(withContext('Failed to resume the video', { error })));
  }

  /** Stops music and video; a failure is logged, never thrown at the caller. */
  async stopVideo(): Promise<void> {
    try {
      await this.media.stop();
    } catch (error) {
      logger.error(withContext('Failed to stop the video', { error }));
    }
  }

  override dispose(): void {
    this.videoPlayer = undefined;
    this.subscription.unsubscribe();
    super.dispose();
  }

  private initVideoPlayerController(): void {
    const player = this.media.videoPlayerController;
    if (player === undefined || player === this.videoPlayer) return;
    this.videoPlayer = player;
    this.notifyListeners();
  }

  private onVideoValue(value: VideoPlayerValue): void {
    this.initVideoPlayerController();
    let changed = false;
    // Shown as it comes, as text: markup in the caption file is neither dropped nor interpreted.
    const caption = value.caption;
    if (caption !== this.caption) {
      this.caption = caption;
      changed = true;
    }
    if (
      value.size &&
      (value.size.width !== this.videoSize?.width || value.size.height !== this.videoSize?.height)
    ) {
      this.videoSize = value.size;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }
}
