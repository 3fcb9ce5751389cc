import type { Unsubscribe } from '../audio-player/audio-player';
import { type Caption, captionAt } from './subrip-captions';
import type {
  VideoPlayer,
  VideoPlayerFactory,
  VideoPlayerOptions,
  VideoPlayerValue,
  VideoSize,
} from './video-player';

export interface SimulatedVideoOptions {
  /** The clip's length in ms. */
  readonly duration: number;
  /** The clock the position follows; Vitest's fake timers move `Date.now` too. */
  readonly now?: () => number;
  /** How often a playing player reports its position, in ms. */
  readonly tickInterval?: number;
  /** When set, `initialize` fails with it. */
  readonly initializeError?: Error;
  /** The clip's picture size; none when not given. */
  readonly size?: VideoSize;
}

/**
 * A player without picture or sound for tests and the demo: while it plays, its position runs on with
 * the clock (times the playback speed) and it reports every tick; at the end it stops as completed.
 * `calls` records what it was asked, and `finish` plays it out at once.
 */
export class SimulatedVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  readonly captions: readonly Caption[];
  readonly options: VideoPlayerOptions;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly tickInterval: number;
  private readonly duration: number;
  private readonly initializeError: Error | undefined;
  private readonly size: VideoSize | undefined;
  private initialized = false;
  private playing = false;
  private basePosition = 0;
  private startedAt = 0;
  private volume = 1;
  private speed = 1;
  private timer: ReturnType<typeof setInterval> | undefined;
  disposed = false;

  constructor(
    readonly path: string,
    options: VideoPlayerOptions,
    simulation: SimulatedVideoOptions,
  ) {
    this.options = options;
    this.captions = options.captions ?? [];
    this.duration = simulation.duration;
    this.now = simulation.now ?? Date.now;
    this.tickInterval = simulation.tickInterval ?? 100;
    this.initializeError = simulation.initializeError;
    this.size = simulation.size;
  }

  get value(): VideoPlayerValue {
    const position = this.position();
    return {
      isInitialized: this.initialized,
      isPlaying: this.playing,
      isCompleted: this.initialized && position >= this.duration,
      position,
      duration: this.initialized ? this.duration : 0,
      volume: this.volume,
      caption: captionAt(this.captions, position),
      ...(this.initialized && this.size ? { size: this.size } : {}),
    };
  }

  get playbackSpeed(): number {
    return this.speed;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError !== undefined) throw this.initializeError;
    this.initialized = true;
    this.notify();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.initialized || this.playing) return;
    // A finished clip starts again from its beginning, as a real player does.
    if (this.basePosition >= this.duration) this.basePosition = 0;
    this.playing = true;
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), this.tickInterval);
    this.notify();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.playing) return;
    this.hold(this.position());
    this.notify();
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo(${position})`);
    this.basePosition = Math.min(this.duration, Math.max(0, position));
    this.startedAt = this.now();
    this.notify();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume(${volume})`);
    this.volume = Math.min(1, Math.max(0, volume));
    this.notify();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed(${speed})`);
    this.basePosition = this.position();
    this.startedAt = this.now();
    this.speed = speed;
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.stopTimer();
    this.playing = false;
    this.disposed = true;
    this.listeners.clear();
  }

  /** Plays the clip out to its end at once. */
  finish(): void {
    this.hold(this.duration);
    this.notify();
  }

  private position(): number {
    if (!this.playing) return this.basePosition;
    const run = (this.now() - this.startedAt) * this.speed;
    if (this.options.looping && this.duration > 0) return Math.round(this.basePosition + run) % this.duration;
    return Math.min(this.duration, Math.round(this.basePosition + run));
  }

  private tick(): void {
    if (!this.options.looping && this.position() >= this.duration) this.hold(this.duration);
    this.notify();
  }

  private hold(position: number): void {
    this.basePosition = position;
    this.playing = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes simulated players; each clip's length comes from `durationOf` (60 s when it says nothing). */
export class SimulatedVideoPlayerFactory implements VideoPlayerFactory {
  /** Every player made, oldest first. */
  readonly players: SimulatedVideoPlayer[] = [];

  constructor(
    private readonly simulation: {
      readonly durationOf?: (path: string) => number | undefined;
      readonly now?: () => number;
      readonly tickInterval?: number;
      readonly failingPaths?: ReadonlySet<string>;
      readonly sizeOf?: (path: string) => VideoSize | undefined;
    } = {},
  ) {}

  create(path: string, options: VideoPlayerOptions = {}): SimulatedVideoPlayer {
    const player = new SimulatedVideoPlayer(path, options, {
      duration: this.simulation.durationOf?.(path) ?? 60_000,
      now: this.simulation.now,
      tickInterval: this.simulation.tickInterval,
      initializeError: this.simulation.failingPaths?.has(path) ? new Error(`Cannot play ${path}`) : undefined,
      size: this.simulation.sizeOf?.(path),
    });
    this.players.push(player);
    return player;
  }

  createNetwork(address: URL, options: VideoPlayerOptions = {}): SimulatedVideoPlayer {
    return this.create(address.href, options);
  }

  /** The newest player. */
  get last(): SimulatedVideoPlayer | undefined {
    return this.players.at(-1);
  }
}
