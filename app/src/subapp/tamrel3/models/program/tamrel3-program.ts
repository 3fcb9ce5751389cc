/*
 * Describes the massage programs of one chair as a fixed set of objects, built together on first
 * use and shared from then on. Constructors store ids, text keys and asset names; a text is
 * resolved when a caller passes its localizations, and a file when it is read. Lookups by id, by
 * kind and by name all go through `catalogue()`, so they reach the same object and a flag set
 * through one is seen through the others. The lists per kind are frozen, while the joined auto and
 * download array stays open and is reordered in place by sorting. At its end the module registers
 * the lookup by id with the product line registry.
 */
import type { Tamrel3ChairPosition } from '@kelvra/tamrel3-command';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { SemanticVersion } from '#/model/app-version';
import { MassageProgram, type ProgramFile, type ProgramText } from '#/model/massage-program';
import type { VoiceMusicTrack } from '#/model/music-track';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { compareSemanticVersions } from '#/model/semantic-version-order';
import type { VideoLoop } from '#/model/video-loop';
import type { VoiceLanguage } from '#/model/voice-language';
import { type Tamrel3AssetMember, tamrel3AssetFile } from '../../tamrel3-assets';
import { Tamrel3MusicTrack } from '../music/tamrel3-music-track';

/**
 * The kind decides whether music is bound to a program and takes part in choosing its floating bar
 * icon. 'stop' belongs to the none program alone.
 */
export type Tamrel3ProgramType = 'stop' | 'manual' | 'auto' | 'download' | 'tension' | 'oneTouch';

/**
 * Shares its name with the type, as types and values have separate namespaces; `toText('auto')`
 * gives "Tamrel3ProgramType.auto".
 */
export const Tamrel3ProgramType = {
  toText: (type: Tamrel3ProgramType) => `Tamrel3ProgramType.${type}`,
} as const;

type TextKey = keyof AppLocalizationTexts;
/**
 * Turns a text key into a function that looks the text up later, so one program object serves
 * every language. A key without a text gives '' rather than "undefined".
 */
const text =
  (key: TextKey): ProgramText =>
  (texts: AppLocalizations) =>
    String((texts as unknown as Record<TextKey, string>)[key] ?? '');

/** The glyph of a program without one of its own, and that of the manual programs. */
const tamrel3DefaultProgramIcon = 59529;
/**
 * Used twice for manual programs: as the icon handed to the base class and as the floating bar
 * glyph.
 */
const tamrel3ManualProgramIcon = 59563;

/** What the floating bar shows for a program: a glyph on the icon background, a picture, or nothing. */
export type Tamrel3ProgramIcon =
  | { readonly kind: 'glyph'; readonly codePoint: number }
  | { readonly kind: 'picture'; readonly file: ProgramFile }
  | { readonly kind: 'empty' };

/**
 * What a kind may add to the id, name and type. Everything is optional, since none passes nothing
 * at all and a manual program only its icon.
 */
interface Tamrel3ProgramOptions {
  readonly icon?: number;
  readonly description?: ProgramText;
  readonly isNew?: boolean;
  readonly appVersionReleasedIn?: string;
  readonly downloadSlotId?: number;
  readonly preferredChairPosition?: Tamrel3ChairPosition;
  /** The asset-set members of the program's picture and data file, read when first asked for. */
  readonly image?: Tamrel3AssetMember;
  readonly data?: Tamrel3AssetMember;
}

/**
 * A program of the Tamrel 3 chair's compiled-in catalogue: its id is the number the chair reports and
 * starts it by; download and one-touch programs live in chair slot id − 15.
 */
export class Tamrel3Program extends MassageProgram {
  readonly programType: Tamrel3ProgramType;
  readonly preferredChairPosition: Tamrel3ChairPosition;
  /**
   * Kept beside the `imageFile` accessor so that `programIcon` can tell whether there is a picture
   * without looking up the file.
   */
  private readonly imageMember: Tamrel3AssetMember | undefined;

