import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram, type ProgramText } from '#/model/massage-program';
import { type VoiceMusicTrack, VoiceMusicTrackList } from '#/model/music-track';
import { ProductLineRegistry } from '#/model/product-line-registry';
import type { VideoLoop } from '#/model/video-loop';
import type { VoiceLanguage } from '#/model/voice-language';
import { type NorvikAssetMember, norvikAssetFile, requireNorvikAssets } from '../norvik-assets';
import type { NorvikChairPosition } from './norvik-chair-position';
import { NorvikMusicTrack } from './norvik-music-track';

/** The kind of a Norvik program; the preference stores the kind of the last one started by its name. */
export type NorvikProgramType =
  'stop' | 'manual' | 'auto' | 'download' | 'oneTouch' | 'tension' | 'sleepScore';

const programTypeTexts: Readonly<Record<NorvikProgramType, string>> = {
  stop: '',
  manual: 'manual_massage',
  auto: 'build_in_massage',
  download: 'download_massage',
  oneTouch: 'one_touch_paradise',
  tension: 'tension_massage',
  sleepScore: 'sleep_score_massage',
};

export const NorvikProgramType = {
  values: [
    'stop',
    'manual',
    'auto',
    'download',
    'oneTouch',
    'tension',
    'sleepScore',
  ] as const satisfies readonly NorvikProgramType[],

  /** The kinds the chair reports by one shared slot: the program is found again from the latest score. */
  sharedSlotProgramType: Object.freeze(['tension', 'sleepScore']) as readonly NorvikProgramType[],

  /** The text the kind carries ("build_in_massage" for `auto`). */
  text(type: NorvikProgramType): string {
    return programTypeTexts[type];
  },

  /** The kind of a stored name, or undefined for a name no kind has. */
  fromName(name: unknown): NorvikProgramType | undefined {
    return NorvikProgramType.values.find((type) => type === name);
  },
} as const;

type TextKey = keyof AppLocalizationTexts;

const text =
  (key: TextKey): ProgramText =>
  (texts: AppLocalizations) =>
    String((texts as unknown as Record<TextKey, string>)[key] ?? '');

const hex2 = (id: number) => id.toString(16).toUpperCase().padStart(2, '0');

/** Reads a data file of the set: a file missing on the phone fails with the storage's own error. */
const dataFile = (member: NorvikAssetMember) => () => norvikAssetFile(member).readBytes();

export interface NorvikProgramOptions {
  readonly datFileData?: () => Promise<Uint8Array>;
  readonly description?: ProgramText;
  readonly downloadSlotId?: number;
  readonly icon?: number;
  /** The picture, found in the asset set when a screen first asks for it. */
  readonly imageFile?: () => AssetFile | undefined;
  readonly isNew?: boolean;
  readonly lumbarPositionIsRequired?: boolean;
  /** The media the program plays, found in the asset set when first asked for. */
  readonly onDemandDownloadFiles?: () => readonly AssetFile[];
  readonly preferredChairPosition?: NorvikChairPosition;
}

/**
 * A program of the Norvik chair: its id is the one-byte number the chair starts it by and reports while
 * it runs. Every program is a constant of the catalogue below, built on first use.
 */
export class NorvikProgram extends MassageProgram {
  readonly programType: NorvikProgramType;
  /** Where the chair should stand; another position first opens the chair adjustment. */
  readonly preferredChairPosition: NorvikChairPosition;
  /** The program starts only once the chair has confirmed a lumbar position. */
  readonly lumbarPositionIsRequired: boolean;

  constructor(
    id: number,
    name: ProgramText,
    programType: NorvikProgramType,
    options: NorvikProgramOptions = {},
  ) {
    super({
      id,
      uuid: `QX4401-${id}`,
      productType: 'norvik',
      name,
      icon: options.icon,
      description: options.description,
      isNew: options.isNew,
      downloadSlotId: options.downloadSlotId,
      datFileData: options.datFileData,
    });
    this.programType = programType;
    this.preferredChairPosition = options.preferredChairPosition ?? 'unknown';
    this.lumbarPositionIsRequired = options.lumbarPositionIsRequired ?? false;
    // Pictures and media are files of the asset set: a program the chair reports needs neither.
    const { imageFile, onDemandDownloadFiles } = options;
    if (imageFile) Object.defineProperty(this, 'imageFile', { get: imageFile, enumerable: true });
    if (onDemandDownloadFiles) {
      let files: readonly AssetFile[] | undefined;
      Object.defineProperty(this, 'onDemandDownloadFiles', {
        get: () => {
          files ??= Object.freeze(onDemandDownloadFiles());
          return files;
        },
        enumerable: true,
      });
    }
  }

  /** The program's code as the chair's labels print it: its uuid. */
  get code(): string {
    return this.uuid;
  }

  /** The program brings its own music: the tension, scenario and sleep-score programs. */
  get isMusicBinded(): boolean {
    return (
      this.programType === 'tension' || this.programType === 'oneTouch' || this.programType === 'sleepScore'
    );
  }

