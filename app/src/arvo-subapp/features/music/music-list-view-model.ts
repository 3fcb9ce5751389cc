import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import type { ArvoModeRepository } from '../../repositories/arvo-mode-repository';

/**
 * Which tracks of the list open a group: none when the list holds a single type, else each track whose
 * type differs from the one before it (neighbours only, the list is not sorted).
 */
export function groupHeaderIndices(tracks: readonly Pick<MusicTrack, 'musicType'>[]): ReadonlySet<number> {
  const headers = new Set<number>();
  if (new Set(tracks.map((track) => track.musicType)).size < 2) return headers;
  tracks.forEach((track, i) => {
    if (i === 0 || track.musicType !== tracks[i - 1].musicType) headers.add(i);
  });
  return headers;
}

/** The track list: the player's tracks and which one plays. */
export class MusicListViewModel extends ViewModel {
  private playingTrack: MusicTrack | null;
  private playing = false;
  private readonly trackSubscription: Subscription;
  private readonly onPlayerChanged = () => this.listenPlaying(this.music.isPlaying);

  constructor(private readonly music: MusicController<MusicTrack>) {
    super();
    this.playingTrack = music.currentTrack;
    this.trackSubscription = music.trackStream.subscribe((track) => this.listenPlayingTrack(track));
    music.addListener(this.onPlayerChanged);
  }

  get allTracks(): readonly MusicTrack[] {
    return this.music.allMusicTracks;
  }

  isPlayingTrack(track: MusicTrack): boolean {
    return this.playingTrack?.id === track.id ? this.music.isPlaying : false;
  }

  override dispose(): void {
    this.trackSubscription.unsubscribe();
    this.music.removeListener(this.onPlayerChanged);
    super.dispose();
  }

  private listenPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.notifyListeners();
  }

  private listenPlayingTrack(track: MusicTrack | null): void {
    if (track?.id === this.playingTrack?.id) return;
    this.playingTrack = track;
    this.notifyListeners();
  }
}

/** The music list page: choosing a track starts it and names the music screen to open. */
export class ArvoMusicListViewModel extends ViewModel {
  constructor(
    private readonly modeRepository: Pick<ArvoModeRepository, 'dashboardRoute'> | undefined,
    private readonly music: Pick<MusicController<MusicTrack>, 'playMusic'>,
  ) {
    super();
  }

  async selectTrack(track: MusicTrack): Promise<string | undefined> {
    const route = this.modeRepository?.dashboardRoute.musicDetail.name;
    await this.music.playMusic(track);
    return route;
  }
}