  protected constructor(
    id: number,
    name: ProgramText,
    programType: Tamrel3ProgramType,
    options: Tamrel3ProgramOptions = {},
  ) {
    // Taken out as a constant so that the closure below keeps the narrowed type once `undefined`
    // is ruled out. The bytes are read only when `datFileData` is called, so building the
    // catalogue reads no data file.
    const { data } = options;
    super({
      id,
      productType: 'tamrel3',
      name,
      icon: options.icon ?? tamrel3DefaultProgramIcon,
      description: options.description,
      isNew: options.isNew,
      appVersionReleasedIn: options.appVersionReleasedIn,
      downloadSlotId: options.downloadSlotId,
      datFileData: data === undefined ? undefined : () => tamrel3AssetFile(data).readBytes(),
    });
    this.programType = programType;
    // Manual programs and none give no position and end up with 'unknown'; the other kinds pass
    // one.
    this.preferredChairPosition = options.preferredChairPosition ?? 'unknown';
    this.imageMember = options.image;
    // The picture is a file of the asset set, found when a screen first asks for it.
    const image = options.image;
    // An own accessor without a setter: assigning to `imageFile` throws in module code, and the
    // property cannot be redefined. The asset lookup runs on each read, as the result is not kept
    // here.
    Object.defineProperty(this, 'imageFile', {
      get: () => (image === undefined ? undefined : tamrel3AssetFile(image)),
      enumerable: true,
    });
  }

  /** "QX4404-" and the id. */
  get code(): string {
    return `QX4404-${this.id}`;
  }

  /** The music player plays the program's own music with it. */
  get isMusicBinded(): boolean {
    // Tension and one-touch programs only; manual, auto and download programs answer false.
    return this.programType === 'tension' || this.programType === 'oneTouch';
  }

  /** The floating bar's icon of the program. */
  get programIcon(): Tamrel3ProgramIcon {
    // The order of these checks matters. Manual programs have no image member, so without this
    // line they would fall through to 'empty'.
    if (this.id === 1 || this.id === 2) return { kind: 'glyph', codePoint: tamrel3ManualProgramIcon };
    // Tension programs have no image member either and must be caught before the picture check.
    if (this.programType === 'tension') return { kind: 'glyph', codePoint: tamrel3DefaultProgramIcon };
    // With 1 and 2 already handled, `id < 3` leaves only none, id 0.
    if (this.id < 3 || this.imageMember === undefined) return { kind: 'empty' };
    // Reached by auto, download and one-touch programs. Each read makes a new object, so compare
    // results by content, not by identity.
    return { kind: 'picture', file: tamrel3AssetFile(this.imageMember) };
  }

  override toString(): string {
    // Program 27 reads "Tamrel3Program(27, Tamrel3ProgramType.download)".
    return `Tamrel3Program(${this.id}, ${Tamrel3ProgramType.toText(this.programType)})`;
  }

  static get none(): Tamrel3Program {
    return catalogue().none;
  }

  /** Every program: none, then the manual, auto, download, tension and one-touch programs. */
  static get all(): readonly Tamrel3Program[] {
    return catalogue().all;
  }

  /** The program of an id; an id the catalogue does not have, as a newer chair may report, is none. */
  static fromId(id: number): Tamrel3Program {
    // 0 is found in the map as none itself; 6 or 200 is not found and takes the fallback. Callers
    // therefore get a program in each case and recognise an unknown id by comparing with `none`.
    return catalogue().byId.get(id) ?? catalogue().none;
  }

  /**
   * Programs 4, 10 and 11, in that order. The array is new on each read, so a caller may change it
   * without touching the catalogue.
   */
  static get recommends(): readonly Tamrel3AutoProgram[] {
    const { neckAndShoulder, headAndNeck, stretch } = catalogue().auto;
    return [neckAndShoulder, headAndNeck, stretch];
  }

  /** The programs marked favourite, in catalogue order. */
  static get favorites(): Tamrel3Program[] {
    // Names the class instead of using `this`: the subclasses override the static `all`, and a
    // call through one of them would otherwise see only its own kind. The flags are read anew each
    // time, so the result is a snapshot.
    return Tamrel3Program.all.filter((program) => program.isFavourite);
  }

  /** The auto and download programs in one shared list, which `sortedAutoAndDownload` sorts in place. */
  static get autoAndDownload(): Tamrel3Program[] {
    return catalogue().autoAndDownload;
  }