  /** Only the auto and download programs may run for 30 minutes. */
  get support30mins(): boolean {
    return this.programType === 'auto' || this.programType === 'download';
  }

  /** The kind's label: built-in or download program, else the empty text. */
  localeProgramType(texts: AppLocalizations): string {
    if (this.programType === 'auto') return texts.generic_BuiltInProgram;
    if (this.programType === 'download') return SharedLineTexts.downloadProgramHeading(texts);
    return '';
  }

  /**
   * Whether the chair holds the program, by the chair's slot flags. A built-in program is always there;
   * one with a slot needs its slot's flag.
   */
  isDownloadedInChair(slotIsSet: (slot: number) => boolean): boolean {
    return this.downloadSlotId <= 0 || slotIsSet(this.downloadSlotId);
  }

  override toString(): string {
    return `NorvikProgram(${this.id}, ${this.programType})`;
  }

  /** The empty program: nothing runs. */
  static get none(): NorvikProgram {
    return catalogue().none;
  }

  /** Every program the chair can start or report, in catalogue order; the sleep-score programs are not in it. */
  static get all(): readonly NorvikProgram[] {
    return catalogue().all;
  }

  /** The program of that id; an id that names no program gives `none`. */
  static fromId(id: number): NorvikProgram {
    return catalogue().byId.get(id) ?? catalogue().none;
  }

  /** The favourite programs, in catalogue order. */
  static get favorites(): readonly NorvikProgram[] {
    return catalogue().all.filter((program) => program.isFavourite);
  }

  static get recommends(): readonly NorvikProgram[] {
    return catalogue().recommends;
  }

  /** The auto and download programs in one shared list, which `sortedAutoAndDownload` sorts in place. */
  static get autoAndDownload(): readonly NorvikProgram[] {
    return catalogue().autoAndDownload;
  }

  /** Sorts the shared list, download programs first, then favourites first, then by id, and gives it back. */
  static sortedAutoAndDownload(): readonly NorvikProgram[] {
    const rank = (program: NorvikProgram) => [
      program.programType === 'download' ? 0 : 1,
      program.isFavourite ? 0 : 1,
      program.id,
    ];
    return catalogue().autoAndDownload.sort((a, b) => {
      const [x, y] = [rank(a), rank(b)];
      return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
    });
  }
}

/** The manual massage: one name for both. */
export class NorvikManualProgram extends NorvikProgram {
  static get manual(): NorvikManualProgram {
    return catalogue().manual.manual;
  }
  static get clasko(): NorvikManualProgram {
    return catalogue().manual.clasko;
  }
  static override get all(): readonly NorvikManualProgram[] {
    return catalogue().manualAll;
  }
}

/** A program built into the chair. */
export class NorvikAutoProgram extends NorvikProgram {
  declare static readonly signature: NorvikAutoProgram;
  declare static readonly neckAndShoulder: NorvikAutoProgram;
  declare static readonly lumbar: NorvikAutoProgram;
  declare static readonly buttAndTights: NorvikAutoProgram;
  declare static readonly sleep: NorvikAutoProgram;
  declare static readonly deepTissue: NorvikAutoProgram;
  declare static readonly energize: NorvikAutoProgram;
  declare static readonly headAndNeck: NorvikAutoProgram;
  declare static readonly stretch: NorvikAutoProgram;
  static override get all(): readonly NorvikAutoProgram[] {
    return catalogue().autoAll;
  }
}

/** A program whose data the app downloads into the chair's slot id − 15. */
export class NorvikDownloadProgram extends NorvikProgram {
  declare static readonly ceo: NorvikDownloadProgram;
  declare static readonly beauty: NorvikDownloadProgram;
  declare static readonly immuneBooster: NorvikDownloadProgram;
  declare static readonly healthyMum: NorvikDownloadProgram;
  declare static readonly detox: NorvikDownloadProgram;
  declare static readonly beautifulMum: NorvikDownloadProgram;
  declare static readonly gentle: NorvikDownloadProgram;
  declare static readonly shoulderBlades: NorvikDownloadProgram;
  declare static readonly shoulderLumbar: NorvikDownloadProgram;
  declare static readonly lumbarDelight: NorvikDownloadProgram;
  declare static readonly sportRecovery: NorvikDownloadProgram;
  declare static readonly spa: NorvikDownloadProgram;
  static override get all(): readonly NorvikDownloadProgram[] {
    return catalogue().downloadAll;
  }
}

/** A building block of customised massages: a manual-kind program downloaded into its own slot. */
export class NorvikMiniProgram extends NorvikProgram {
  declare static readonly headKnead: NorvikMiniProgram;
  declare static readonly neckPress: NorvikMiniProgram;
  declare static readonly shoulderPress: NorvikMiniProgram;
  declare static readonly shoulderKnead: NorvikMiniProgram;
  declare static readonly neckKnead: NorvikMiniProgram;
  declare static readonly neckRoll: NorvikMiniProgram;
  declare static readonly lumbarKnead: NorvikMiniProgram;
  declare static readonly lumbarTap: NorvikMiniProgram;
  declare static readonly lumbarRoll: NorvikMiniProgram;
  declare static readonly coolOff: NorvikMiniProgram;
  static override get all(): readonly NorvikMiniProgram[] {
    return catalogue().miniAll;
  }
}

