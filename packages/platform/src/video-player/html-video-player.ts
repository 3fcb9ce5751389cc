import type { Unsubscribe } from '../audio-player/audio-player';
import type { AudioElementLike } from '../audio-player/html-audio-player';
import { type Caption, captionAt } from './subrip-captions';
import {
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerOptions,
  VideoPlayerValue,
} from './video-player';

/** The part of a video element the player drives: an audio element's, and what only video needs. */
export interface VideoElementLike extends AudioElementLike {
  readonly ended: boolean;
  /** The picture size once the clip's metadata is loaded; 0 before. */
  readonly videoWidth?: number;
  readonly videoHeight?: number;
  playsInline: boolean;
  preload: string;
  loop?: boolean;
  readonly error: { readonly message: string } | null;
  removeAttribute(name: string): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Reads a file of the app's own storage (a path without a scheme), for the element to play. */
export type LocalVideoReader = (path: string) => Promise<Uint8Array>;

const hasScheme = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path);

const events = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'ended',
  'volumechange',
  'seeked',
];

/**
 * A player over one HTML video element; a view shows the clip by mounting `element`. Captions are
 * given to the value by position rather than as a text track, so every view draws them alike. The
 * browser always mixes the video's sound with other audio and has no background mode, so those options
 * need nothing here.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly listeners = new Set<() => void>();
  private readonly captions: readonly Caption[];
  private initialized = false;
  private disposed = false;
  private current: VideoPlayerValue = VideoPlayerValue.uninitialized;
  private readonly onEvent = () => this.refresh();
  private objectAddress: string | undefined;

  constructor(
    readonly path: string,
    options: VideoPlayerOptions = {},
    readonly element: VideoElementLike = document.createElement('video'),
    private readonly readLocal?: LocalVideoReader,
  ) {
    this.captions = options.captions ?? [];
    element.playsInline = true;
    element.preload = 'auto';
    if (options.looping) element.loop = true;
    for (const type of events) element.addEventListener(type, this.onEvent);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    const readLocal = this.readLocal;
    if (hasScheme(this.path) || !readLocal) return this.load(this.path);
    return readLocal(this.path).then((bytes) => {
      this.objectAddress ??= URL.createObjectURL(new Blob([bytes.slice()]));
      return this.load(this.objectAddress);
    });
  }

  private load(address: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (ok: boolean) => {
        this.element.removeEventListener('loadedmetadata', loaded);
        this.element.removeEventListener('error', failed);
        if (ok) {
          this.initialized = true;
          this.refresh();
          resolve();
        } else {
          const message = this.element.error?.message || 'The video could not be loaded';
          this.refresh(message);
          reject(new Error(message));
        }
      };
      const loaded = () => settle(true);
      const failed = () => settle(false);
      this.element.addEventListener('loadedmetadata', loaded);
      this.element.addEventListener('error', failed);
      this.element.src = address;
      this.element.load();
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  async seekTo(position: number): Promise<void> {
    this.element.currentTime = Math.max(0, position) / 1000;
    this.refresh();
  }
  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.refresh();
  }
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const type of events) this.element.removeEventListener(type, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    if (this.objectAddress) URL.revokeObjectURL(this.objectAddress);
  }

  private refresh(errorDescription?: string): void {
    if (this.disposed) return;
    const seconds = this.element.duration;
    const duration = Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
    const position = Math.round(this.element.currentTime * 1000);
    const next: VideoPlayerValue = {
      isInitialized: this.initialized,
      isPlaying: !this.element.paused && !this.element.ended,
      isCompleted: this.element.ended,
      position,
      duration,
      volume: this.element.volume,
      caption: captionAt(this.captions, position),
      ...(errorDescription === undefined ? {} : { errorDescription }),
      ...(this.element.videoWidth
        ? { size: { width: this.element.videoWidth, height: this.element.videoHeight ?? 0 } }
        : {}),
    };
    if (VideoPlayerValue.equals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Makes `HtmlVideoPlayer`s, each over a new video element. A browser cannot open the app's own files by
 * their path, so with `readLocal` a player of a local file plays the bytes it reads.
 */
export class HtmlVideoPlayerFactory implements VideoPlayerFactory {
  constructor(private readonly readLocal?: LocalVideoReader) {}

  create(path: string, options?: VideoPlayerOptions): HtmlVideoPlayer {
    return new HtmlVideoPlayer(path, options, undefined, this.readLocal);
  }

  createNetwork(address: URL, options?: VideoPlayerOptions): HtmlVideoPlayer {
    return new HtmlVideoPlayer(address.href, options);
  }
}
