import type { MusicType } from '@kelvra/commands';
import { PlatformMusicTrack } from '#/arvo-subapp/config/common/platform-music-tracks';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { type Tamrel3AssetMember, tamrel3AssetFile } from '../../tamrel3-assets';

type Title = (texts: AppLocalizations) => string;

function track(
  id: number,
  musicType: MusicType,
  title: Title,
  audio: Tamrel3AssetMember,
  image: Tamrel3AssetMember,
): PlatformMusicTrack {
  return new PlatformMusicTrack({
    id,
    musicType,
    title,
    description: () => '',
    audio: () => tamrel3AssetFile(audio),
    image: () => tamrel3AssetFile(image),
  });
}

const tension: Title = (texts) => texts.norvik_TensionProgram;
const tensionTrack = (id: number, audio: Tamrel3AssetMember) =>
  track(id, 'tensionMusicOnly', tension, audio, 'tamrel3MusicTension');
const breathing = (id: number, title: Title, audio: Tamrel3AssetMember, image: Tamrel3AssetMember) =>
  track(id, 'breathingMusic', title, audio, image);
const narrated = (id: number, title: Title, audio: Tamrel3AssetMember, image: Tamrel3AssetMember) =>
  track(id, 'oneTouchMusic', title, audio, image);

let catalogue: ReturnType<typeof build> | undefined;