/**
 * One of the thirteen tension programs, chosen by a tension score. The recommendation sets the colour
 * the chair shows with it and the tension track that plays; they stay on the program until the next.
 */
export class NorvikTensionProgram extends NorvikProgram {
  colorId: number | undefined;
  /** The tension track's id: empty until the recommendation or the music controller sets it. */
  tensionMusicId: number | undefined;

  /** The value the chair's tension start carries: 1 to 13. */
  get startCode(): number {
    return this.id - 74;
  }

  declare static readonly balance: NorvikTensionProgram;
  declare static readonly balanceSlow: NorvikTensionProgram;
  declare static readonly balanceSoft: NorvikTensionProgram;
  declare static readonly relax: NorvikTensionProgram;
  declare static readonly relaxSlow: NorvikTensionProgram;
  declare static readonly relaxSoft: NorvikTensionProgram;
  declare static readonly deStress: NorvikTensionProgram;
  declare static readonly deStressSlow: NorvikTensionProgram;
  declare static readonly deStressSoft: NorvikTensionProgram;
  declare static readonly sleep: NorvikTensionProgram;
  declare static readonly sleepSlow: NorvikTensionProgram;
  declare static readonly sleepSoft: NorvikTensionProgram;
  declare static readonly sleepSuperSoft: NorvikTensionProgram;
  static override get all(): readonly NorvikTensionProgram[] {
    return catalogue().tensionAll;
  }

  static tensionProgramFromId(id: number): NorvikTensionProgram | undefined {
    const program = NorvikProgram.fromId(id);
    return program instanceof NorvikTensionProgram ? program : undefined;
  }
}

/**
 * A program chosen for a night's sleep score. It shares the tension programs' slots and start; `fromId`
 * never gives one, since the chair's numbers name the tension programs.
 */
export class NorvikSleepScoreProgram extends NorvikProgram {
  colorId: number | undefined;

  get startCode(): number {
    return this.id - 74;
  }

  private static readonly byId = new Map<number, NorvikSleepScoreProgram>();

  /** The sleep-score program of a tension slot, one object per slot. */
  static ofSlot(id: number): NorvikSleepScoreProgram {
    let program = NorvikSleepScoreProgram.byId.get(id);
    if (!program) {
      program = new NorvikSleepScoreProgram(id, text('norvik_RecommendedSleepProgram'), 'sleepScore', {
        preferredChairPosition: 'comfort',
      });
      NorvikSleepScoreProgram.byId.set(id, program);
    }
    return program;
  }

  static get sleep(): NorvikSleepScoreProgram {
    return NorvikSleepScoreProgram.ofSlot(84);
  }
  static get sleepSlow(): NorvikSleepScoreProgram {
    return NorvikSleepScoreProgram.ofSlot(85);
  }
  static get sleepSoft(): NorvikSleepScoreProgram {
    return NorvikSleepScoreProgram.ofSlot(86);
  }
  static get sleepSuperSoft(): NorvikSleepScoreProgram {
    return NorvikSleepScoreProgram.ofSlot(87);
  }
  /** The four, which `NorvikProgram.all` leaves out: their numbers are the last four tension programs'. */
  static override get all(): readonly NorvikSleepScoreProgram[] {
    return Object.freeze([
      NorvikSleepScoreProgram.sleep,
      NorvikSleepScoreProgram.sleepSlow,
      NorvikSleepScoreProgram.sleepSoft,
      NorvikSleepScoreProgram.sleepSuperSoft,
    ]);
  }
}

export interface NorvikOneTouchProgramOptions {
  readonly id: number;
  readonly name: ProgramText;
  readonly description: ProgramText;
  readonly icon: number;
  readonly typeLabel: ProgramText;
  readonly preferredChairPosition: NorvikChairPosition;
  readonly datFileData?: () => Promise<Uint8Array>;
  readonly imageFile: () => AssetFile;
  readonly videoLoops: () => readonly VideoLoop[];
  readonly voiceMusicTracks: () => readonly VoiceMusicTrack[];
  readonly onDemandDownloadFiles: () => readonly AssetFile[];
  readonly expectedDurationMinutes?: number;
  readonly isNew?: boolean;
}

/** The series icon of every scenario program. */
export const norvikOneTouchTypeIcon = 0xe8cb;

/**
 * A scenario program: a program downloaded into the chair, with videos, narrated music in the user's
 * language and a chair position. Its media are fetched on demand, with the program.
 */
