/*
 * Holds the fixed table of Sarvo 3 massage programs as shared objects and finds them by id or by
 * the slot the chair reports. The base class carries the common data and the lookups, while its
 * auto, download and manual subclasses create their entries as static fields and list them in a
 * frozen list of their own. The base joins those lists on first use and caches the result, so the
 * joined list must not be read while the classes are still being set up. A lookup that matches
 * nothing gives the shared none program. A download's data bytes are read on demand.
 */
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram, type ProgramText } from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvoAssets } from './sarvo3-assets';
import type { SarvoBleCommand } from './sarvo3-ble-command';
import type { SarvoChairPosition } from './sarvo3-chair-status';

/**
 * In this table the stop type belongs to none alone, so isAuto, isDownload and isManual are all
 * false for it.
 */
export type SarvoProgramType = 'auto' | 'manual' | 'download' | 'stop';

/** Where a download or removal stands. */
export type SarvoProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';

type TextKey = keyof AppLocalizationTexts;

/**
 * Turns a text key into a function that looks the text up when called, so one program object
 * serves whichever texts it is handed. The fallback matters because String would turn a missing
 * entry into the word "undefined".
 */
const text =
  (key: TextKey): ProgramText =>
  (texts: AppLocalizations) =>
    String((texts as unknown as Record<TextKey, string>)[key] ?? '');

/** A program data file that is not on the phone, or empty. */
class SarvoProgramFileMissingError extends Error {
  constructor(
    readonly programId: number,
    options?: { cause?: unknown },
  ) {
    super(`The data file of program ${programId} is missing or empty`, options);
    // The class is not exported, so code elsewhere can recognise the error by this name but not
    // with instanceof.
    this.name = 'SarvoProgramFileMissingError';
  }
}

/**
 * Options left out get their defaults in the SarvoProgram constructor: icon 59529, slot 0 and
 * chair position 'unknown'.
 */
interface SarvoProgramOptions {
  readonly id: number;
  readonly name: ProgramText;
  readonly type: SarvoProgramType;
  readonly description?: ProgramText;
  /**
   * The auto and download constructors derive this from the id; the manual programs pass it
   * themselves.
   */
  readonly downloadSlotId?: number;
  readonly icon?: number;
  readonly isNew?: boolean;
  readonly preferredChairPosition?: SarvoChairPosition;
  /** The asset-set member of the program's picture. */
  readonly imageMember?: string;
  /**
   * A function instead of the bytes, so building the table reads no file.
   */
  readonly datFileData?: () => Promise<Uint8Array>;
}

/** The floating bar's icon of a program: a glyph, the program's picture, or nothing. */
export type SarvoProgramIcon =
  | { readonly kind: 'glyph'; readonly glyph: number }
  | { readonly kind: 'image'; readonly file: AssetFile }
  | { readonly kind: 'empty' };

/** A program the Sarvo 3 chair runs; its id is also the key of its start command. */
export class SarvoProgram extends MassageProgram {
  readonly programType: SarvoProgramType;
  /** Changed only for the manual programs, by the manual preparation before a start. */
  preferredChairPosition: SarvoChairPosition;
  readonly imageMember: string | undefined;

  constructor(options: SarvoProgramOptions) {
    super({
      id: options.id,
      productType: 'sarvo3',
      name: options.name,
      description: options.description,
      icon: options.icon ?? 59529,
      isNew: options.isNew,
      downloadSlotId: options.downloadSlotId ?? 0,
      datFileData: options.datFileData,
    });
    // Defined on the instance after super() has returned, so it takes the place of whatever the
    // base class offers under that name. Program 51 gets QX4402-51.
    Object.defineProperty(this, 'uuid', { value: `QX4402-${options.id}`, enumerable: true });
    // The picture is looked up when read, since the set is provided after the tables may exist.
    Object.defineProperty(this, 'imageFile', {
      // Gives undefined for a program without a picture, such as the manual ones, and also while
      // no asset set is provided. An auto or download program then shows the empty icon.
      get: () => (options.imageMember ? sarvoAssets()?.entry(options.imageMember) : undefined),
      enumerable: true,
    });
    this.programType = options.type;
    this.preferredChairPosition = options.preferredChairPosition ?? 'unknown';
    this.imageMember = options.imageMember;
  }

  get isAuto(): boolean {
    return this.programType === 'auto';
  }
  get isDownload(): boolean {
    return this.programType === 'download';
  }
  get isManual(): boolean {
    return this.programType === 'manual';
  }

