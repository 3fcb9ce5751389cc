/*
 * Holds the chair's music as one catalogue of tracks, grouped into maker, breathing, tension and
 * one-touch lists plus a scene table. The static getters read it through tracks(), which builds it
 * at the first read and returns the same object after that. A track stores asset member names and
 * a title function; paths and bytes are looked up in the asset set when asked for, and the title's
 * text comes from the localizations passed in. Because ids repeat across types, what findBy
 * returns depends on the order of the list it is given.
 */
import type { MusicType, RegionType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { MusicTrack } from '#/model/music-track';
import { type Tamrel3AssetMember, tamrel3AssetFile } from '../../tamrel3-assets';

type Title = (texts: AppLocalizations) => string;

/**
 * One track of the Tamrel 3's music, its files in the line's asset set. Ids repeat across music types
 * (tension track 1 is not one-touch track 1), so a track is the same track only by id and type.
 */
export class Tamrel3MusicTrack implements MusicTrack {
  readonly description: Title = () => '';
  readonly isNew = false;
  private image: string | undefined;

  /**
   * Private, so code outside the class gets its tracks through make. Only the breathing tracks
   * pass a region; the others fall back to 'all'.
   */
  private constructor(
    readonly id: number,
    readonly musicType: MusicType,
    readonly title: Title,
    private readonly audio: Tamrel3AssetMember,
    private readonly cover: Tamrel3AssetMember,
    readonly regionType: RegionType = 'all',
  ) {}

  /** The cover's path, fixed once found; the audio path is found each time it is asked for. */
  get imagePath(): string {
    this.image ??= tamrel3AssetFile(this.cover).fullPath;
    return this.image;
  }

  /**
   * Being async, a lookup that throws reaches the caller as a rejected promise, while imagePath
   * would throw at once.
   */
  async file(): Promise<string> {
    return tamrel3AssetFile(this.audio).fullPath;
  }

  imageBytes(): Promise<Uint8Array> {
    return tamrel3AssetFile(this.cover).readBytes();
  }

  equals(other: unknown): boolean {
    return other instanceof Tamrel3MusicTrack && other.id === this.id && other.musicType === this.musicType;
  }

  /**
   * Built from the same two values equals compares, so equal tracks give equal hashes; keep the
   * two in step.
   */
  get hashCode(): string {
    return `${this.musicType}:${this.id}`;
  }

  static get kelvraMusicTracks(): readonly Tamrel3MusicTrack[] {
    return tracks().kelvra;
  }

  static get breathingMusicTrack(): readonly Tamrel3MusicTrack[] {
    return tracks().breathing;
  }

  static get tensionOnlyMusicTrack(): readonly Tamrel3MusicTrack[] {
    return tracks().tension;
  }

  /** The one-touch narrations the music lists hold; the others are reached through their programs. */
  static get oneTouchMusicTrack(): readonly Tamrel3MusicTrack[] {
    return tracks().oneTouch;
  }

  /** Maker music, breathing, tension, then the listed one-touch narrations: ids 1 to 14 find no narration. */
  static get all(): Tamrel3MusicTrack[] {
    // The array is shared and callers can change it. The default list of findBy is a separate
    // frozen copy, so a track removed here is still found there.
    return tracks().all;
  }

  /** The tracks that belong to a running program. */
  static get musicBindedProgramTrack(): Tamrel3MusicTrack[] {
    // One-touch comes before tension here, the reverse of all: findBy with id 1 gives the sunset
    // narration in this list but the tension track in all.
    return tracks().programTracks;
  }

  /** Each one-touch narration by its scene and language. */
  static get scenes(): Scenes {
    return tracks().scenes;
  }

  /** The first track of the list with the id; none where the list lacks it. */
  static findBy(
    id: number,
    list: readonly Tamrel3MusicTrack[] = tracks().allList,
  ): Tamrel3MusicTrack | undefined {
    // The type is not checked, so a caller that needs one type of track passes that type's list.
    return list.find((entry) => entry.id === id);
  }

  /** @internal the catalogue's own maker */
  static make(
    id: number,
    musicType: MusicType,
    title: Title,
    audio: Tamrel3AssetMember,
    cover: Tamrel3AssetMember,
    regionType: RegionType = 'all',
  ): Tamrel3MusicTrack {
    return new Tamrel3MusicTrack(id, musicType, title, audio, cover, regionType);
  }
}

/**
 * Taken from build's result, so a scene added there shows in the type without a second
 * declaration.
 */
type Scenes = ReturnType<typeof build>['scenes'];

function build() {
  // Can be called without its class because make names Tamrel3MusicTrack and does not use this.
  const make = Tamrel3MusicTrack.make;
  const kelvra = (id: number, title: Title, audio: Tamrel3AssetMember, cover: Tamrel3AssetMember) =>
    make(id, 'kelvraMusic', title, audio, cover);
  const breathing = (
    id: number,
    region: RegionType,
    title: Title,
    audio: Tamrel3AssetMember,
    cover: Tamrel3AssetMember,
  ) => make(id, 'breathingMusic', title, audio, cover, region);
  // Tension tracks have an empty title and share one cover. The audio name is put together from
  // the id, so id 6 gives tamrel3Track6Tension; the cast means the type checker will not notice an
  // id that has no such asset member.
  const tension = (id: number) =>
    make(
      id,
      'tensionMusicOnly',
      () => '',
      `tamrel3Track${id}Tension` as Tamrel3AssetMember,
      'tamrel3MusicTension',
    );
  const narrated = (id: number, title: Title, audio: Tamrel3AssetMember) =>
    make(id, 'oneTouchMusic', title, audio, 'tamrel3MusicTension');
  const sunsetBeach: Title = (texts) => texts.norvik_SunsetBeach;
  const auroraNight: Title = (texts) => texts.norvik_AuroraNight;
  const natureBliss: Title = (texts) => texts.norvik_NatureBliss;
  // Ten narrations are made here, but the oneTouch list takes seven: ids 4, 7 and 10 are reached
  // through scenes alone. The list holds these same objects, not copies.
  const scenes = {
    sunsetBeachEnglish: narrated(1, sunsetBeach, 'fiveSenseProgramSunsetBeachMusicEnglish'),
    sunsetBeachMandarin: narrated(2, sunsetBeach, 'fiveSenseProgramSunsetBeachMusicMandarin'),
    sunsetBeachCantonese: narrated(3, sunsetBeach, 'fiveSenseProgramSunsetBeachMusicCantonese'),
    sunsetBeachKorean: narrated(4, sunsetBeach, 'fiveSenseProgramSunsetBeachMusicKorean'),
    auroraNightEnglish: narrated(5, auroraNight, 'fiveSenseProgramAuroraNightMusicEnglish'),
    auroraNightMandarin: narrated(6, auroraNight, 'fiveSenseProgramAuroraNightMusicMandarin'),
    auroraNightCantonese: narrated(7, auroraNight, 'fiveSenseProgramAuroraNightMusicCantonese'),
    natureBlissEnglish: narrated(8, natureBliss, 'fiveSenseProgramNatureBlissMusicEnglish'),
    natureBlissMandarin: narrated(9, natureBliss, 'fiveSenseProgramNatureBlissMusicMandarin'),
    natureBlissCantonese: narrated(10, natureBliss, 'fiveSenseProgramNatureBlissMusicCantonese'),
  } as const;
  // One cover for each set of four languages: tracks 15 to 18 use the first, 19 to 22 the second.
  const first = 'tamrel3MusicBreathingExercise1En';
  const second = 'tamrel3MusicBreathingExercise2En';
  const lists = {
    kelvra: Object.freeze([
      kelvra(4, (t) => t.tamrel3_loungeChillout, 'tamrel3Track4Loungechillout', 'tamrel3MusicLoungechillout'),
      kelvra(5, (t) => t.tamrel3_summerDream, 'tamrel3Track5Summerdream', 'tamrel3MusicSummerdream'),
      kelvra(9, (t) => t.tamrel3_sleepLullaby, 'tamrel3Track9Sleeplullaby', 'tamrel3MusicSleeplullaby'),
      kelvra(12, (t) => t.tamrel3_spaIndulgence, 'tamrel3Track12Spaindulgence', 'tamrel3MusicSpaindulgence'),
      kelvra(14, (t) => t.tamrel3_calmWaves, 'tamrel3Track14Calmwaves', 'tamrel3MusicCalmwaves'),
    ]),
    breathing: Object.freeze([
      breathing(15, 'all', (t) => t.tamrel3_breathingExerciseEn, 'tamrel3Track15Breathingexerciseen', first),
      breathing(
        16,
        'koreanExcept',
        (t) => t.tamrel3_breathingExerciseCN,
        'tamrel3Track16Breathingexercisecn',
        first,
      ),
      breathing(
        17,
        'koreanExcept',
        (t) => t.tamrel3_breathingExerciseCantonese,
        'tamrel3Track17Breathingexercisecantonese',
        first,
      ),
      breathing(
        18,
        'koreanOnly',
        (t) => t.tamrel3_breathingExerciseKorean,
        'tamrel3Track18Breathingexercisekorean',
        first,
      ),
      breathing(
        19,
        'all',
        (t) => t.tamrel3_breathingExerciseEn2,
        'tamrel3Track19Breathingexerciseen2',
        second,
      ),
      breathing(
        20,
        'koreanExcept',
        (t) => t.tamrel3_breathingExerciseCN2,
        'tamrel3Track20Breathingexercisecn2',
        second,
      ),
      breathing(
        21,
        'koreanExcept',
        (t) => t.tamrel3_breathingExerciseCantonese2,
        'tamrel3Track21Breathingexercisecantonese2',
        second,
      ),
      breathing(
        22,
        'koreanOnly',
        (t) => t.tamrel3_breathingExerciseKorean2,
        'tamrel3Track22Breathingexercisekorean2',
        second,
      ),
    ]),
    tension: Object.freeze([1, 2, 3, 6, 7, 8, 10, 11, 13].map(tension)),
    oneTouch: Object.freeze([
      scenes.sunsetBeachEnglish,
      scenes.sunsetBeachMandarin,
      scenes.sunsetBeachCantonese,
      scenes.auroraNightEnglish,
      scenes.auroraNightMandarin,
      scenes.natureBlissEnglish,
      scenes.natureBlissMandarin,
    ]),
  };
  return {
    ...lists,
    scenes,
    allList: Object.freeze([...lists.kelvra, ...lists.breathing, ...lists.tension, ...lists.oneTouch]),
    // The lists callers read, each made once with the catalogue: a change made to one is there at the
    // next read.
    all: [...lists.kelvra, ...lists.breathing, ...lists.tension, ...lists.oneTouch],
    programTracks: [...lists.oneTouch, ...lists.tension],
  };
}

/**
 * Module-wide and kept once built; nothing here resets it, so changes to the unfrozen arrays last
 * as long as the module.
 */
let catalogue: ReturnType<typeof build> | undefined;

function tracks(): ReturnType<typeof build> {
  // Building waits for the first read, so importing the module creates no tracks.
  catalogue ??= build();
  return catalogue;
}