export class NorvikOneTouchProgram extends NorvikProgram {
  readonly typeLabel: ProgramText;
  readonly typeIcon = norvikOneTouchTypeIcon;
  readonly expectedDurationMinutes: number;
  private readonly loops: () => readonly VideoLoop[];
  private readonly voices: () => readonly VoiceMusicTrack[];

  constructor(options: NorvikOneTouchProgramOptions) {
    super(options.id, options.name, 'oneTouch', {
      datFileData: options.datFileData,
      description: options.description,
      downloadSlotId: options.id - 15,
      icon: options.icon,
      imageFile: options.imageFile,
      isNew: options.isNew,
      onDemandDownloadFiles: options.onDemandDownloadFiles,
      preferredChairPosition: options.preferredChairPosition,
    });
    this.typeLabel = options.typeLabel;
    this.expectedDurationMinutes = options.expectedDurationMinutes ?? 15;
    this.loops = options.videoLoops;
    this.voices = options.voiceMusicTracks;
  }

  /** The video segments, played one after the other. */
  get videoLoops(): readonly VideoLoop[] {
    return this.loops();
  }

  /** The narrated music per voice language, English first. */
  get voiceMusicTracks(): readonly VoiceMusicTrack[] {
    return this.voices();
  }

  /** The track of the language; a language the program does not speak gets the English one. */
  findMusicTrackByLanguage(language: VoiceLanguage): VoiceMusicTrack {
    const found = VoiceMusicTrackList.findMusicTrackByLanguage(this.voiceMusicTracks, language);
    if (!found) throw new Error(`The program ${this.id} has no music`);
    return found;
  }

  static get sunsetBeach(): NorvikOneTouchProgram {
    return catalogue().oneTouch.sunsetBeach;
  }
  static get auroraNight(): NorvikOneTouchProgram {
    return catalogue().oneTouch.auroraNight;
  }
  static get natureBliss(): NorvikOneTouchProgram {
    return catalogue().oneTouch.natureBliss;
  }
  static override get all(): readonly NorvikOneTouchProgram[] {
    return catalogue().oneTouchAll;
  }
}

/** A sleep-well program: a scenario program with a card picture of its own, played without repeats. */
export class NorvikRichMediaOneTouchProgram extends NorvikOneTouchProgram {
  readonly smallImageFile: () => AssetFile;

  constructor(
    options: Omit<NorvikOneTouchProgramOptions, 'icon' | 'preferredChairPosition' | 'isNew'> & {
      readonly expectedDurationMinutes: number;
      readonly smallImageFile: () => AssetFile;
    },
  ) {
    super({ ...options, icon: 0xe8d5, preferredChairPosition: 'comfort', isNew: true });
    this.smallImageFile = options.smallImageFile;
  }

  static get sleepWell(): NorvikRichMediaOneTouchProgram {
    return catalogue().richMedia.sleepWell;
  }
  static get sleepWell30Min(): NorvikExtendedRichMediaOneTouchProgram {
    return catalogue().richMedia.sleepWell30Min;
  }
  static override get all(): readonly NorvikRichMediaOneTouchProgram[] {
    return catalogue().richMediaAll;
  }
}

/**
 * One of the two halves of the 30-minute sleep-well program: only its data and slot. The chair reports
 * a half's id while it runs; the controller shows the whole program.
 */
export class NorvikExtendedRichMediaOneTouchProgramPart extends NorvikProgram {
  constructor(datFileData: () => Promise<Uint8Array>, id: number) {
    super(id, () => 'NorvikExtendedRichMediaFiveSenseProgramPart', 'oneTouch', {
      datFileData,
      downloadSlotId: id - 15,
    });
  }
}

/** The 30-minute sleep-well program, run by the chair as two downloaded parts in extended mode. */
export class NorvikExtendedRichMediaOneTouchProgram extends NorvikRichMediaOneTouchProgram {
  readonly parts: readonly NorvikExtendedRichMediaOneTouchProgramPart[];

  constructor(
    options: Omit<
      ConstructorParameters<typeof NorvikRichMediaOneTouchProgram>[0],
      'id' | 'expectedDurationMinutes' | 'datFileData'
    > & { readonly parts: readonly NorvikExtendedRichMediaOneTouchProgramPart[] },
  ) {
    super({ ...options, id: 36, expectedDurationMinutes: 30 });
    this.parts = Object.freeze([...options.parts]);
  }

  /** In the chair only when both parts' slots are. */
  override isDownloadedInChair(slotIsSet: (slot: number) => boolean): boolean {
    return this.parts.every((part) => slotIsSet(part.downloadSlotId));
  }

  static override get all(): readonly NorvikExtendedRichMediaOneTouchProgram[] {
    return catalogue().extendedRichMediaAll;
  }

  /** The parts' ids, by which the chair reports the extended program while it runs in extended mode. */
  static get normalToExtendedIdMap(): ReadonlyMap<number, number> {
    return extendedIds;
  }
}

/** Each program of a kind is a static member of its class, read from the catalogue on first use. */
function defineStatics<M extends string>(
  target: object,
  names: readonly M[],
  members: () => Readonly<Record<M, NorvikProgram>>,
): void {
  for (const name of names)
    Object.defineProperty(target, name, { get: () => members()[name], enumerable: true });
}

