/*
 * Builds the chair's two track lists on first read and keeps them for the life of the module.
 * Texts, audio and images are handed to each track as functions instead of resolved values. Ids
 * start at 1 in both lists, so a track is identified by its id and `musicType` together.
 */
import { PlatformMusicTrack } from '#/arvo-subapp/config/common/platform-music-tracks';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { sarvo4Assets } from '../models/sarvo4-assets';

/**
 * Throws when no asset set is provided, so audio and images can be resolved only once
 * `sarvo4Assets()` returns one.
 */
function asset(member: string): AssetFile {
  const assets = sarvo4Assets();
  if (!assets) throw new Error('The Sarvo 4 asset set is not provided');
  return assets.entry(member);
}

function musicTrack(
  id: number,
  title: (texts: AppLocalizations) => string,
  description: (texts: AppLocalizations) => string,
  audio: string,
  image: string,
) {
  return new PlatformMusicTrack({
    id,
    musicType: 'kelvraMusic',
    title,
    description,
    audio: () => asset(audio),
    image: () => asset(image),
  });
}

/**
 * The position gives the id: the first entry becomes tension track 1 and the last track 7, so
 * reordering changes which id plays which file.
 */
const tensionFiles = [
  'sarvoSofaTrack1Foreverpeace',
  'sarvoSofaTrack2OnTheVergeOfAwakening',
  'sarvoSofaTrack3TheMorningSmile',
  'sarvoSofaTrack4NostalgicMountains',
  'sarvoSofaTrack5WindsOfLove',
  'sarvoSofaTrack6BreatheDeeply',
  'sarvoSofaTrack7ADreamyNight',
] as const;

/**
 * Undefined until the first read; later reads return the same array, frozen since its callers
 * share it.
 */
let music: readonly PlatformMusicTrack[] | undefined;
let tension: readonly PlatformMusicTrack[] | undefined;

/** The Sarvo 4's tracks: three to listen to, and seven that go with the body-tension programs. */
export const Sarvo4MusicTrack = {
  get musicTracks(): readonly PlatformMusicTrack[] {
    music ??= Object.freeze([
      musicTrack(
        1,
        (t) => t.music_Rejuvenate,
        (t) => t.music_Asoothingatmosphereforyoutounwindinvitingaprofound,
        'musicRejuvenate',
        'imageRejuvenate',
      ),
      musicTrack(
        2,
        (t) => t.music_Sunrise,
        (t) => t.music_Melodygentlyunfoldsinfusingdawnwithasenseofrenewal,
        'musicSunrise',
        'imageSunrise',
      ),
      musicTrack(
        3,
        (t) => t.music_Sunset,
        (t) => t.music_Gentlemelodictonesandrhythmstohelpyouunwindandembr,
        'musicSunset',
        'imageSunset',
      ),
    ]);
    return music;
  },

  get tensionMusicTrack(): readonly PlatformMusicTrack[] {
    tension ??= Object.freeze(
      tensionFiles.map(
        (file, index) =>
          new PlatformMusicTrack({
            id: index + 1,
            musicType: 'tensionMusicOnly',
            title: () => '',
            description: (t) => t.music_ForAIStressAnalysisMassagethemusicisrecommendedbas,
            audio: () => asset(file),
            image: () => asset('norvikTensionMusicImage'),
          }),
      ),
    );
    return tension;
  },

  /** The music tracks, then the tension tracks. */
  get all(): PlatformMusicTrack[] {
    // A new array on each read, which a caller may change without touching the two frozen lists.
    return [...Sarvo4MusicTrack.musicTracks, ...Sarvo4MusicTrack.tensionMusicTrack];
  },

  /** The first of `tracks` with the id. */
  findBy(musicId: number, tracks: readonly PlatformMusicTrack[]): PlatformMusicTrack | undefined {
    // In `all`, id 1 finds the music track first; pass `tensionMusicTrack` to reach tension track
    // 1. Undefined when no id matches.
    return tracks.find((track) => track.id === musicId);
  },

  /** Music track 1 and tension track 1 are different tracks. */
  equals(a: { id: number; musicType: string }, b: { id: number; musicType: string }): boolean {
    return a.id === b.id && a.musicType === b.musicType;
  },
} as const;
