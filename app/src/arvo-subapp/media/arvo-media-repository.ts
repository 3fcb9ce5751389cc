import type { VideoPlayer } from '@kelvra/platform';
import { getLogger } from '../../utils/logger';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { KelvraMassageProgramExtension } from '../extensions/kelvra-massage-program-extension';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';
import type { ArvoMediaController } from './arvo-media-controller';
import type { ArvoVideoController } from './arvo-video-controller';
import { isMediaOutOfSync } from './media-sync';

const logger = getLogger('ArvoMediaRepository');

/** What the repository reads of the chair. */
export type ArvoMediaChair = Pick<
  ArvoDeviceController,
  'addListener' | 'removeListener' | 'motorStatusData' | 'isMassageRunning' | 'currentRunningProgram'
>;

/**
 * The program media of one platform-chair session: keeps the music and the program video at the chair's
 * elapsed massage time, and stops them when the massage ends.
 */
export class ArvoMediaRepository {
  private wasMassageRunning: boolean;
  private syncing = false;
  private disposed = false;
  private readonly onChairUpdate = () => this.followChair();

  constructor(
    readonly controller: ArvoMediaChair,
    readonly mediaController: ArvoMediaController,
  ) {
    this.wasMassageRunning = controller.isMassageRunning;
    controller.addListener(this.onChairUpdate);
  }

  /** The program the chair runs. */
  get runningProgram(): KelvraMassageProgram {
    return this.controller.currentRunningProgram;
  }

  get videoController(): ArvoVideoController {
    return this.mediaController.video;
  }
  get videoPlayerController(): VideoPlayer | undefined {
    return this.mediaController.video.player;
  }
  get currentVideoIndex(): number {
    return this.mediaController.video.clipIndex;
  }

  /** Moves the media to the chair's elapsed time, then plays them on (the massage page came back). */
  async resume(): Promise<void> {
    const program = this.runningProgram;
    await this.syncMedia(
      KelvraMassageProgramExtension.hasMusic(program),
      KelvraMassageProgramExtension.hasVideo(program),
    );
    void this.mediaController
      .resume()
      .catch((error: unknown) => logger.error('Failed to resume media playback', { error }));
  }

  async stop(): Promise<void> {
    await this.mediaController.stop();
  }

  /** Stops following the chair. */
  dispose(): void {
    this.disposed = true;
    this.controller.removeListener(this.onChairUpdate);
  }

  /** Moves the music and (or) the video to the elapsed massage time when they are more than 2 s off. */
  async syncMedia(syncMusic: boolean, syncVideo: boolean): Promise<void> {
    const elapsed = this.controller.motorStatusData.massagePassTime;
    // The chair reports whole seconds; below one the massage has not really begun.
    if (elapsed < 1000) return;
    logger.info('Syncing media playback to massage elapsed time.');
    const music = this.mediaController.music;
    if (syncMusic && isMediaOutOfSync(music.position, elapsed)) await music.seek(elapsed);
    if (syncVideo) await this.mediaController.video.syncTo(elapsed);
  }

  // Each status report of a running massage checks the media; a massage that ends stops them.
  private followChair(): void {
    if (this.disposed) return;
    const running = this.controller.isMassageRunning;
    const stopped = this.wasMassageRunning && !running;
    this.wasMassageRunning = running;
    if (stopped) {
      void this.mediaController.massageStopped();
      return;
    }
    if (!running || this.syncing) return;
    const program = this.runningProgram;
    const elapsed = this.controller.motorStatusData.massagePassTime;
    const media = this.mediaController;
    const music =
      KelvraMassageProgramExtension.hasMusic(program) &&
      media.isMusicPlaying &&
      isMediaOutOfSync(media.music.position, elapsed);
    const video =
      KelvraMassageProgramExtension.hasVideo(program) &&
      media.isVideoPlaying &&
      media.video.isOutOfSyncWith(elapsed);
    // Checked here first so that media in step cost nothing and log nothing on every report.
    if (!music && !video) return;
    this.syncing = true;
    void this.syncMedia(music, video)
      .catch((error: unknown) => logger.error('Failed to sync media playback', { error }))
      .finally(() => {
        this.syncing = false;
      });
  }
}