const extendedIds: ReadonlyMap<number, number> = new Map([
  [35, 36],
  [36, 36],
]);

// The catalogue's tables: member, id, name, description (headline key), icon, preferred position.

type AutoMember =
  | 'signature'
  | 'neckAndShoulder'
  | 'lumbar'
  | 'buttAndTights'
  | 'sleep'
  | 'deepTissue'
  | 'energize'
  | 'headAndNeck'
  | 'stretch';

type DownloadMember =
  | 'ceo'
  | 'beauty'
  | 'immuneBooster'
  | 'healthyMum'
  | 'detox'
  | 'beautifulMum'
  | 'gentle'
  | 'shoulderBlades'
  | 'shoulderLumbar'
  | 'lumbarDelight'
  | 'sportRecovery'
  | 'spa';

type MiniMember =
  | 'headKnead'
  | 'neckPress'
  | 'shoulderPress'
  | 'shoulderKnead'
  | 'neckKnead'
  | 'neckRoll'
  | 'lumbarKnead'
  | 'lumbarTap'
  | 'lumbarRoll'
  | 'coolOff';

type TensionMember =
  | 'balance'
  | 'balanceSlow'
  | 'balanceSoft'
  | 'relax'
  | 'relaxSlow'
  | 'relaxSoft'
  | 'deStress'
  | 'deStressSlow'
  | 'deStressSoft'
  | 'sleep'
  | 'sleepSlow'
  | 'sleepSoft'
  | 'sleepSuperSoft';

type ProgramRow<M> = readonly [
  member: M,
  id: number,
  name: TextKey,
  description: TextKey,
  icon: number,
  position: NorvikChairPosition,
];

const autoRows: readonly ProgramRow<AutoMember>[] = [
  [
    'signature',
    0x03,
    'norvik_Signature',
    'norvik_Maximizescuttingedgetechnologiesforasatisfying',
    0xe8de,
    'comfort',
  ],
  [
    'neckAndShoulder',
    0x04,
    'norvik_NeckShoulders',
    'norvik_Quickrelieffromachesandtensiononneckshoulders',
    0xe8ca,
    'comfort',
  ],
  [
    'lumbar',
    0x05,
    'norvik_Lumbar',
    'norvik_Loosenlowerbackachesandtensiontomaintainahealthyback',
    0xe8c4,
    'zeroGravity',
  ],
  [
    'buttAndTights',
    0x06,
    'norvik_ButtThighs',
    'norvik_Relievetheachesaccumulatedatbuttthighs',
    0xe8b0,
    'uprightFootrestExtended',
  ],
  ['sleep', 0x07, 'norvik_Sleep', 'norvik_Preparethebodymindforarestfulgoodnightssleep', 0xe8d4, 'comfort'],
  [
    'deepTissue',
    0x08,
    'norvik_DeepTissue',
    'norvik_Intensemassagetorelievebodytensionknots',
    0xe8b5,
    'zeroGravity',
  ],
  [
    'energize',
    0x09,
    'norvik_Energize',
    'norvik_Invigoratingmassagetostimulaterejuvenatethebodymind',
    0xe8b8,
    'uprightFootrestExtended',
  ],
  [
    'headAndNeck',
    0x0a,
    'massageChair_HeadNeck',
    'norvik_TargetedtensionreliefforheadandneckcausedbyTextNeck',
    0xe8bf,
    'zeroGravity',
  ],
  [
    'stretch',
    0x0b,
    'norvik_Stretch',
    'norvik_Relaxmusclesbygentlestretchingtoimprovecirculation',
    0xe8d9,
    'zeroGravity',
  ],
];

