import type { PlatformMusicTrack } from '../../../arvo-subapp/config/common/platform-music-tracks';
import { Sarvo4MusicTrack } from '../music/sarvo4-music';

/** What the Sarvo 4's music follower reads of the chair. */
export interface Sarvo4MusicChair {
  readonly massageTick: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the Sarvo 4's music needs of the app's music player. */
export interface Sarvo4MusicPlayer {
  readonly currentTrack: { readonly id: number; readonly musicType: string } | null;
  switchToMusicProduct(productType: 'sarvo4', tracks: readonly PlatformMusicTrack[]): void;
  stop(): void;
}

/**
 * Keeps the app's music in step with the chair while the Sarvo 4 task runs: its start hands the chair's
 * tracks to the player, its end stops a Sarvo 4 track that still plays. The task starts it on every
 * start and disposes it at the end; the tension tracks' seeking to the chair's elapsed time arrives
 * with the Sarvo 4 music screens.
 */
export class Sarvo4MusicController {
  private started = false;
  private readonly listener = () => {};

  constructor(
    private readonly chair: Sarvo4MusicChair,
    private readonly player?: Sarvo4MusicPlayer,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.player?.switchToMusicProduct('sarvo4', Sarvo4MusicTrack.all);
    this.chair.addListener(this.listener);
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.chair.removeListener(this.listener);
    const current = this.player?.currentTrack;
    if (current && Sarvo4MusicTrack.all.some((track) => Sarvo4MusicTrack.equals(track, current)))
      this.player?.stop();
  }
}