  /** The auto and download programs newest release first; unversioned ones after, each group by id. */
  static sortedAutoAndDownload(): Tamrel3Program[] {
    // Reorders and returns the catalogue's own array, so anyone already holding `autoAndDownload`
    // sees the new order too. The frozen lists per kind are separate arrays and keep theirs.
    return Tamrel3Program.autoAndDownload.sort(compareReleases);
  }
}

/**
 * Sorting compares the same few release texts many times, so each is parsed once and kept for the
 * life of the module.
 */
const versionCache = new Map<string, SemanticVersion>();
function versionOf(text: string): SemanticVersion {
  let version = versionCache.get(text);
  if (!version) {
    version = SemanticVersion.parse(text);
    // Stored only after parsing has succeeded; a text on which `parse` throws leaves no entry and
    // is parsed again next time.
    versionCache.set(text, version);
  }
  return version;
}

/**
 * Orders by release, newest first, then by ascending id. As ids are unique, two different programs
 * never compare as equal, and the result does not depend on the order the array had before.
 */
function compareReleases(a: Tamrel3Program, b: Tamrel3Program): number {
  const left = a.appVersionReleasedIn;
  const right = b.appVersionReleasedIn;
  // Covers both equal texts and two programs without a version: 38 and 47 both carry 1.3.0, so 38
  // comes first. Past this line at most one side is undefined.
  if (left === right) return a.id - b.id;
  // A positive result puts `a` after `b`, which sends the unversioned program to the back; the
  // next line is its mirror image.
  if (left === undefined) return 1;
  if (right === undefined) return -1;
  // The arguments are swapped to get descending order. Parsing matters: as text "1.4.4" would rank
  // above "1.11.0", as versions it ranks below. The id decides when two different texts rank as
  // equal.
  return compareSemanticVersions(versionOf(right), versionOf(left)) || a.id - b.id;
}

/**
 * Stands in wherever there is no program, so callers need no null check. It has id 0, an empty
 * name in each language, no picture and no slot.
 */
class Tamrel3NoProgram extends Tamrel3Program {
  constructor() {
    super(0, () => '', 'stop');
  }
}

/**
 * Both manual programs carry the same name and glyph, so only the id tells them apart.
 */
export class Tamrel3ManualProgram extends Tamrel3Program {
  /** @internal made by the catalogue only */
  constructor(id: number) {
    super(id, text('tamrel3_ManualMassage'), 'manual', { icon: tamrel3ManualProgramIcon });
  }

  static override get all(): readonly Tamrel3ManualProgram[] {
    return catalogue().lists.manual;
  }
}

export class Tamrel3AutoProgram extends Tamrel3Program {
  /** @internal made by the catalogue only */
  constructor(
    id: number,
    icon: number,
    preferredChairPosition: Tamrel3ChairPosition,
    name: TextKey,
    description: TextKey,
  ) {
    // The picture's member name is built from the id in hex: 3 gives tamrel3Program03 and 10 gives
    // tamrel3Program0A. The cast bypasses the compiler's check, so a new program needs an asset
    // member of exactly that name.
    super(id, text(name), 'auto', {
      icon,
      preferredChairPosition,
      description: text(description),
      image: `tamrel3Program${hexId(id)}` as Tamrel3AssetMember,
    });
  }

  static override get all(): readonly Tamrel3AutoProgram[] {
    return catalogue().lists.auto;
  }
}

export class Tamrel3DownloadProgram extends Tamrel3Program {
  /** @internal made by the catalogue only */
  constructor(
    id: number,
    values: {
      /**
       * `released` feeds the release sorting, and leaving it out puts the program among the
       * unversioned ones. `image` and `data` are needed only when the asset names do not follow
       * the id.
       */
      readonly icon: number;
      readonly position: Tamrel3ChairPosition;
      readonly released?: string;
      readonly isNew?: boolean;
      readonly name: TextKey;
      readonly description: TextKey;
      readonly image?: Tamrel3AssetMember;
      readonly data?: Tamrel3AssetMember;
    },
  ) {
    // For id 27 this gives slot 12, picture tamrel3Program1B and data file downloadProgram1B.
    // Programs 33 and 50 pass asset names of their own, which replace the two derived ones.
    super(id, text(values.name), 'download', {
      icon: values.icon,
      preferredChairPosition: values.position,
      appVersionReleasedIn: values.released,
      isNew: values.isNew ?? false,
      description: text(values.description),
      downloadSlotId: id - 15,
      image: values.image ?? (`tamrel3Program${hexId(id)}` as Tamrel3AssetMember),
      data: values.data ?? (`downloadProgram${hexId(id)}` as Tamrel3AssetMember),
    });
  }

