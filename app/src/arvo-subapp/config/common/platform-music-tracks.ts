import type { MusicType, RegionType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { MusicTrack } from '#/model/music-track';

/** The files of the three lounge tracks that the Solvey, Sarvo 5 and Norvik 2 asset sets all carry. */
export interface LoungeMusicAssets {
  readonly norvik2TranquilSoul: AssetFile;
  readonly norvik2TranquilSoulImage: AssetFile;
  readonly norvik2SunsetBreeze: AssetFile;
  readonly norvik2SunsetBreezeImage: AssetFile;
  readonly norvik2RadiantRhythm: AssetFile;
  readonly norvik2RadiantRhythmImage: AssetFile;
}

export interface PlatformMusicTrackValues {
  readonly id: number;
  readonly musicType: MusicType;
  readonly title: (texts: AppLocalizations) => string;
  readonly description: (texts: AppLocalizations) => string;
  /** The audio and picture files, asked for only when the track is played or shown. */
  readonly audio: () => AssetFile;
  readonly image: () => AssetFile;
  readonly isNew?: boolean;
}

/** A music-list track whose audio and picture are files of a platform line's asset set. */
export class PlatformMusicTrack implements MusicTrack {
  readonly id: number;
  readonly musicType: MusicType;
  readonly regionType: RegionType = 'all';
  readonly title: (texts: AppLocalizations) => string;
  readonly description: (texts: AppLocalizations) => string;
  readonly isNew: boolean;
  private readonly audio: () => AssetFile;
  private readonly image: () => AssetFile;

  constructor(values: PlatformMusicTrackValues) {
    this.id = values.id;
    this.musicType = values.musicType;
    this.title = values.title;
    this.description = values.description;
    this.isNew = values.isNew ?? false;
    this.audio = values.audio;
    this.image = values.image;
    Object.freeze(this);
  }

  async file(): Promise<string> {
    return this.audio().fullPath;
  }

  get imagePath(): string {
    return this.image().fullPath;
  }

  imageBytes(): Promise<Uint8Array> {
    return this.image().readBytes();
  }
}

/** Tranquil Soul, Sunset Breeze and Radiant Rhythm (ids from `firstId`), of the given type and set. */
export function loungeMusicTracks(
  musicType: MusicType,
  assets: () => LoungeMusicAssets,
  firstId = 0,
): readonly PlatformMusicTrack[] {
  return Object.freeze([
    new PlatformMusicTrack({
      id: firstId,
      musicType,
      title: (texts) => texts.music_TranquilSoul,
      description: (texts) => texts.music_TranquilSoulDescription,
      audio: () => assets().norvik2TranquilSoul,
      image: () => assets().norvik2TranquilSoulImage,
    }),
    new PlatformMusicTrack({
      id: firstId + 1,
      musicType,
      title: (texts) => texts.music_SunsetBreeze,
      description: (texts) => texts.music_SunsetBreezeDescription,
      audio: () => assets().norvik2SunsetBreeze,
      image: () => assets().norvik2SunsetBreezeImage,
    }),
    new PlatformMusicTrack({
      id: firstId + 2,
      musicType,
      title: (texts) => texts.music_RadiantRhythm,
      description: (texts) => texts.music_RadiantRhythmDescription,
      audio: () => assets().norvik2RadiantRhythm,
      image: () => assets().norvik2RadiantRhythmImage,
    }),
  ]);
}
