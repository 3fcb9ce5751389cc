/** What the Sarvo 4's music follower reads of the chair. */
export interface Sarvo4MusicChair {
  readonly massageTick: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Keeps the app's music in step with the chair while the Sarvo 4 task runs. The task starts it on every
 * start and disposes it at the end; the tension tracks' seeking to the chair's elapsed time arrives
 * with the Sarvo 4 music screens.
 */
export class Sarvo4MusicController {
  private started = false;
  private readonly listener = () => {};

  constructor(private readonly chair: Sarvo4MusicChair) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.chair.addListener(this.listener);
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.chair.removeListener(this.listener);
  }
}