const downloadRows: readonly ProgramRow<DownloadMember>[] = [
  ['ceo', 0x10, 'norvik_CEO', 'norvik_DesignedtohelpCEOunwindandrelax', 0xe8b1, 'comfort'],
  ['beauty', 0x11, 'norvik_Beauty', 'norvik_Pamperingmassagedesignedtotoneandfirm', 0xe8ae, 'comfort'],
  [
    'immuneBooster',
    0x12,
    'norvik_ImmuneBooster',
    'norvik_Fullbodymassagethattargetsacupressurepointsforastronger',
    0xe8c2,
    'comfort',
  ],
  ['healthyMum', 0x13, 'norvik_HealthyMum', 'norvik_Formumtofeelgreatfromtheinsideout', 0xe8c0, 'comfort'],
  [
    'detox',
    0x14,
    'norvik_Detox',
    'norvik_Promotefullbodydetoxificationthatleavesyoufeeling',
    0xe8b6,
    'zeroGravity',
  ],
  [
    'beautifulMum',
    0x15,
    'norvik_BeautifulMum',
    'norvik_Keepmumhappyandbeautifulwiththisintensemassage',
    0xe8ad,
    'comfort',
  ],
  [
    'gentle',
    0x16,
    'norvik_Gentle',
    'norvik_Agentlefullbodymassagetosoothebothmindandbody',
    0xe8bd,
    'uprightFootrestExtended',
  ],
  [
    'shoulderBlades',
    0x17,
    'norvik_ShoulderBlades',
    'norvik_Soothingreliefforshoulderblades',
    0xe8d2,
    'comfort',
  ],
  [
    'shoulderLumbar',
    0x18,
    'norvik_ShoulderLumbar',
    'norvik_TargetedreliefforshouldersandlumbarDesignedtorelie',
    0xe8d1,
    'comfort',
  ],
  [
    'lumbarDelight',
    0x19,
    'norvik_LumbarDelight',
    'norvik_TargetedsoothingreliefforlumbarDesignedtoprovideta',
    0xe8c6,
    'comfort',
  ],
  [
    'sportRecovery',
    0x1a,
    'norvik_SportRecovery',
    'norvik_PromoterelaxationandrecoveryofmusclesusedinsportsA',
    0xe8d7,
    'comfort',
  ],
  ['spa', 0x1b, 'norvik_Spa', 'norvik_Afullbodypamperingmassagedesignedtosootheandcalmth', 0xe8d6, 'comfort'],
];

const miniRows: readonly (readonly [MiniMember, number, TextKey, NorvikAssetMember, number])[] = [
  ['headKnead', 0x2a, 'norvik_HeadKnead', 'miniProgram27HeadKnead', 0xe8e7],
  ['neckPress', 0x2b, 'norvik_NeckPress', 'miniProgram28NeckPress', 0xe8f1],
  ['shoulderPress', 0x2c, 'norvik_ShoulderPress', 'miniProgram29ShoulderPress', 0xe8f5],
  ['shoulderKnead', 0x2d, 'norvik_ShoulderKnead', 'miniProgram30ShoulderKnead', 0xe8f4],
  ['neckKnead', 0x2e, 'norvik_NeckKnead', 'miniProgram31NeckKnead', 0xe8f0],
  ['neckRoll', 0x2f, 'norvik_NeckRoll', 'miniProgram32NeckRoll', 0xe8f2],
  ['lumbarKnead', 0x30, 'norvik_LumbarKnead', 'miniProgram33LumbarKnead', 0xe8ed],
  ['lumbarTap', 0x31, 'norvik_LumbarTap', 'miniProgram34LumbarTap', 0xe8ef],
  ['lumbarRoll', 0x32, 'norvik_LumbarRoll', 'miniProgram35LumbarRoll', 0xe8ee],
  ['coolOff', 0x33, 'norvik_CoolOff', 'miniProgram36CoolOff', 0xe889],
];

const tensionMembers: readonly TensionMember[] = [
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
];

const programImage = (id: number) => () => requireNorvikAssets().massageProgramImage[id];

/** The scenario programs' media, by the scene's name in the asset members. */
type Scene = 'SunsetBeach' | 'AuroraNight' | 'NatureBliss';

const voice = (voiceLanguage: VoiceLanguage, track: NorvikMusicTrack): VoiceMusicTrack => ({
  voiceLanguage,
  track,
});
const loops = (...segments: readonly (readonly [NorvikAssetMember, number])[]) =>
  segments.map(([member, loopCount]): VideoLoop => ({ file: norvikAssetFile(member).fullPath, loopCount }));
const files = (...members: readonly NorvikAssetMember[]) => members.map((member) => norvikAssetFile(member));

function scenario(
  scene: Scene,
  id: number,
  name: TextKey,
  description: TextKey,
  icon: number,
  preferredChairPosition: NorvikChairPosition,
  voices: () => readonly VoiceMusicTrack[],
  languages: readonly string[],
): NorvikOneTouchProgram {
  const member = (suffix: string) => `fiveSenseProgram${scene}${suffix}` as NorvikAssetMember;
  return new NorvikOneTouchProgram({
    id,
    name: text(name),
    description: text(description),
    icon,
    typeLabel: text('norvik_OneTouchScenarioProgram'),
    preferredChairPosition,
    datFileData: dataFile(member('')),
    imageFile: () => norvikAssetFile(`fiveSenseProgramImage${scene}` as NorvikAssetMember),
    // The first video plays three times, then the second repeats until the end.
    videoLoops: () => loops([member('Video1'), 3], [member('Video2'), 0]),
    voiceMusicTracks: voices,
    onDemandDownloadFiles: () =>
      files(...languages.map((language) => member(`Music${language}`)), member('Video1'), member('Video2')),
  });
}

