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
  ) {}

  /** The local path of the track's audio, whether or not it has been downloaded yet. */
  async file(): Promise<string> {
    return norvikAssetFile(this.audio).fullPath;
  }

  /** Every track shows the same picture. */
  get imagePath(): string {
    return norvikAssetFile('norvikTensionMusicImage').fullPath;
  }

  imageBytes(): Promise<Uint8Array> {
    return norvikAssetFile('norvikTensionMusicImage').readBytes();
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
  readonly tension: readonly NorvikMusicTrack[];
}

let built: Tracks | undefined;

function tracks(): Tracks {
  if (built) return built;
  const tensionDescription: TrackText = (t) => t.music_ForAIStressAnalysisMassagethemusicisrecommendedbas;
  built = {
    oneTouch: Object.freeze(
      oneTouchRows.map(
        ([title, audio], index) => new NorvikMusicTrack(index + 1, 'oneTouchMusic', title, empty, audio),
      ),
    ),
    tension: Object.freeze(
      tensionAudio.map(
        (audio, index) =>
          new NorvikMusicTrack(index + 1, 'tensionMusicOnly', empty, tensionDescription, audio),
      ),
    ),
  };
  return built;
}