function build() {
  const sunsetBeach: Title = (texts) => texts.norvik_SunsetBeach;
  const natureBliss: Title = (texts) => texts.norvik_NatureBliss;
  const auroraNight: Title = (texts) => texts.norvik_AuroraNight;
  const scenes = {
    sunsetBeachEnglish: narrated(
      101,
      sunsetBeach,
      'fiveSenseProgramSunsetBeachMusicEnglish',
      'fiveSenseProgramImageSunsetBeach',
    ),
    sunsetBeachMandarin: narrated(
      102,
      sunsetBeach,
      'fiveSenseProgramSunsetBeachMusicMandarin',
      'fiveSenseProgramImageSunsetBeach',
    ),
    sunsetBeachCantonese: narrated(
      103,
      sunsetBeach,
      'fiveSenseProgramSunsetBeachMusicCantonese',
      'fiveSenseProgramImageSunsetBeach',
    ),
    sunsetBeachKorean: narrated(
      104,
      sunsetBeach,
      'fiveSenseProgramSunsetBeachMusicKorean',
      'fiveSenseProgramImageSunsetBeach',
    ),
    natureBlissEnglish: narrated(
      105,
      natureBliss,
      'fiveSenseProgramNatureBlissMusicEnglish',
      'fiveSenseProgramImageNatureBliss',
    ),
    natureBlissMandarin: narrated(
      106,
      natureBliss,
      'fiveSenseProgramNatureBlissMusicMandarin',
      'fiveSenseProgramImageNatureBliss',
    ),
    natureBlissCantonese: narrated(
      107,
      natureBliss,
      'fiveSenseProgramNatureBlissMusicCantonese',
      'fiveSenseProgramImageNatureBliss',
    ),
    auroraNightEnglish: narrated(
      108,
      auroraNight,
      'fiveSenseProgramAuroraNightMusicEnglish',
      'fiveSenseProgramImageAuroraNight',
    ),
    auroraNightMandarin: narrated(
      109,
      auroraNight,
      'fiveSenseProgramAuroraNightMusicMandarin',
      'fiveSenseProgramImageAuroraNight',
    ),
    auroraNightCantonese: narrated(
      110,
      auroraNight,
      'fiveSenseProgramAuroraNightMusicCantonese',
      'fiveSenseProgramImageAuroraNight',
    ),
  } as const;
  // Track n of the set has id n; the tension check recommends ids 1 to 14.
  const all = Object.freeze([
    tensionTrack(1, 'tamrel3Track1Tension'),
    tensionTrack(2, 'tamrel3Track2Tension'),
    tensionTrack(3, 'tamrel3Track3Tension'),
    track(
      4,
      'loungeMusic',
      (texts) => texts.tamrel3_loungeChillout,
      'tamrel3Track4Loungechillout',
      'tamrel3MusicLoungechillout',
    ),
    track(
      5,
      'loungeMusic',
      (texts) => texts.tamrel3_summerDream,
      'tamrel3Track5Summerdream',
      'tamrel3MusicSummerdream',
    ),
    tensionTrack(6, 'tamrel3Track6Tension'),
    tensionTrack(7, 'tamrel3Track7Tension'),
    tensionTrack(8, 'tamrel3Track8Tension'),
    track(
      9,
      'sleepWellSeriesMusic',
      (texts) => texts.tamrel3_sleepLullaby,
      'tamrel3Track9Sleeplullaby',
      'tamrel3MusicSleeplullaby',
    ),
    tensionTrack(10, 'tamrel3Track10Tension'),
    tensionTrack(11, 'tamrel3Track11Tension'),
    track(
      12,
      'spaMusic',
      (texts) => texts.tamrel3_spaIndulgence,
      'tamrel3Track12Spaindulgence',
      'tamrel3MusicSpaindulgence',
    ),
    tensionTrack(13, 'tamrel3Track13Tension'),
    track(
      14,
      'kelvraMusic',
      (texts) => texts.tamrel3_calmWaves,
      'tamrel3Track14Calmwaves',
      'tamrel3MusicCalmwaves',
    ),
    breathing(
      15,
      (texts) => texts.tamrel3_breathingExerciseEn,
      'tamrel3Track15Breathingexerciseen',
      'tamrel3MusicBreathingExercise1En',
    ),
    breathing(
      16,
      (texts) => texts.tamrel3_breathingExerciseCN,
      'tamrel3Track16Breathingexercisecn',
      'tamrel3MusicBreathingExercise1En',
    ),
    breathing(
      17,
      (texts) => texts.tamrel3_breathingExerciseCantonese,
      'tamrel3Track17Breathingexercisecantonese',
      'tamrel3MusicBreathingExercise1En',
    ),
    breathing(
      18,
      (texts) => texts.tamrel3_breathingExerciseKorean,
      'tamrel3Track18Breathingexercisekorean',
      'tamrel3MusicBreathingExercise1En',
    ),
    breathing(
      19,
      (texts) => texts.tamrel3_breathingExerciseEn2,
      'tamrel3Track19Breathingexerciseen2',
      'tamrel3MusicBreathingExercise2En',
    ),
    breathing(
      20,
      (texts) => texts.tamrel3_breathingExerciseCN2,
      'tamrel3Track20Breathingexercisecn2',
      'tamrel3MusicBreathingExercise2En',
    ),
    breathing(
      21,
      (texts) => texts.tamrel3_breathingExerciseCantonese2,
      'tamrel3Track21Breathingexercisecantonese2',
      'tamrel3MusicBreathingExercise2En',
    ),
    breathing(
      22,
      (texts) => texts.tamrel3_breathingExerciseKorean2,
      'tamrel3Track22Breathingexercisekorean2',
      'tamrel3MusicBreathingExercise2En',
    ),
  ]);
  return { scenes, all, musicBindedProgramTrack: Object.freeze(Object.values(scenes)) };
}

function tracks() {
  catalogue ??= build();
  return catalogue;
}

/**
 * The Tamrel 3's music tracks, their files in the line's asset set: the music list (`all`), the
 * narrated one-touch tracks that belong to programs, and each narration by its scene and language.
 */
export const Tamrel3MusicTrack = {
  get all(): readonly PlatformMusicTrack[] {
    return tracks().all;
  },
  get musicBindedProgramTrack(): readonly PlatformMusicTrack[] {
    return tracks().musicBindedProgramTrack;
  },
  get scenes(): ReturnType<typeof build>['scenes'] {
    return tracks().scenes;
  },
  findBy(id: number, list: readonly PlatformMusicTrack[] = tracks().all): PlatformMusicTrack | undefined {
    return list.find((entry) => entry.id === id);
  },
} as const;
