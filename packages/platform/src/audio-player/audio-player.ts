/** How the playlist repeats: not at all, the current item, or the whole list. */
export type LoopMode = 'off' | 'one' | 'all';

export const LoopMode = {
  values: ['off', 'one', 'all'] as readonly LoopMode[],
} as const;

/** Removes a listener that was added. */
export type Unsubscribe = () => void;

export interface AudioPlayerEvents {
  /** The current item's length in milliseconds, or null while unknown. */
  duration: number | null;
  /** The playlist position of the current item, or null without a playlist. */
  currentIndex: number | null;
  playing: boolean;
  /** Playback position of the current item in milliseconds. */
  position: number;
}

/**
 * A playlist player of local audio files. It neither takes audio focus nor reacts to interruptions:
 * its owner does both through the audio session.
 */
export interface AudioPlayer {
  readonly sourceCount: number;
  readonly loopMode: LoopMode;
  readonly speed: number;
  readonly position: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** Replaces the playlist and loads the item at `initialIndex` (0 unless given) at `initialPosition` ms. */
  setSources(
    paths: readonly string[],
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<void>;
  clearSources(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Moves to `position` ms, in the item at `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleMode(enabled: boolean): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The player's own volume, 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  on<K extends keyof AudioPlayerEvents>(
    event: K,
    listener: (value: AudioPlayerEvents[K]) => void,
  ): Unsubscribe;
  dispose(): Promise<void>;
}

/** The phone's media volume, 0.0 to 1.0. */
export interface MediaVolume {
  getVolume(): Promise<number>;
  setVolume(volume: number): Promise<void>;
  onVolumeChanged(listener: (volume: number) => void): Unsubscribe;
}

/** Listener lists keyed by event, shared by the implementations. */
export class EventHub<E extends object> {
  private readonly listeners = new Map<keyof E, Set<(value: never) => void>>();

  on<K extends keyof E>(event: K, listener: (value: E[K]) => void): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener as (value: never) => void);
    return () => set.delete(listener as (value: never) => void);
  }

  emit<K extends keyof E>(event: K, value: E[K]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (value: E[K]) => void)(value);
  }

  /** How many listeners are still held, over every event. */
  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  clear(): void {
    this.listeners.clear();
  }
}
