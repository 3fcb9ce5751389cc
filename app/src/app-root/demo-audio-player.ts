import { SimulatedAudioPlayer } from '@kelvra/platform';

/** How long each demo track lasts: the demo's audio files are stand-in bytes that no browser can play. */
const demoTrackDurationMs = 185_000;
const tickMs = 1000;

/**
 * The demo build's music player: a silent player whose tracks last three minutes and five seconds and
 * whose position moves on every second while it plays, so the music screens show what a phone would.
 */
export class DemoAudioPlayer extends SimulatedAudioPlayer {
  private ticker: ReturnType<typeof setInterval> | undefined;

  override async setSources(
    paths: readonly string[],
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<void> {
    await super.setSources(paths, options);
    this.emit('duration', paths.length === 0 ? null : demoTrackDurationMs);
  }

  override async play(): Promise<void> {
    await super.play();
    clearInterval(this.ticker);
    this.ticker = setInterval(() => this.tick(), tickMs);
  }

  override async pause(): Promise<void> {
    clearInterval(this.ticker);
    await super.pause();
  }

  override async stop(): Promise<void> {
    clearInterval(this.ticker);
    await super.stop();
  }

  override async dispose(): Promise<void> {
    clearInterval(this.ticker);
    await super.dispose();
  }

  private tick(): void {
    const next = this.position + tickMs;
    if (next < demoTrackDurationMs) {
      this.emit('position', next);
      return;
    }
    // The end of a track: the next one, the same one again or the end of the list, as the loop mode says.
    const last = this.currentIndex === null || this.currentIndex + 1 >= this.sources.length;
    if (this.loopMode === 'one' || (last && this.loopMode === 'all')) {
      if (this.loopMode === 'all') this.emit('currentIndex', 0);
      this.emit('position', 0);
    } else if (!last && this.currentIndex !== null) {
      this.emit('currentIndex', this.currentIndex + 1);
      this.emit('position', 0);
    } else {
      clearInterval(this.ticker);
      this.emit('position', demoTrackDurationMs);
      this.emit('playing', false);
    }
  }
}
