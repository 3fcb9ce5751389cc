import type { MusicType, RegionType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { MusicTrack } from '#/model/music-track';
import { type NorvikAssetMember, norvikAssetFile } from '../norvik-assets';

type TrackText = (texts: AppLocalizations) => string;

/**
 * A track that a Norvik program brings with it: the narrated music of a scenario program, or one of the
 * nine tension tracks. Its audio and picture are files of the Norvik asset set, found when played or
 * shown, so the catalogue can be built before the set exists.
 */
export class NorvikMusicTrack implements MusicTrack {
  readonly regionType: RegionType = 'all';
  readonly isNew = false;

  /** Made by the catalogue below; the tracks are compared by id and music type. */
  constructor(
    readonly id: number,
    readonly musicType: MusicType,
    readonly title: TrackText,
    readonly description: TrackText,
    private readonly audio: NorvikAssetMember,
    private readonly cover: NorvikAssetMember = 'norvikTensionMusicImage',
  ) {}

  /** The local path of the track's audio, whether or not it has been downloaded yet. */
  async file(): Promise<string> {
    return norvikAssetFile(this.audio).fullPath;
  }

  /** The local path of the track's cover picture. */
  get imagePath(): string {
    return norvikAssetFile(this.cover).fullPath;
  }

  imageBytes(): Promise<Uint8Array> {
    return norvikAssetFile(this.cover).readBytes();
  }

  /** The ids count within a music type: the tension track 1 is not the scenario track 1. */
  equals(other: unknown): boolean {
    return other instanceof NorvikMusicTrack && other.id === this.id && other.musicType === this.musicType;
  }

  static get sunsetBeachEnglish(): NorvikMusicTrack {
    return tracks().oneTouch[0];
  }
  static get sunsetBeachMandarin(): NorvikMusicTrack {
    return tracks().oneTouch[1];
  }
  static get sunsetBeachCantonese(): NorvikMusicTrack {
    return tracks().oneTouch[2];
  }
  static get sunsetBeachKorean(): NorvikMusicTrack {
    return tracks().oneTouch[3];
  }
  static get auroraNightEnglish(): NorvikMusicTrack {
    return tracks().oneTouch[4];
  }
  static get auroraNightMandarin(): NorvikMusicTrack {
    return tracks().oneTouch[5];
  }
  static get auroraNightCantonese(): NorvikMusicTrack {
    return tracks().oneTouch[6];
  }
  static get natureBlissEnglish(): NorvikMusicTrack {
    return tracks().oneTouch[7];
  }
  static get natureBlissMandarin(): NorvikMusicTrack {
    return tracks().oneTouch[8];
  }
  static get natureBlissCantonese(): NorvikMusicTrack {
    return tracks().oneTouch[9];
  }
  static get sleepWellEnglish(): NorvikMusicTrack {
    return tracks().oneTouch[10];
  }
  static get sleepWell2English(): NorvikMusicTrack {
    return tracks().oneTouch[11];
  }
  static get sleepWellMandarin(): NorvikMusicTrack {
    return tracks().oneTouch[12];
  }
  static get sleepWell2Mandarin(): NorvikMusicTrack {
    return tracks().oneTouch[13];
  }
  static get sleepWellCantonese(): NorvikMusicTrack {
    return tracks().oneTouch[14];
  }
  static get sleepWell2Cantonese(): NorvikMusicTrack {
    return tracks().oneTouch[15];
  }

  /** The scenario and sleep-well tracks, ids 1 to 16. */
  static get oneTouchTracks(): readonly NorvikMusicTrack[] {
    return tracks().oneTouch;
  }

  /** The nine tension tracks, ids 1 to 9: the lowest scores get the first. */
  static get tensionMusicTrack(): readonly NorvikMusicTrack[] {
    return tracks().tension;
  }

  /** The scenario tracks the music lists and the bound-program checks know, in their order. */
  static get oneTouchMusicTrack(): readonly NorvikMusicTrack[] {
    return tracks().oneTouchListed;
  }

  /** The maker's own music, ids 1 to 5. */
  static get musicTracks(): readonly NorvikMusicTrack[] {
    return tracks().kelvra;
  }

  /** The breathing exercises, ids 1 to 8. */
  static get breathingMusicTrack(): readonly NorvikMusicTrack[] {
    return tracks().breathing;
  }

  /** The sleep-score tracks, ids 1 to 4; they share the tension tracks' music type. */
  static get sleepScoreMusicTrack(): readonly NorvikMusicTrack[] {
    return tracks().sleepScore;
  }

  /** The four sleep-well tracks with theta waves, 15 and 30 minutes. */
  static get sleepWellSeriesMusicTrack(): readonly NorvikMusicTrack[] {
    return tracks().sleepWellSeries;
  }

  static get sleepWellThetaWaves1(): NorvikMusicTrack {
    return tracks().sleepWellSeries[0];
  }
  static get sleepWellThetaWaves2(): NorvikMusicTrack {
    return tracks().sleepWellSeries[1];
  }
  static get sleepWellThetaWaves1_30mins(): NorvikMusicTrack {
    return tracks().sleepWellSeries[2];
  }
  static get sleepWellThetaWaves2_30mins(): NorvikMusicTrack {
    return tracks().sleepWellSeries[3];
  }

  /** Every track the player is handed as the Norvik's list. */
  static get all(): readonly NorvikMusicTrack[] {
    return tracks().all;
  }

  /** The tracks that come with a massage program. */
  static get massageBindMusics(): readonly NorvikMusicTrack[] {
    return tracks().massageBind;
  }

  /** The same tracks, scenario first: what a program leaving the chair stops. */
  static get musicBindedProgramTrack(): readonly NorvikMusicTrack[] {
    return tracks().bindedProgram;
  }

  /** Whether the list holds a track equal to this one. */
  isIn(list: readonly NorvikMusicTrack[]): boolean {
    return list.some((track) => track.equals(this));
  }

  /** The first track of the list with that id. */
  static findBy(id: number, list: readonly NorvikMusicTrack[]): NorvikMusicTrack | undefined {
    return list.find((track) => track.id === id);
  }
}

const empty: TrackText = () => '';
const fixed =
  (text: string): TrackText =>
  () =>
    text;

const oneTouchRows: readonly (readonly [TrackText, NorvikAssetMember])[] = [
  [(t) => t.norvik_SunsetBeach, 'fiveSenseProgramSunsetBeachMusicEnglish'],
  [(t) => t.norvik_SunsetBeach, 'fiveSenseProgramSunsetBeachMusicMandarin'],
  [(t) => t.norvik_SunsetBeach, 'fiveSenseProgramSunsetBeachMusicCantonese'],
  [(t) => t.norvik_SunsetBeach, 'fiveSenseProgramSunsetBeachMusicKorean'],
  [(t) => t.norvik_AuroraNight, 'fiveSenseProgramAuroraNightMusicEnglish'],
  [(t) => t.norvik_AuroraNight, 'fiveSenseProgramAuroraNightMusicMandarin'],
  [(t) => t.norvik_AuroraNight, 'fiveSenseProgramAuroraNightMusicCantonese'],
  [(t) => t.norvik_NatureBliss, 'fiveSenseProgramNatureBlissMusicEnglish'],
  [(t) => t.norvik_NatureBliss, 'fiveSenseProgramNatureBlissMusicMandarin'],
  [(t) => t.norvik_NatureBliss, 'fiveSenseProgramNatureBlissMusicCantonese'],
  // The sleep-well titles are the same in every language.
  [fixed('Sleep Well 1'), 'fiveSenseProgramSleepWellMusicEnglish'],
  [fixed('Sleep Well 2'), 'fiveSenseProgramSleepWell2MusicEnglish'],
  [fixed('Sleep Well 1'), 'fiveSenseProgramSleepWellMusicMandarin'],
  [fixed('Sleep Well 2'), 'fiveSenseProgramSleepWell2MusicMandarin'],
  [fixed('Sleep Well 1'), 'fiveSenseProgramSleepWellMusicCantonese'],
  [fixed('Sleep Well 2'), 'fiveSenseProgramSleepWell2MusicCantonese'],
];

const tensionAudio: readonly NorvikAssetMember[] = [
  'ostrelBalance',
  'tamrelRelax2',
  'norvikTrack5Naturewonders',
  'norvikTrack3Peacefulgalaxy',
  'norvikTrack1Theawakening',
  'norvikTrack2Dreamygarden',
  'norvikTrack4Calmingwaters',
  'tamrel3MusicTrack9SleepLullaby',
  'ostrelRelax',
];

interface Tracks {
  readonly oneTouch: readonly NorvikMusicTrack[];
  readonly oneTouchListed: readonly NorvikMusicTrack[];
  readonly tension: readonly NorvikMusicTrack[];
  readonly kelvra: readonly NorvikMusicTrack[];
  readonly breathing: readonly NorvikMusicTrack[];
  readonly sleepScore: readonly NorvikMusicTrack[];
  readonly sleepWellSeries: readonly NorvikMusicTrack[];
  readonly all: readonly NorvikMusicTrack[];
  readonly massageBind: readonly NorvikMusicTrack[];
  readonly bindedProgram: readonly NorvikMusicTrack[];
}

const kelvraRows: readonly (readonly [TrackText, NorvikAssetMember, NorvikAssetMember])[] = [
  [(t) => t.music_TheAwakening, 'norvikTrack1Theawakening', 'norvikMusicTheAwakening'],
  [(t) => t.music_DreamyGarden, 'norvikTrack2Dreamygarden', 'norvikMusicDreamyGarden'],
  [(t) => t.music_PeacefulGalaxy, 'norvikTrack3Peacefulgalaxy', 'norvikMusicPeacefulGalaxy'],
  [(t) => t.music_CalmingWaters, 'norvikTrack4Calmingwaters', 'norvikMusicCalmingWaters'],
  [(t) => t.music_NatureWonders, 'norvikTrack5Naturewonders', 'norvikMusicNatureWonders'],
];

const breathingRows: readonly (readonly [TrackText, NorvikAssetMember])[] = [
  [(t) => t.music_BreathingExercise1English, 'norvikTrack6BreathingExerciseForStressReliefEn'],
  [(t) => t.music_BreathingExercise1Chinese, 'norvikTrack7BreathingExerciseForStressReliefMandarin'],
  [(t) => t.music_BreathingExercise1Cantonese, 'norvikTrack8BreathingExerciseForStressReliefCantonese'],
  [(t) => t.music_BreathingExercise1Korean, 'norvikTrack9BreathingExerciseForStressReliefKorean'],
  [(t) => t.music_BreathingExercise2English, 'norvikTrack10BreathingExerciseForRelaxationEn'],
  [(t) => t.music_BreathingExercise2Chinese, 'norvikTrack11BreathingExerciseForRelaxationMandarin'],
  [(t) => t.music_BreathingExercise2Cantonese, 'norvikTrack12BreathingExerciseForRelaxationCantonese'],
  [(t) => t.music_BreathingExercise2Korean, 'norvikTrack13BreathingExerciseForRelaxationKorean'],
];

const sleepScoreAudio: readonly NorvikAssetMember[] = [
  'norvikSleepScore1Heavenishere',
  'norvikSleepScore2Dreamypiano',
  'norvikSleepScore3Soundoftheheaven',
  'norvikSleepScore4Atenderhug',
];

/** The 30-minute edition's title: the 15-minute one with its first "15" made "30". */
export function thirtyMinuteTitle(title: string): string {
  return title.replace('15', '30');
}

/** The scenario tracks of the lists, by their place in the catalogue above. */
const listedOneTouch = [0, 1, 2, 4, 5, 7, 8, 10, 11, 12, 13] as const;

let built: Tracks | undefined;

function tracks(): Tracks {
  if (built) return built;
  const tensionDescription: TrackText = (t) => t.music_ForAIStressAnalysisMassagethemusicisrecommendedbas;
  const oneTouch = oneTouchRows.map(
    ([title, audio], index) => new NorvikMusicTrack(index + 1, 'oneTouchMusic', title, empty, audio),
  );
  const tension = tensionAudio.map(
    (audio, index) => new NorvikMusicTrack(index + 1, 'tensionMusicOnly', empty, tensionDescription, audio),
  );
  const kelvraDescription: TrackText = (t) => t.music_ExclusiveKELVRAMusictoelevateyourmassageexperienceac;
  const kelvra = kelvraRows.map(
    ([title, audio, cover], index) =>
      new NorvikMusicTrack(index + 1, 'kelvraMusic', title, kelvraDescription, audio, cover),
  );
  const breathing = breathingRows.map(([title, audio], index) => {
    const first = index < 4;
    return new NorvikMusicTrack(
      index + 1,
      'breathingMusic',
      title,
      first
        ? (t) => t.music_ThisSimpleBreathingExerciseCanHelpYouToRelieveStress
        : (t) => t.music_ThisSimpleBreathingExerciseWillHelpYouToDeeplyRelax,
      audio,
      first ? 'norvikMusicBreathingExercise1En' : 'norvikMusicBreathingExercise2En',
    );
  });
  const sleepScore = sleepScoreAudio.map(
    (audio, index) =>
      new NorvikMusicTrack(
        index + 1,
        'tensionMusicOnly',
        empty,
        (t) => t.music_Slowsoothingmelodieswithnature,
        audio,
      ),
  );
  const first: TrackText = (t) => t.norvik_SleepWellThetaWaves1;
  const second: TrackText = (t) => t.norvik_SleepWellThetaWaves2;
  const firstText: TrackText = (t) => t.norvik_SleepWellThetaWaves1Description;
  const secondText: TrackText = (t) => t.norvik_SleepWellThetaWaves2Description;
  const series = 'sleepWellSeriesMusic';
  const sleepWellSeries = [
    new NorvikMusicTrack(
      1,
      series,
      first,
      firstText,
      'norvikMusicSleepWellThetaWaves1',
      'norvikImageSleepWellThetaWaves1',
    ),
    new NorvikMusicTrack(
      2,
      series,
      second,
      secondText,
      'norvikMusicSleepWellThetaWaves2',
      'norvikImageSleepWellThetaWaves2',
    ),
    new NorvikMusicTrack(
      3,
      series,
      (t) => thirtyMinuteTitle(first(t)),
      firstText,
      'norvikMusicSleepWellThetaWaves130Mins',
      'norvikImageSleepWellThetaWaves1',
    ),
    new NorvikMusicTrack(
      4,
      series,
      (t) => thirtyMinuteTitle(second(t)),
      secondText,
      'norvikMusicSleepWellThetaWaves230Mins',
      'norvikImageSleepWellThetaWaves2',
    ),
  ];
  const oneTouchListed = listedOneTouch.map((index) => oneTouch[index]);
  built = {
    oneTouch: Object.freeze(oneTouch),
    oneTouchListed: Object.freeze(oneTouchListed),
    tension: Object.freeze(tension),
    kelvra: Object.freeze(kelvra),
    breathing: Object.freeze(breathing),
    sleepScore: Object.freeze(sleepScore),
    sleepWellSeries: Object.freeze(sleepWellSeries),
    all: Object.freeze([...sleepWellSeries, ...kelvra, ...breathing, ...tension, ...oneTouchListed]),
    massageBind: Object.freeze([...tension, ...oneTouchListed, ...sleepScore]),
    bindedProgram: Object.freeze([...oneTouchListed, ...tension, ...sleepScore]),
  };
  return built;
}
