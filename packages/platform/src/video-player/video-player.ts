import type { Unsubscribe } from '../audio-player/audio-player';
import type { Caption } from './subrip-captions';

/** What a video player shows at one moment; positions and durations in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
  /** The player's own volume, 0.0 to 1.0. */
  readonly volume: number;
  /** The caption showing at the position, or "". */
  readonly caption: string;
  /** Set when the clip could not be loaded or played. */
  readonly errorDescription?: string;
  /** The clip's picture size in pixels, once known. */
  readonly size?: VideoSize;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export const VideoPlayerValue = {
  uninitialized: Object.freeze({
    isInitialized: false,
    isPlaying: false,
    isCompleted: false,
    position: 0,
    duration: 0,
    volume: 1,
    caption: '',
  }) as VideoPlayerValue,

  equals(a: VideoPlayerValue | undefined, b: VideoPlayerValue | undefined): boolean {
    if (a === b) return true;
    if (a === undefined || b === undefined) return false;
    return (
      a.isInitialized === b.isInitialized &&
      a.isPlaying === b.isPlaying &&
      a.isCompleted === b.isCompleted &&
      a.position === b.position &&
      a.duration === b.duration &&
      a.volume === b.volume &&
      a.caption === b.caption &&
      a.errorDescription === b.errorDescription &&
      a.size?.width === b.size?.width &&
      a.size?.height === b.size?.height
    );
  },
} as const;

export interface VideoPlayerOptions {
  /** Plays alongside other audio (the music player) instead of interrupting it. */
  readonly mixWithOthers?: boolean;
  /** Keeps playing while the app is in the background. */
  readonly allowBackgroundPlayback?: boolean;
  /** Starts again from the beginning at the end, without end. */
  readonly looping?: boolean;
  readonly captions?: readonly Caption[];
}

/** A player of one local video file. */
export interface VideoPlayer {
  readonly path: string;
  readonly value: VideoPlayerValue;
  /** Loads the file; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `position` ms, within the clip. */
  seekTo(position: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Called on every change of `value`. */
  addListener(listener: () => void): Unsubscribe;
  dispose(): Promise<void>;
}

/** Makes the players of local video files and of videos on the web. */
export interface VideoPlayerFactory {
  create(path: string, options?: VideoPlayerOptions): VideoPlayer;
  /** A player of a video at a parsed web address. */
  createNetwork(address: URL, options?: VideoPlayerOptions): VideoPlayer;
}