  /** The program's picture in the asset set, when the set is provided. */
  get image(): AssetFile | undefined {
    return this.imageFile as AssetFile | undefined;
  }

  /** The floating bar's icon: the manual glyph, the program picture, or none. */
  get programIcon(): SarvoProgramIcon {
    // 0xe8ab is 59563, the same number SarvoManualProgram passes as its icon, so a change to one
    // calls for the same change to the other.
    if (this.isManual) return { kind: 'glyph', glyph: 0xe8ab };
    const image = this.image;
    if ((this.isAuto || this.isDownload) && image) return { kind: 'image', file: image };
    return { kind: 'empty' };
  }

  /**
   * Stands in for "no such program", so callers compare with it instead of checking for undefined.
   * It is created while this class is being set up, when the subclasses do not exist yet, and
   * therefore has to be a plain SarvoProgram.
   */
  static readonly none = new SarvoProgram({ id: 0, name: () => '', type: 'stop' });

  private static allPrograms: readonly SarvoProgram[] | undefined;
  private static idMap: ReadonlyMap<number, SarvoProgram> | undefined;
  private static autoAndDownloadList: SarvoProgram[] | undefined;

  /** The manual, then the auto, then the download programs. */
  static get all(): readonly SarvoProgram[] {
    // Has to wait for the first read: the subclasses extend this class and are declared further
    // down, so a static initializer here would touch them too early and throw a ReferenceError.
    SarvoProgram.allPrograms ??= Object.freeze([
      ...SarvoManualProgram.all,
      ...SarvoAutoProgram.all,
      ...SarvoDownloadProgram.all,
    ]);
    return SarvoProgram.allPrograms;
  }

  static fromId(id: number): SarvoProgram {
    // Built once from the frozen list and then kept. Ids must stay unique across the three kinds,
    // since with a duplicate the Map would keep the later program and hide the earlier one.
    SarvoProgram.idMap ??= new Map(SarvoProgram.all.map((program) => [program.id, program]));
    return SarvoProgram.idMap.get(id) ?? SarvoProgram.none;
  }

  /** The auto (or download) program the chair reports by its course number or slot. */
  static findBy(slot: number, { isDownload = false }: { isDownload?: boolean } = {}): SarvoProgram {
    // The same number means different programs in the two lists: slot 3 is lumbar (53 - 50) among
    // the autos and healthyMum (82 - 79) among the downloads. Manual programs are not searched, so
    // slot 7 without isDownload gives none, not clasko.
    const list: readonly SarvoProgram[] = isDownload ? SarvoDownloadProgram.all : SarvoAutoProgram.all;
    return list.find((program) => program.downloadSlotId === slot) ?? SarvoProgram.none;
  }

  static get recommends(): readonly SarvoProgram[] {
    return [SarvoAutoProgram.signature, SarvoAutoProgram.neckAndShoulder, SarvoAutoProgram.lumbar];
  }

  /**
   * Filtered anew on each read, so the result follows the current isFavourite flags.
   */
  static get favorites(): SarvoProgram[] {
    return SarvoProgram.all.filter((program) => program.isFavourite);
  }

  static get autoAndDownload(): SarvoProgram[] {
    // A new, unfrozen array, because sortedAutoAndDownload sorts it in place and sorting a frozen
    // array throws.
    SarvoProgram.autoAndDownloadList ??= [...SarvoAutoProgram.all, ...SarvoDownloadProgram.all];
    return SarvoProgram.autoAndDownloadList;
  }

  /** Downloads before autos, favourites first within each, then by id. */
  static get sortedAutoAndDownload(): SarvoProgram[] {
    return SarvoProgram.autoAndDownload.sort(compare);
  }

  override toString(): string {
    return `SarvoProgram(${this.id})`;
  }
}

/**
 * The kind outranks the favourite flag: with 88 and 51 as favourites and 80 not, the order is 88,
 * 80, 51. Ids are unique, so the last step leaves no ties.
 */
function compare(a: SarvoProgram, b: SarvoProgram): number {
  if (a.isDownload !== b.isDownload) return a.isDownload ? -1 : 1;
  if (a.isFavourite !== b.isFavourite) return a.isFavourite ? -1 : 1;
  return a.id - b.id;
}