interface Catalogue {
  readonly none: NorvikProgram;
  readonly manual: { readonly manual: NorvikManualProgram; readonly clasko: NorvikManualProgram };
  readonly manualAll: readonly NorvikManualProgram[];
  readonly auto: Readonly<Record<AutoMember, NorvikAutoProgram>>;
  readonly autoAll: readonly NorvikAutoProgram[];
  readonly download: Readonly<Record<DownloadMember, NorvikDownloadProgram>>;
  readonly downloadAll: readonly NorvikDownloadProgram[];
  readonly mini: Readonly<Record<MiniMember, NorvikMiniProgram>>;
  readonly miniAll: readonly NorvikMiniProgram[];
  readonly tension: Readonly<Record<TensionMember, NorvikTensionProgram>>;
  readonly tensionAll: readonly NorvikTensionProgram[];
  readonly oneTouch: {
    readonly sunsetBeach: NorvikOneTouchProgram;
    readonly auroraNight: NorvikOneTouchProgram;
    readonly natureBliss: NorvikOneTouchProgram;
  };
  readonly oneTouchAll: readonly NorvikOneTouchProgram[];
  readonly richMedia: {
    readonly sleepWell: NorvikRichMediaOneTouchProgram;
    readonly sleepWell30Min: NorvikExtendedRichMediaOneTouchProgram;
  };
  readonly richMediaAll: readonly NorvikRichMediaOneTouchProgram[];
  readonly extendedRichMediaAll: readonly NorvikExtendedRichMediaOneTouchProgram[];
  readonly all: readonly NorvikProgram[];
  readonly byId: ReadonlyMap<number, NorvikProgram>;
  readonly recommends: readonly NorvikProgram[];
  /** Sorted in place by `sortedAutoAndDownload`. */
  readonly autoAndDownload: NorvikProgram[];
}

function byMember<M extends string, P>(
  rows: readonly (readonly [M, ...unknown[]])[],
  build: (row: number) => P,
) {
  return Object.freeze(Object.fromEntries(rows.map((row, index) => [row[0], build(index)]))) as Readonly<
    Record<M, P>
  >;
}

let built: Catalogue | undefined;

