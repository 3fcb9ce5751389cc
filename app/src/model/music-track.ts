import type { MusicType, RegionType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { VoiceLanguage } from './voice-language';

/** One playable track of a product's music lists. */
export interface MusicTrack {
  readonly id: number;
  readonly musicType: MusicType;
  readonly regionType: RegionType;
  readonly title: (texts: AppLocalizations) => string;
  readonly description: (texts: AppLocalizations) => string;
  /** The full local path of the track's audio file. */
  file(): Promise<string>;
  /** The local path of the track's picture. */
  readonly imagePath: string;
  /** The picture's bytes, where it is a stored file (a page cannot load a stored file by its path). */
  imageBytes?(): Promise<Uint8Array>;
  readonly voiceLanguage?: VoiceLanguage;
  /** The track list shows a "new" tag. */
  readonly isNew: boolean;
}

/** A track together with the voice-over language it speaks. */
export interface VoiceMusicTrack {
  readonly voiceLanguage: VoiceLanguage;
  readonly track: MusicTrack;
}

export const MusicTrack = {
  /** The track stored under that very program object, or undefined. */
  findMusicTrackByProgram<P>(program: P, map: ReadonlyMap<P, MusicTrack>): MusicTrack | undefined {
    return map.get(program);
  },
} as const;

export const VoiceMusicTrackList = {
  /** The first track of the language, else the first track; none for an empty list. */
  findMusicTrackByLanguage(
    tracks: readonly VoiceMusicTrack[],
    language: VoiceLanguage,
  ): VoiceMusicTrack | undefined {
    return tracks.find((track) => track.voiceLanguage === language) ?? tracks[0];
  },
} as const;