export class SarvoAutoProgram extends SarvoProgram {
  constructor(options: Omit<SarvoProgramOptions, 'type' | 'downloadSlotId'>) {
    // Ids 51 to 56 become slots 1 to 6, the numbers findBy matches. Type and slot come after the
    // spread, so nothing in the options can override them.
    super({ ...options, type: 'auto', downloadSlotId: options.id - 50 });
  }

  static readonly signature = new SarvoAutoProgram({
    id: 51,
    name: text('norvik_Signature'),
    description: text('sarvo_SignatureDescription'),
    icon: 59613,
    preferredChairPosition: 'reclined',
    imageMember: 'signature',
  });
  static readonly neckAndShoulder = new SarvoAutoProgram({
    id: 52,
    name: text('sarvo_NeckAndShoulders'),
    description: text('sarvo_NeckAndShouldersDescription'),
    icon: 59594,
    preferredChairPosition: 'reclined',
    imageMember: 'neckShoulder',
  });
  /**
   * The one auto program that prefers the upright position; the others ask for reclined.
   */
  static readonly lumbar = new SarvoAutoProgram({
    id: 53,
    name: text('product_Lumbar'),
    description: text('sarvo_LumbarDescription'),
    icon: 59588,
    preferredChairPosition: 'upright',
    imageMember: 'lumbar',
  });
  static readonly spa = new SarvoAutoProgram({
    id: 54,
    name: text('sarvo_Spa'),
    description: text('sarvo_SpaDescription'),
    icon: 59606,
    preferredChairPosition: 'reclined',
    imageMember: 'spa',
  });
  static readonly entertainment = new SarvoAutoProgram({
    id: 55,
    name: text('sarvo4_Entertainment'),
    description: text('sarvo_EntertainmentDescription'),
    icon: 59577,
    preferredChairPosition: 'reclined',
    imageMember: 'entertainment',
  });
  /**
   * Both texts come from sarvo4_ keys, unlike most of its neighbours, and the picture member is
   * sportRecovery, without the s of the field name.
   */
  static readonly sportsRecovery = new SarvoAutoProgram({
    id: 56,
    name: text('sarvo4_SportsRecovery'),
    description: text('sarvo4_SportsRecoveryDescription'),
    icon: 59607,
    preferredChairPosition: 'reclined',
    imageMember: 'sportRecovery',
  });

  /**
   * Must stay below the entries, because static fields are set in the order they are written and
   * an earlier list would hold undefined. A new program has to be added here too, or neither
   * fromId nor findBy will find it.
   */
  static override readonly all: readonly SarvoAutoProgram[] = Object.freeze([
    SarvoAutoProgram.signature,
    SarvoAutoProgram.neckAndShoulder,
    SarvoAutoProgram.lumbar,
    SarvoAutoProgram.spa,
    SarvoAutoProgram.entertainment,
    SarvoAutoProgram.sportsRecovery,
  ]);
}

/** Reads a download slot's data file from the provided set; a missing or empty file is an error. */
async function slotData(slot: number, programId: number): Promise<Uint8Array> {
  const assets = sarvoAssets();
  if (!assets) throw new SarvoProgramFileMissingError(programId);
  let bytes: Uint8Array;
  try {
    // The await has to be inside the try: returning the promise directly would let a failed read
    // bypass the catch and reach the caller without the program id.
    bytes = await assets.downloadProgram(slot).readBytes();
  } catch (error) {
    throw new SarvoProgramFileMissingError(programId, { cause: error });
  }
  // A read that succeeds with no bytes counts as missing, so a caller that gets a result has at
  // least one byte.
  if (bytes.length === 0) throw new SarvoProgramFileMissingError(programId);
  return bytes;
}

export class SarvoDownloadProgram extends SarvoProgram {
  constructor(options: Omit<SarvoProgramOptions, 'type' | 'downloadSlotId' | 'datFileData'>) {
    // Ids 80 to 88 become slots 1 to 9. It is a local constant because this cannot be used before
    // super(), and the data reader below needs the same number.
    const slot = options.id - 79;
    super({
      ...options,
      type: 'download',
      downloadSlotId: slot,
      // Each call reads the file again; nothing is cached here.
      datFileData: () => slotData(slot, options.id),
    });
  }

  /** The asset-set entry of the program's data file. */
  get dataFile(): AssetFile | undefined {
    // Names the same entry slotData reads, but gives undefined instead of an error while no asset
    // set is provided.
    return sarvoAssets()?.downloadProgram(this.downloadSlotId);
  }

