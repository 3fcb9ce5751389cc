/*
 * Plays a list of paths through one audio element, which stays the source of truth for time, speed
 * and play state, while the class keeps the paths, the current index and the loop mode. Element
 * events become hub events, with times in milliseconds; index changes are emitted by `setIndex`
 * instead. `setSources` and `seek` switch items through `load`, and the end of an item runs
 * `onEnded`, which moves on through `seek`.
 */
import { type AudioPlayer, type AudioPlayerEvents, EventHub, type LoopMode } from './audio-player';

/** The part of an audio element the player drives. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  volume: number;
  playbackRate: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
}

/**
 * A playlist over one HTML audio element. Local paths are handed to the element as they are; the
 * Capacitor shell turns them into its file addresses before they reach here.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private sources: string[] = [];
  private index: number | null = null;
  private loop: LoopMode = 'off';
  private readonly hub = new EventHub<AudioPlayerEvents>();

  constructor(private readonly element: AudioElementLike = new Audio()) {
    element.addEventListener('durationchange', () => this.hub.emit('duration', this.duration));
    element.addEventListener('timeupdate', () => this.hub.emit('position', this.position));
    element.addEventListener('play', () => this.hub.emit('playing', true));
    element.addEventListener('pause', () => this.hub.emit('playing', false));
    element.addEventListener('ended', () => void this.onEnded());
  }

  get sourceCount(): number {
    return this.sources.length;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get speed(): number {
    return this.element.playbackRate;
  }
  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }
  get duration(): number | null {
    const seconds = this.element.duration;
    // The element gives NaN until its metadata is loaded and Infinity for an unbounded stream;
    // both read as null, while 2.5 seconds reads as 2500.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }
  get currentIndex(): number | null {
    return this.index;
  }

  async setSources(
    paths: readonly string[],
    options: { initialIndex?: number; initialPosition?: number } = {},
  ) {
    // Copied, so later changes to the caller's array do not reach the playlist, and set before
    // `load`, which looks the path up here.
    this.sources = [...paths];
    if (paths.length === 0) return this.clearSources();
    this.load(options.initialIndex ?? 0);
    // Has to follow `load`, because a new source starts from its beginning; 1500 ms becomes 1.5
    // seconds.
    this.element.currentTime = (options.initialPosition ?? 0) / 1000;
  }

  async clearSources(): Promise<void> {
    this.sources = [];
    this.element.pause();
    this.element.src = '';
    this.setIndex(null);
  }

  play(): Promise<void> {
    return this.element.play();
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }
  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index && index >= 0 && index < this.sources.length)
      this.load(index);
    this.element.currentTime = position / 1000;
  }
  async seekToNext(): Promise<void> {
    // Does nothing at the last item, whatever the loop mode: wrapping round happens only in
    // `onEnded`.
    if (this.index !== null && this.index + 1 < this.sources.length) await this.seek(0, this.index + 1);
  }
  async seekToPrevious(): Promise<void> {
    if (this.index !== null && this.index > 0) await this.seek(0, this.index - 1);
  }
  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
  }
  async setShuffleMode(_enabled: boolean): Promise<void> {
    // Playlists always play in order here.
  }
  async setSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }
  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }
  on<K extends keyof AudioPlayerEvents>(event: K, listener: (value: AudioPlayerEvents[K]) => void) {
    return this.hub.on(event, listener);
  }
  async dispose(): Promise<void> {
    // Runs before the hub is cleared, so listeners still hear `currentIndex` become null.
    await this.clearSources();
    this.hub.clear();
  }

  private load(index: number): void {
    // Read before the source changes, since loading a new one pauses the element and the answer
    // would be lost.
    const wasPlaying = !this.element.paused;
    this.element.src = this.sources[index] ?? '';
    this.element.load();
    this.setIndex(index);
    if (wasPlaying) void this.element.play();
  }

  private setIndex(index: number | null): void {
    this.index = index;
    this.hub.emit('currentIndex', index);
  }

  private async onEnded(): Promise<void> {
    // With three items and index 2, 'all' goes back to item 0 and 'off' stays put; with a single
    // item, 'all' finds the index unchanged in `seek` and rewinds without loading.
    if (this.index === null) return;
    if (this.loop === 'one') {
      await this.seek(0);
      await this.play();
    } else if (this.index + 1 < this.sources.length) {
      await this.seek(0, this.index + 1);
      // The element is already paused when `ended` fires, so `load` does not resume it and
      // playback has to be started here.
      await this.play();
    } else if (this.loop === 'all') {
      await this.seek(0, 0);
      await this.play();
    }
  }
}