  static override get all(): readonly Tamrel3DownloadProgram[] {
    return catalogue().lists.download;
  }
}

/**
 * The variants share one name and one position and differ only in id, from which the start code
 * follows.
 */
export class Tamrel3TensionProgram extends Tamrel3Program {
  /** @internal made by the catalogue only */
  constructor(id: number) {
    super(id, text('norvik_TensionProgram'), 'tension', { preferredChairPosition: 'comfort' });
  }

  /** The value the tension start command carries: 1 to 13. */
  get startCode(): number {
    // Id 75 gives 1 and id 87 gives 13. The ids must stay consecutive from 75 for this to hold.
    return this.id - 74;
  }

  static override get all(): readonly Tamrel3TensionProgram[] {
    return catalogue().lists.tension;
  }
}

/**
 * The spelling counts: these words are pasted into the names of the picture, data, video and music
 * entries.
 */
type Scene = 'SunsetBeach' | 'NatureBliss' | 'AuroraNight';

export class Tamrel3OneTouchProgram extends Tamrel3Program {
  /**
   * A function like `name`: the caller passes its localizations to get the text.
   */
  readonly typeLabel: ProgramText = text('tamrel3_OneTouchScenarioProgram');
  readonly typeIcon = 59595;
  private readonly scene: Scene;
  /**
   * The first entry has to be 'english', since the narration lookup falls back to the first track.
   */
  private readonly languages: readonly VoiceLanguage[];

  /** @internal made by the catalogue only */
  constructor(
    id: number,
    scene: Scene,
    values: {
      readonly icon: number;
      readonly position: Tamrel3ChairPosition;
      readonly name: TextKey;
      readonly description: TextKey;
      readonly languages: readonly VoiceLanguage[];
    },
  ) {
    super(id, text(values.name), 'oneTouch', {
      icon: values.icon,
      preferredChairPosition: values.position,
      isNew: true,
      description: text(values.description),
      downloadSlotId: id - 15,
      image: `fiveSenseProgramImage${scene}`,
      data: `fiveSenseProgram${scene}`,
    });
    this.scene = scene;
    this.languages = values.languages;
  }

  /** The scene's two video segments: the first plays three times, the second plays on. */
  get videoLoops(): readonly VideoLoop[] {
    // Both files are looked up on each read, as with fiveSenseProgramSunsetBeachVideo1 and
    // fiveSenseProgramSunsetBeachVideo2.
    return [
      { file: tamrel3AssetFile(`fiveSenseProgram${this.scene}Video1`).fullPath, loopCount: 3 },
      { file: tamrel3AssetFile(`fiveSenseProgram${this.scene}Video2`).fullPath, loopCount: 0 },
    ];
  }

  /** The narrated music per voice language, English first. */
  get voiceMusicTracks(): readonly VoiceMusicTrack[] {
    // The keys are put together at run time and the cast hides them from the compiler. A new scene
    // or language needs an entry of exactly the composed name, otherwise its `track` is undefined.
    const scenes = Tamrel3MusicTrack.scenes as Record<string, VoiceMusicTrack['track']>;
    // Lowers only the first letter, 'SunsetBeach' to 'sunsetBeach'; with 'korean' the key becomes
    // sunsetBeachKorean.
    const prefix = this.scene[0].toLowerCase() + this.scene.slice(1);
    return this.languages.map((voiceLanguage) => ({
      voiceLanguage,
      track: scenes[`${prefix}${voiceLanguage[0].toUpperCase()}${voiceLanguage.slice(1)}`],
    }));
  }

  /** The narration in the language, else the English one. */
  findMusicTrackByLanguage(language: VoiceLanguage): VoiceMusicTrack {
    const tracks = this.voiceMusicTracks;
    // Asking Nature Bliss for 'korean' finds no entry and returns its first track, the English
    // one.
    return tracks.find((entry) => entry.voiceLanguage === language) ?? tracks[0];
  }

