/*
 * Imitates a player by changing plain fields and announcing the changes through a hub, with no
 * clock of its own: time passes only when the owner calls `emit`. Most commands first go through
 * `record`, which logs the call and may throw the planned failure, and then update state through
 * the private setters. Those setters end in `emit`, so a command and a hand-raised event reach
 * fields and listeners by the same path.
 */
import {
  type AudioPlayer,
  type AudioPlayerEvents,
  EventHub,
  type LoopMode,
  type MediaVolume,
} from './audio-player';

/**
 * A player without sound for tests and the demo: it keeps the playlist and the position it is told,
 * reports changes like a real player, and lets the owner play out time with `emit`.
 */
export class SimulatedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  sources: string[] = [];
  loopMode: LoopMode = 'off';
  speed = 1;
  volume = 1;
  shuffle = false;
  position = 0;
  duration: number | null = null;
  currentIndex: number | null = null;
  playing = false;
  /** When set, the next call of that name fails with it. */
  failNext: { call: string; error: Error } | null = null;
  private readonly hub = new EventHub<AudioPlayerEvents>();

  get sourceCount(): number {
    return this.sources.length;
  }

  /**
   * Logs the call before any failure, so a failed call still appears in `calls`. The name is the
   * text before the bracket: "seek(0,2)" matches a `failNext.call` of "seek". Callers run this
   * first, so a failure leaves their state untouched and rejects their promise.
   */
  private record(call: string): void {
    this.calls.push(call);
    if (this.failNext?.call === call.split('(')[0]) {
      const { error } = this.failNext;
      // Cleared before throwing, so a retry of the same call succeeds.
      this.failNext = null;
      throw error;
    }
  }

  async setSources(
    paths: readonly string[],
    options: { initialIndex?: number; initialPosition?: number } = {},
  ) {
    // Paths a and b with `initialIndex` 1 are logged as "setSources(a,b@1)"; the position is not
    // part of the entry.
    this.record(`setSources(${paths.join(',')}@${options.initialIndex ?? 0})`);
    this.sources = [...paths];
    this.setIndex(paths.length === 0 ? null : (options.initialIndex ?? 0));
    this.setPosition(options.initialPosition ?? 0);
  }

  async clearSources(): Promise<void> {
    this.record('clearSources');
    this.sources = [];
    this.setIndex(null);
  }

  async play(): Promise<void> {
    this.record('play');
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.record(index === undefined ? `seek(${position})` : `seek(${position},${index})`);
    if (index !== undefined) this.setIndex(index);
    this.setPosition(position);
  }

  async seekToNext(): Promise<void> {
    this.record('seekToNext');
    // At the last item the index stays and only the position returns to 0.
    if (this.currentIndex !== null && this.currentIndex + 1 < this.sources.length)
      this.setIndex(this.currentIndex + 1);
    this.setPosition(0);
  }

  async seekToPrevious(): Promise<void> {
    this.record('seekToPrevious');
    if (this.currentIndex !== null && this.currentIndex > 0) this.setIndex(this.currentIndex - 1);
    this.setPosition(0);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.record(`setLoopMode(${mode})`);
    this.loopMode = mode;
  }

  async setShuffleMode(enabled: boolean): Promise<void> {
    this.record(`setShuffleMode(${enabled})`);
    this.shuffle = enabled;
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
  }

  async setVolume(volume: number): Promise<void> {
    this.record(`setVolume(${volume})`);
    this.volume = volume;
  }

  on<K extends keyof AudioPlayerEvents>(event: K, listener: (value: AudioPlayerEvents[K]) => void) {
    return this.hub.on(event, listener);
  }

  /** Reports a change as the real player would, e.g. the position moving on. */
  emit<K extends keyof AudioPlayerEvents>(event: K, value: AudioPlayerEvents[K]): void {
    // Fields change before listeners run, so a listener that reads the player sees the new value.
    if (event === 'position') this.position = value as number;
    if (event === 'duration') this.duration = value as number | null;
    if (event === 'playing') this.playing = value as boolean;
    if (event === 'currentIndex') this.currentIndex = value as number | null;
    this.hub.emit(event, value);
  }

  async dispose(): Promise<void> {
    // Pushed directly rather than through `record`, so `failNext` cannot make disposal fail.
    this.calls.push('dispose');
    this.hub.clear();
  }

  private setPlaying(playing: boolean): void {
    // Emits only on a real change: a second `play` in a row is logged but raises no event.
    if (this.playing !== playing) this.emit('playing', playing);
  }

  private setIndex(index: number | null): void {
    if (this.currentIndex !== index) this.emit('currentIndex', index);
  }

  private setPosition(position: number): void {
    // Emits even when the position is unchanged, unlike the index and playing setters.
    this.emit('position', position);
  }
}

/** The phone's media volume kept in memory. */
export class SimulatedMediaVolume implements MediaVolume {
  private readonly hub = new EventHub<{ volume: number }>();

  constructor(public volume = 0.5) {}

  async getVolume(): Promise<number> {
    return this.volume;
  }

  async setVolume(volume: number): Promise<void> {
    // Stored first, so a listener calling `getVolume` gets the new level; setting the same level
    // again still notifies.
    this.volume = volume;
    this.hub.emit('volume', volume);
  }

  onVolumeChanged(listener: (volume: number) => void) {
    return this.hub.on('volume', listener);
  }
}