function catalogue(): Catalogue {
  if (built) return built;
  const none = new NorvikProgram(0, () => '', 'stop');
  const manualName = text('norvik_ManualProgram');
  const manual = {
    manual: new NorvikManualProgram(0x01, manualName, 'manual', { icon: 0xe8ab }),
    clasko: new NorvikManualProgram(0x02, manualName, 'manual', { icon: 0xe8ab }),
  };
  const auto = byMember(autoRows, (index) => {
    const [member, id, name, description, icon, preferredChairPosition] = autoRows[index];
    return new NorvikAutoProgram(id, text(name), 'auto', {
      description: text(description),
      icon,
      preferredChairPosition,
      imageFile: programImage(id),
      lumbarPositionIsRequired: member === 'lumbar',
    });
  });
  const download = byMember(downloadRows, (index) => {
    const [member, id, name, description, icon, preferredChairPosition] = downloadRows[index];
    return new NorvikDownloadProgram(id, text(name), 'download', {
      description: text(description),
      icon,
      preferredChairPosition,
      imageFile: programImage(id),
      downloadSlotId: id - 15,
      datFileData: dataFile(`downloadProgram${hex2(id)}` as NorvikAssetMember),
      isNew: member === 'spa',
    });
  });
  const mini = byMember(miniRows, (index) => {
    const [, id, name, data, icon] = miniRows[index];
    return new NorvikMiniProgram(id, text(name), 'manual', {
      icon,
      downloadSlotId: id - 15,
      preferredChairPosition: 'comfort',
      datFileData: dataFile(data),
    });
  });
  const tension = byMember(
    tensionMembers.map((member) => [member] as const),
    (index) =>
      new NorvikTensionProgram(75 + index, text('norvik_TensionProgram'), 'tension', {
        preferredChairPosition: 'comfort',
      }),
  );
  const track = NorvikMusicTrack;
  const oneTouch = {
    sunsetBeach: scenario(
      'SunsetBeach',
      0x1d,
      'norvik_SunsetBeach',
      'norvik_Immerseyourselfinacalmingsunsetbeachexperiencewith',
      0xe8da,
      'zeroGravity',
      () => [
        voice('english', track.sunsetBeachEnglish),
        voice('mandarin', track.sunsetBeachMandarin),
        voice('cantonese', track.sunsetBeachCantonese),
        voice('korean', track.sunsetBeachKorean),
      ],
      ['English', 'Mandarin', 'Cantonese', 'Korean'],
    ),
    auroraNight: scenario(
      'AuroraNight',
      0x21,
      'norvik_AuroraNight',
      'norvik_ImmerseyourselfinarelaxingnightunderanAurorawithsy',
      0xe8ac,
      'comfort',
      () => [
        voice('english', track.auroraNightEnglish),
        voice('mandarin', track.auroraNightMandarin),
        voice('cantonese', track.auroraNightCantonese),
      ],
      ['English', 'Mandarin', 'Cantonese'],
    ),
    natureBliss: scenario(
      'NatureBliss',
      0x22,
      'norvik_NatureBliss',
      'norvik_Immerseyourselfinatranquilnatureexperiencewithsync',
      0xe8c9,
      'comfort',
      () => [
        voice('english', track.natureBlissEnglish),
        voice('mandarin', track.natureBlissMandarin),
        voice('cantonese', track.natureBlissCantonese),
      ],
      ['English', 'Mandarin', 'Cantonese'],
    ),
  };
  const sleepWellShared = {
    name: text('norvik_SleepWellAsmr'),
    description: text('norvik_ImmerseyourselfinthetranquilembraceofournewSleepWe'),
    typeLabel: text('norvik_SleepWellSeriesProgram'),
    imageFile: () => norvikAssetFile('fiveSenseProgramImageSleepWell'),
    smallImageFile: () => norvikAssetFile('fiveSenseProgramImageSleepWellSmall'),
  };
  const sleepWellData = dataFile('fiveSenseProgramSleepWell');
  const richMedia = {
    sleepWell: new NorvikRichMediaOneTouchProgram({
      ...sleepWellShared,
      id: 0x23,
      expectedDurationMinutes: 16,
      datFileData: sleepWellData,
      videoLoops: () => loops(['fiveSenseProgramSleepWellVideo1', 1]),
      voiceMusicTracks: () => [
        voice('english', track.sleepWellEnglish),
        voice('mandarin', track.sleepWellMandarin),
        voice('cantonese', track.sleepWellCantonese),
      ],
      onDemandDownloadFiles: () =>
        files(
          'fiveSenseProgramSleepWellMusicEnglish',
          'fiveSenseProgramSleepWellMusicMandarin',
          'fiveSenseProgramSleepWellMusicCantonese',
          'fiveSenseProgramSleepWellVideo1',
        ),
    }),
    sleepWell30Min: new NorvikExtendedRichMediaOneTouchProgram({
      ...sleepWellShared,
      name: text('norvik_SleepWellPremiumAsmr'),
      // The first part is the 16-minute program's own data.
      parts: [
        new NorvikExtendedRichMediaOneTouchProgramPart(sleepWellData, 35),
        new NorvikExtendedRichMediaOneTouchProgramPart(dataFile('fiveSenseProgramSleepWellPart2'), 36),
      ],
      videoLoops: () => loops(['fiveSenseProgramSleepWellVideo1', 1], ['fiveSenseProgramSleepWellVideo2', 1]),
      voiceMusicTracks: () => [
        voice('english', track.sleepWell2English),
        voice('mandarin', track.sleepWell2Mandarin),
        voice('cantonese', track.sleepWell2Cantonese),
      ],
      onDemandDownloadFiles: () =>
        files(
          'fiveSenseProgramSleepWell2MusicEnglish',
          'fiveSenseProgramSleepWell2MusicMandarin',
          'fiveSenseProgramSleepWell2MusicCantonese',
          'fiveSenseProgramSleepWellVideo1',
          'fiveSenseProgramSleepWellVideo2',
        ),
    }),
  };
  const manualAll = Object.freeze([manual.manual, manual.clasko]);
  const autoAll = Object.freeze(Object.values(auto) as NorvikAutoProgram[]);
  const downloadAll = Object.freeze(Object.values(download) as NorvikDownloadProgram[]);
  const miniAll = Object.freeze(Object.values(mini) as NorvikMiniProgram[]);
  const tensionAll = Object.freeze(Object.values(tension) as NorvikTensionProgram[]);
  const oneTouchAll = Object.freeze([oneTouch.auroraNight, oneTouch.natureBliss, oneTouch.sunsetBeach]);
  const richMediaAll = Object.freeze([richMedia.sleepWell, richMedia.sleepWell30Min]);
  const all = Object.freeze([
    none,
    ...manualAll,
    ...autoAll,
    ...downloadAll,
    ...oneTouchAll,
    ...miniAll,
    ...tensionAll,
    ...richMediaAll,
  ]);
  const byId = new Map<number, NorvikProgram>();
  for (const program of all) byId.set(program.id, program);
  built = {
    none,
    manual,
    manualAll,
    auto,
    autoAll,
    download,
    downloadAll,
    mini,
    miniAll,
    tension,
    tensionAll,
    oneTouch,
    oneTouchAll,
    richMedia,
    richMediaAll,
    extendedRichMediaAll: Object.freeze([richMedia.sleepWell30Min]),
    all,
    byId,
    recommends: Object.freeze([auto.neckAndShoulder, auto.headAndNeck, auto.stretch]),
    autoAndDownload: [...autoAll, ...downloadAll],
  };
  return built;
}

defineStatics(
  NorvikAutoProgram,
  autoRows.map(([member]) => member),
  () => catalogue().auto,
);
defineStatics(
  NorvikDownloadProgram,
  downloadRows.map(([member]) => member),
  () => catalogue().download,
);
defineStatics(
  NorvikMiniProgram,
  miniRows.map(([member]) => member),
  () => catalogue().mini,
);
defineStatics(NorvikTensionProgram, tensionMembers, () => catalogue().tension);

// A push message's link to one of the chair's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('norvik', (id) => NorvikProgram.fromId(id));
