import { ViewModel } from '@kelvra/core';
import type { AudioPlayer } from '@kelvra/platform';
import type { MusicRepeatMode } from '#/model/music-repeat-mode';
import { getLogger } from '#/utils/logger';

const logger = getLogger('MusicViewModel');

/** A track the view model can play: what it reads of the product lines' music tracks. */
export interface PlayableTrack {
  readonly id: number;
  readonly musicType: string;
  /** The full local path of the track's audio file. */
  file(): Promise<string>;
}

/**
 * The session's player of the maker's built-in music tracks, with the user's repeat mode. Product
 * features call `pause` to silence it.
 */
export class MusicViewModel<T extends PlayableTrack = PlayableTrack> extends ViewModel {
  /** The tracks on offer; filled by whoever offers music. */
  readonly tracks: T[] = [];
  /** When each play started, with its track. */
  readonly playHistory = new Map<number, T>();
  private playingFlag = false;
  private current: T | undefined;
  private readonly unsubscribes: (() => void)[];

  constructor(
    private readonly preference: { readonly musicRepeatMode: MusicRepeatMode },
    private readonly player: AudioPlayer,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.unsubscribes = [
      player.on('playing', (playing) => this.recvPlaying(playing)),
      player.on('position', () => this.notifyListeners()),
    ];
  }

  get isPlaying(): boolean {
    return this.playingFlag;
  }

  get currentTrack(): T | undefined {
    return this.current;
  }

  get kelvraMusicTracks(): readonly T[] {
    return this.tracks.filter((track) => track.musicType === 'kelvraMusic');
  }

  get readyToPlayTrack(): T | undefined {
    return this.current ?? this.kelvraMusicTracks[0];
  }

  async playMusic(track: T): Promise<void> {
    this.current = track;
    this.playHistory.set(this.now(), track);
    this.notifyListeners();
    const path = await track.file();
    await this.player.setSources([path]);
    await this.player.play();
  }

  async playNext(): Promise<void> {
    const tracks = this.kelvraMusicTracks;
    if (tracks.length === 0) return;
    const readyId = this.readyToPlayTrack?.id;
    const position = tracks.findIndex((track) => track.id === readyId);
    await this.playMusic(tracks[(position + 1) % tracks.length] as T);
  }

  async pause(): Promise<void> {
    if (!this.playingFlag) return;
    await this.player.pause();
  }

  /** The player has no completion event: a stop at the end of a known length is the track's end. */
  private recvPlaying(playing: boolean): void {
    if (playing === this.playingFlag) return;
    this.playingFlag = playing;
    this.notifyListeners();
    const { duration, position } = this.player;
    if (!playing && duration !== null && duration > 0 && position >= duration) {
      this.onCompleted().catch((error: unknown) => logger.error('Playing after the track failed', error));
    }
  }

  private async onCompleted(): Promise<void> {
    switch (this.preference.musicRepeatMode) {
      case 'repeatOne':
        if (this.current) await this.playMusic(this.current);
        return;
      case 'repeat':
        await this.playNext();
        return;
      case 'none':
        await this.player.seek(0);
        await this.player.stop();
    }
  }

  override dispose(): void {
    void this.player.dispose();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.dispose();
  }
}