  static override get all(): readonly Tamrel3OneTouchProgram[] {
    return catalogue().lists.oneTouch;
  }
}

/**
 * Two upper-case digits at least: 3 gives "03", 10 gives "0A" and 27 gives "1B". The padding and
 * the case must match the asset member names.
 */
function hexId(id: number): string {
  return id.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * Top-level code above this line must not call `catalogue()`: the variable cannot be read before
 * its declaration has run.
 */
let built: ReturnType<typeof buildCatalogue> | undefined;

/**
 * Builds on the first call and returns the same object afterwards. Identity comparisons and the
 * favourite flags depend on there being only one build.
 */
function catalogue(): ReturnType<typeof buildCatalogue> {
  built ??= buildCatalogue();
  return built;
}

/**
 * Nothing run from here may call `catalogue()`: `built` is still unset until this function
 * returns, so such a call would start another build and recurse without end.
 */
function buildCatalogue() {
  const none = new Tamrel3NoProgram();
  const manual = { manual: new Tamrel3ManualProgram(1), clasko: new Tamrel3ManualProgram(2) };
  // The order of the entries is the order of the auto list, because `Object.values` follows
  // insertion order for keys like these.
  const auto = {
    signature: new Tamrel3AutoProgram(
      3,
      59603,
      'comfort',
      'norvik_Signature',
      'tamrel3_Maximizescuttingedgetechnologiesforasatisfyingfull',
    ),
    neckAndShoulder: new Tamrel3AutoProgram(
      4,
      59594,
      'uprightFootrestExtended',
      'massageChair_NeckShoulders',
      'norvik_Quickrelieffromachesandtensiononneckshoulders',
    ),
    lumbar: new Tamrel3AutoProgram(
      5,
      59588,
      'zeroGravity',
      'tamrel3_LumbarButt',
      'tamrel3_Loosenlowerbackandbutttensiontomaintainahealthybac',
    ),
    sleep: new Tamrel3AutoProgram(
      7,
      59604,
      'comfort',
      'norvik_Sleep',
      'tamrel3_PreparethebodymindforarestfulgoodnightssleepAdaily',
    ),
    sportsRecovery: new Tamrel3AutoProgram(
      8,
      59607,
      'comfort',
      'calverov3_SportsRecovery',
      'tamrel3_PromoterelaxationandrecoveryofmusclesusedinsportsA',
    ),
    beauty: new Tamrel3AutoProgram(
      9,
      59566,
      'comfort',
      'norvik_Beauty',
      'tamrel3_PamperingmassagedesignedtotoneandfirmAfavouritewit',
    ),
    headAndNeck: new Tamrel3AutoProgram(
      10,
      59583,
      'comfort',
      'massageChair_HeadNeck',
      'norvik_TargetedtensionreliefforheadandneckcausedbyTextNeck',
    ),
    stretch: new Tamrel3AutoProgram(
      11,
      59609,
      'zeroGravity',
      'norvik_Stretch',
      'tamrel3_Relaxmusclesbygentlestretchingtoimprovecirculation',
    ),
  };
  // Entries stand by id here, but this order is not used: the list order is given separately
  // below. A new program must be added in both places, or it is reachable by name and missing from
  // the lists and the lookup by id.
  const download = {
    immuneBooster: new Tamrel3DownloadProgram(23, {
      icon: 59586,
      position: 'comfort',
      released: '1.11.0',
      name: 'norvik_ImmuneBooster',
      description: 'tamrel3_Fullbodylymphaticmassagethattargetsacupressurepoin',
    }),
    detox: new Tamrel3DownloadProgram(24, {
      icon: 59574,
      position: 'zeroGravity',
      released: '1.14.0',
      name: 'norvik_Detox',
      description: 'tamrel3_Promotefullbodydetoxificationthatleavesyoufeelingi',
    }),
    lumbarDelight: new Tamrel3DownloadProgram(25, {
      icon: 59590,
      position: 'comfort',
      released: '1.24.0',
      name: 'norvik_LumbarDelight',
      description: 'tamrel3_TargetedsoothingreliefforlumbarDesignedtoprovideta',
    }),
    beautifulMum: new Tamrel3DownloadProgram(26, {
      icon: 59565,
      position: 'uprightFootrestExtended',
      released: '1.21.1',
      name: 'norvik_BeautifulMum',
      description: 'tamrel3_KeepmumhappyandbeautifulwiththisintensemassageAtho',
    }),
    spa: new Tamrel3DownloadProgram(27, {
      icon: 59606,
      position: 'comfort',
      released: '1.29.0',
      name: 'norvik_Spa',
      description: 'tamrel3_Afullbodypamperingmassagedesignedtosootheandcalmth',
    }),
    deepTissue: new Tamrel3DownloadProgram(28, {
      icon: 59575,
      position: 'zeroGravity',
      released: '1.40.0',
      name: 'norvik_DeepTissue',
      description: 'tamrel3_IntensemassagetorelievebodytensionknotsForstubborn',
    }),
    neckAndShoulder2: new Tamrel3DownloadProgram(33, {
      icon: 59594,
      position: 'comfort',
      released: '1.57.0',
      isNew: true,
      name: 'tamrel3_NeckAndShoulder2',
      description: 'tamrel3_Experiencethenextlevelofreliefwiththisadvancedprog',
      image: 'tamrel3DownloadImageNeckAndShoulder2',
      data: 'downloadProgramNeckAndShoulder2',
    }),
    healthyMum: new Tamrel3DownloadProgram(38, {
      icon: 59584,
      position: 'comfort',
      released: '1.3.0',
      name: 'norvik_HealthyMum',
      description: 'tamrel3_FormumtofeelgreatandlookgoodAmassageprogramspecial',
    }),
    wellbeingSenior: new Tamrel3DownloadProgram(40, {
      icon: 59615,
      position: 'comfort',
      name: 'tamrel3_WellbeingSeniors',
      description: 'tamrel3_PromotebalanceandincreaseoverallwellbeingSpecially',
    }),
    gamingYouth: new Tamrel3DownloadProgram(41, {
      icon: 59580,
      position: 'comfort',
      name: 'tamrel3_GamingYouth',
      description: 'tamrel3_RelieveachesandpainfromlonghoursofgamingMusclepain',
    }),
    exerciseSenior: new Tamrel3DownloadProgram(42, {
      icon: 59579,
      position: 'comfort',
      name: 'tamrel3_ExerciseSeniors',
      description: 'tamrel3_Apassiveformoffitnesstopromotecirculationforthewho',
    }),
    destressYouth: new Tamrel3DownloadProgram(43, {
      icon: 59616,
      position: 'zeroGravity',
      name: 'tamrel3_DestressYouth',
      description: 'tamrel3_RestorethetiredmindandbodyfromexcessivestressTakea',
    }),
    shoulderBlades: new Tamrel3DownloadProgram(46, {
      icon: 59602,
      position: 'comfort',
      released: '1.4.4',
      name: 'sarvo_ShoulderBlades',
      description: 'tamrel3_SoothingreliefforshoulderbladesDesignedtosootheach',
    }),
    gentleSenior: new Tamrel3DownloadProgram(47, {
      icon: 59582,
      position: 'uprightFootrestExtended',
      released: '1.3.0',
      name: 'tamrel3_GentleSeniors',
      description: 'tamrel3_AgentlefullbodymassageforseniorsDesignedspecifical',
    }),
    buttAndThighs: new Tamrel3DownloadProgram(48, {
      icon: 59568,
      position: 'uprightFootrestExtended',
      released: '1.53.0',
      isNew: true,
      name: 'massageChair_ButtThighs',
      description: 'tamrel3_Urbandwellersspendprolongedhourssittingandleadased',
    }),
    lumbarAndButt2: new Tamrel3DownloadProgram(50, {
      icon: 59590,
      position: 'zeroGravity',
      released: '1.60.0',
      isNew: true,
      name: 'tamrel3_LumbarButt2',
      description: 'tamrel3_LumbarButt2_Description',
      image: 'tamrel3DownloadImageLumbarAndButt2',
      data: 'downloadProgramLumbarAndButt2',
    }),
  };
  const d = download;
  // The order in which `Tamrel3DownloadProgram.all`, the whole catalogue and the favourites show
  // the downloads.
  const downloadOrder = [
    d.beautifulMum,
    d.deepTissue,
    d.destressYouth,
    d.detox,
    d.exerciseSenior,
    d.gamingYouth,
    d.gentleSenior,
    d.healthyMum,
    d.immuneBooster,
    d.lumbarDelight,
    d.shoulderBlades,
    d.spa,
    d.wellbeingSenior,
    d.buttAndThighs,
    d.neckAndShoulder2,
    d.lumbarAndButt2,
  ];
  // The position in this list fixes the id, so a name inserted or moved shifts the ids and start
  // codes of those after it.
  const tensionNames = [
    'balance',
    'balanceSlow',
    'balanceSoft',
    'relax',
    'relaxSlow',
    'relaxSoft',
    'deStress',
    'deStressSlow',
    'deStressSoft',
    'sleep',
    'sleepSlow',
    'sleepSoft',
    'sleepSuperSoft',
  ] as const;
  // 'balance' gets 75, 'relax' at index 3 gets 78 with start code 4, and 'sleepSuperSoft' at index
  // 12 gets 87. `Object.fromEntries` loses the exact key names, which the cast restores.
  const tension = Object.fromEntries(
    tensionNames.map((name, index) => [name, new Tamrel3TensionProgram(75 + index)]),
  ) as Record<(typeof tensionNames)[number], Tamrel3TensionProgram>;
  // Shared by all three scenes; Sunset Beach spreads it into a new array to add Korean, leaving
  // the others unchanged.
  const threeLanguages: readonly VoiceLanguage[] = ['english', 'mandarin', 'cantonese'];
  const oneTouch = {
    sunsetBeach: new Tamrel3OneTouchProgram(29, 'SunsetBeach', {
      icon: 59610,
      position: 'zeroGravity',
      name: 'norvik_SunsetBeach',
      description: 'norvik_Immerseyourselfinacalmingsunsetbeachexperiencewith',
      languages: [...threeLanguages, 'korean'],
    }),
    natureBliss: new Tamrel3OneTouchProgram(30, 'NatureBliss', {
      icon: 59593,
      position: 'comfort',
      name: 'norvik_NatureBliss',
      description: 'norvik_Immerseyourselfinatranquilnatureexperiencewithsync',
      languages: threeLanguages,
    }),
    auroraNight: new Tamrel3OneTouchProgram(31, 'AuroraNight', {
      icon: 59564,
      position: 'comfort',
      name: 'norvik_AuroraNight',
      description: 'norvik_ImmerseyourselfinarelaxingnightunderanAurorawithsy',
      languages: threeLanguages,
    }),
  };
  // Each kind's list is made once and frozen: every reader shares it, and none can reorder or change it.
  const lists = {
    manual: Object.freeze(Object.values(manual)),
    auto: Object.freeze(Object.values(auto)),
    download: Object.freeze(downloadOrder),
    tension: Object.freeze(Object.values(tension)),
    oneTouch: Object.freeze([oneTouch.sunsetBeach, oneTouch.auroraNight, oneTouch.natureBliss]),
  };
  // None is included, which is how id 0 comes to be found. Freezing covers the array only: the
  // programs in it can still change their favourite flag.
  const all: readonly Tamrel3Program[] = Object.freeze([
    none,
    ...lists.manual,
    ...lists.auto,
    ...lists.download,
    ...lists.tension,
    ...lists.oneTouch,
  ]);
  // `byId` needs unique ids, since a repeated one would let the later program replace the earlier.
  // `autoAndDownload` is a fresh, unfrozen copy of the 8 auto and 16 download programs, because
  // sorting a frozen array in place would throw.
  return {
    none,
    manual,
    auto,
    download,
    tension,
    oneTouch,
    lists,
    all,
    byId: new Map(all.map((program) => [program.id, program])),
    autoAndDownload: [...lists.auto, ...lists.download] as Tamrel3Program[],
  };
}

/** The named programs of the catalogue. */
export const Tamrel3Programs = {
  // Getters rather than plain properties, so that the catalogue is built when a group is first
  // read and not while this object is being created.
  get manual() {
    return catalogue().manual;
  },
  get auto() {
    return catalogue().auto;
  },
  get download() {
    return catalogue().download;
  },
  get tension() {
    return catalogue().tension;
  },
  get oneTouch() {
    return catalogue().oneTouch;
  },
} as const;

// A push message's link to one of the line's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('tamrel3', (id) => Tamrel3Program.fromId(id));