  static readonly immuneBooster = new SarvoDownloadProgram({
    id: 80,
    name: text('norvik_ImmuneBooster'),
    description: text('sarvo_ImmuneBoosterDescription'),
    icon: 59586,
    preferredChairPosition: 'reclined',
    imageMember: 'immuneBooster',
  });
  static readonly nap = new SarvoDownloadProgram({
    id: 81,
    name: text('sarvo_Nap'),
    description: text('sarvo_NapDescription'),
    icon: 59592,
    preferredChairPosition: 'reclined',
    imageMember: 'nap',
  });
  static readonly healthyMum = new SarvoDownloadProgram({
    id: 82,
    name: text('norvik_HealthyMum'),
    description: text('sarvo_HealthyMumDescription'),
    icon: 59584,
    preferredChairPosition: 'reclined',
    imageMember: 'healthyMum',
  });
  static readonly gentle = new SarvoDownloadProgram({
    id: 83,
    name: text('norvik_Gentle'),
    description: text('sarvo_GentleDescription'),
    icon: 59581,
    preferredChairPosition: 'reclined',
    imageMember: 'gentle',
  });
  static readonly shoulderBlade = new SarvoDownloadProgram({
    id: 84,
    name: text('sarvo_ShoulderBlades'),
    description: text('sarvo_ShoulderBladesDescription'),
    icon: 59602,
    preferredChairPosition: 'reclined',
    imageMember: 'shoulderBlade',
  });
  static readonly detox = new SarvoDownloadProgram({
    id: 85,
    name: text('sarvo_Detox'),
    description: text('sarvo_DetoxDescription'),
    icon: 59574,
    preferredChairPosition: 'reclined',
    imageMember: 'detox',
  });
  static readonly lumbarDelight = new SarvoDownloadProgram({
    id: 86,
    name: text('norvik_LumbarDelight'),
    description: text('sarvo_LumbarDelightDescription'),
    icon: 59590,
    preferredChairPosition: 'reclined',
    imageMember: 'lumbarDelight',
  });
  /**
   * The one download that prefers the upright position. Its picture member is beautyMum, which
   * differs from the field name.
   */
  static readonly beautifulMum = new SarvoDownloadProgram({
    id: 87,
    name: text('sarvo_BeautifulMum'),
    description: text('sarvo_BeautifulMumDescription'),
    icon: 59565,
    preferredChairPosition: 'upright',
    imageMember: 'beautyMum',
  });
  /**
   * The only entry in the table marked as new.
   */
  static readonly sweetDreams = new SarvoDownloadProgram({
    id: 88,
    name: text('sarvo_SweetDreams'),
    description: text('sarvo_SweetDreamsDescription'),
    icon: 59611,
    isNew: true,
    preferredChairPosition: 'reclined',
    imageMember: 'sweetDreams',
  });

  /**
   * Follows the same rule as the auto list: it stays below its entries, and a download left out of
   * it cannot be found by id or slot.
   */
  static override readonly all: readonly SarvoDownloadProgram[] = Object.freeze([
    SarvoDownloadProgram.immuneBooster,
    SarvoDownloadProgram.nap,
    SarvoDownloadProgram.healthyMum,
    SarvoDownloadProgram.gentle,
    SarvoDownloadProgram.shoulderBlade,
    SarvoDownloadProgram.detox,
    SarvoDownloadProgram.lumbarDelight,
    SarvoDownloadProgram.beautifulMum,
    SarvoDownloadProgram.sweetDreams,
  ]);
}

/**
 * Unlike the other kinds, these shared objects are changed before a start, in their commands and
 * preferred position, so what one preparation writes stays until the next one replaces it.
 */
export class SarvoManualProgram extends SarvoProgram {
  /** The commands that set the chosen manual options; filled by the manual preparation before a start. */
  commands: SarvoBleCommand[] = [];

  constructor(id: number, slot: number) {
    super({ id, name: text('norvik_ManualProgram'), type: 'manual', icon: 59563, downloadSlotId: slot });
  }

  /**
   * Slot 0 is also the default slot of none, so it does not identify this program; id 59 does.
   */
  static readonly manual = new SarvoManualProgram(59, 0);
  /** The manual mode the chair reports as course 7. */
  static readonly clasko = new SarvoManualProgram(57, 7);

  static override readonly all: readonly SarvoManualProgram[] = Object.freeze([
    SarvoManualProgram.manual,
    SarvoManualProgram.clasko,
  ]);
}

// A push message's link to one of the line's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('sarvo3', (id) => SarvoProgram.fromId(id));
