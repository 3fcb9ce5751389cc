/*
 * Offers the massager's programs in two shapes: ZephrinProgram, a plain value with texts, picture
 * and frames, and ZephrinSyncProgram, the same data in MassageProgram form. The second passes its
 * command calls to the first, found by type, so both share one set of part frames. Programs are
 * made once and reused, which lets callers compare them by identity. The combined lists are built
 * on first read because they need subclasses declared further down. Loading the module also
 * registers a lookup by id, which answers none for an id it does not list.
 */
import type { ZephrinBleCommand } from '@kelvra/zephrin-sync-command';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { MassageProgram } from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { readZephrinProgramFile, type ZephrinProgramFiles } from '../assets/zephrin-assets';
import type { ZephrinProgSettingsData } from './zephrin-prog-settings-data';
import {
  builtInPrograms,
  downloadPrograms,
  ZephrinProgramType,
  zephrinProgramParts,
  zephrinStartCommands,
} from './zephrin-program-type';

/** Where the massager's pictures are served from. */
export const zephrinPicturesPath = '/assets/zephrin-sync';

/**
 * The programs that have texts and pictures. The maps below are keyed by it, but a Map type does
 * not force every key to be present, so a new program has to be added to each of them by hand.
 */
type Described = Exclude<ZephrinProgramType, 'none'>;

/**
 * Narrows the type for the map lookups and stops none with a RangeError, so that none does not
 * quietly get an empty name or the fallback icon.
 */
function realType(type: ZephrinProgramType): Described {
  if (type === 'none') throw new RangeError('No program table holds none');
  return type;
}

/** The texts, picture and icon of each program. */
const ZephrinProgramMapping = {
  // Built anew on each call because the texts depend on the language passed in, unlike the picture
  // and icon maps, which are made once.
  localeTitleMap(t: AppLocalizations): ReadonlyMap<Described, string> {
    return new Map<Described, string>([
      ['balance', t.zephrin_Balance],
      ['relax', t.zephrin_Relax],
      ['energise', t.zephrin_Energise],
      ['hotCompress', t.zephrin_HotCompress],
      ['deStress', t.zephrin_Destress],
      ['deepTissue', t.zephrin_DeepTissue],
      ['sleep', t.zephrin_Sleep],
    ]);
  },
  localeDescMap(t: AppLocalizations): ReadonlyMap<Described, string> {
    return new Map<Described, string>([
      ['balance', t.zephrin_MassageBalanceDescription],
      ['relax', t.zephrin_MassageRelaxDescription],
      ['energise', t.zephrin_MassageEnergiseDescription],
      ['hotCompress', t.zephrin_MassageHotCompressDescription],
      // The download programs' descriptions are the same in every language.
      ['deStress', 'Description of download program 1'],
      ['deepTissue', 'Description of download program 2'],
      ['sleep', 'Description of download program 3'],
    ]);
  },
  imageMap: new Map<Described, string>([
    ['balance', `${zephrinPicturesPath}/massage_balance.svg`],
    ['relax', `${zephrinPicturesPath}/massage_relax.svg`],
    ['energise', `${zephrinPicturesPath}/massage_energise.svg`],
    ['hotCompress', `${zephrinPicturesPath}/massage_hot_compress.svg`],
    ['deStress', `${zephrinPicturesPath}/massage_hot_compress.svg`],
    ['deepTissue', `${zephrinPicturesPath}/massage_hot_compress.svg`],
    ['sleep', `${zephrinPicturesPath}/massage_hot_compress.svg`],
  ]) as ReadonlyMap<Described, string>,
  iconMap: new Map<Described, number>([
    ['balance', 0xe8d9],
    ['relax', 0xe8af],
    ['energise', 0xe8b8],
    ['hotCompress', 0xe8c1],
    ['deStress', 0xe8c1],
    ['deepTissue', 0xe8c1],
    ['sleep', 0xe8c1],
  ]) as ReadonlyMap<Described, number>,
} as const;

// The part frames are made once, so each keeps the packet id it got then.
const partFrames = new Map<Described, ReturnType<typeof zephrinProgramParts>>();
/**
 * Fills the cache on the first request for a type and returns the same three frames from then on.
 * Start frames do not come through here; getCommands builds those separately. For hotCompress the
 * three parts are the off frames, since it has no track of its own.
 */
function partsOf(type: ZephrinProgramType) {
  const described = realType(type);
  let parts = partFrames.get(described);
  if (!parts) {
    parts = zephrinProgramParts(described);
    partFrames.set(described, parts);
  }
  return parts;
}

/** One of the massager's programs, named by its type. */
export class ZephrinProgram {
  /**
   * Must be the only place instances are kept: the private constructor and this map together give
   * one object per type.
   */
  private static readonly made = new Map<ZephrinProgramType, ZephrinProgram>();

  private constructor(readonly type: ZephrinProgramType) {}

  /** The one value of a type, so values compare by identity as well as by `equals`. */
  static of(type: ZephrinProgramType): ZephrinProgram {
    // Named through the class and not through this, so that the function still works when it is
    // handed to map unbound, as the lists below do.
    let program = ZephrinProgram.made.get(type);
    if (!program) {
      program = new ZephrinProgram(type);
      ZephrinProgram.made.set(type, program);
    }
    return program;
  }

  name(texts: AppLocalizations): string {
    // Map.get may return undefined by its type, hence the empty fallback. The map lists all seven
    // programs, and none has already thrown in realType.
    return ZephrinProgramMapping.localeTitleMap(texts).get(realType(this.type)) ?? '';
  }

  description(texts: AppLocalizations): string {
    return ZephrinProgramMapping.localeDescMap(texts).get(realType(this.type)) ?? '';
  }

  get image(): string {
    return ZephrinProgramMapping.imageMap.get(realType(this.type)) ?? '';
  }

  get icon(): number {
    return ZephrinProgramMapping.iconMap.get(realType(this.type)) ?? 0xe889;
  }

  /** The massager's mode byte of the program. */
  get mode(): number {
    return ZephrinProgramType.mode(this.type);
  }

  /**
   * Throws a RangeError for none, as do the light and vibration getters, because partsOf checks
   * the type before it looks in the cache.
   */
  get musicModeCmd(): ZephrinBleCommand {
    return partsOf(this.type).music;
  }

  get lightModeCmd(): ZephrinBleCommand {
    return partsOf(this.type).light;
  }

  get vibrationCmd(): ZephrinBleCommand {
    return partsOf(this.type).vibration;
  }

  /** The frames that start the program with the settings; each frame is new. */
  getCommands(settings?: ZephrinProgSettingsData): ZephrinBleCommand[] {
    // With no settings given, undefined is passed on and the default parameter there supplies the
    // standard settings. The type none throws.
    return zephrinStartCommands(this.type, settings);
  }

  equals(other: unknown): boolean {
    // Compares the type, which agrees with identity because of is the one way to make a value.
    // Anything that is not a ZephrinProgram gives false.
    return other instanceof ZephrinProgram && other.type === this.type;
  }

  toString(): string {
    return `ZephrinProgram: ${this.type}`;
  }
}

/**
 * map also passes the index and the array, which of ignores. The array is frozen because importers
 * share it.
 */
export const zephrinBuiltInPrograms: readonly ZephrinProgram[] = Object.freeze(
  builtInPrograms.map(ZephrinProgram.of),
);
export const zephrinDownloadPrograms: readonly ZephrinProgram[] = Object.freeze(
  downloadPrograms.map(ZephrinProgram.of),
);
export const zephrinAllPrograms: readonly ZephrinProgram[] = Object.freeze([
  ...zephrinBuiltInPrograms,
  ...zephrinDownloadPrograms,
]);

/** Reads the whole text of one of a download program's data files. */
export type ZephrinDataReader = () => Promise<string>;

/** The readers of a program's downloaded airbag, vibration and mood-light files. */
function downloadedFiles(
  list: ZephrinProgramFiles,
): [ZephrinDataReader, ZephrinDataReader, ZephrinDataReader] {
  // Nothing is read until a reader is called. The order 0, 1, 2 must match the airbag, vibration
  // and mood-light parameters of ZephrinDownloadProgram, since the tuple is spread straight into
  // them.
  return [
    () => readZephrinProgramFile(list, 0),
    () => readZephrinProgramFile(list, 1),
    () => readZephrinProgramFile(list, 2),
  ];
}

/** A Zephrin program as the analytics and the combo layer count programs. */
export class ZephrinSyncProgram extends MassageProgram {
  readonly type: ZephrinProgramType;
  /** The program's picture, or undefined. */
  readonly image: string | undefined;

  constructor(options: {
    readonly id: number;
    readonly name: (texts: AppLocalizations) => string;
    readonly type: ZephrinProgramType;
    readonly description?: (texts: AppLocalizations) => string;
    readonly downloadSlotId?: number;
    readonly icon?: number;
    readonly image?: string;
  }) {
    // The uuid comes from the id, so relax with id 2 becomes QX161-2. A program given no slot gets
    // 0.
    super({
      id: options.id,
      uuid: `QX161-${options.id}`,
      productType: 'zephrinSync',
      name: options.name,
      icon: options.icon,
      description: options.description,
      downloadSlotId: options.downloadSlotId ?? 0,
    });
    this.type = options.type;
    this.image = options.image;
  }

  /**
   * Safe to make while the class is still being set up, since it needs no subclass. Its name is
   * empty, and asking it for commands throws a RangeError.
   */
  static readonly none = new ZephrinSyncProgram({ id: -1, name: () => '', type: 'none' });

  get musicModeCmd(): ZephrinBleCommand {
    // Goes through the shared ZephrinProgram, so this is the same frame object that the plain
    // value of the type returns.
    return ZephrinProgram.of(this.type).musicModeCmd;
  }

  get lightModeCmd(): ZephrinBleCommand {
    return ZephrinProgram.of(this.type).lightModeCmd;
  }

  get vibrationCmd(): ZephrinBleCommand {
    return ZephrinProgram.of(this.type).vibrationCmd;
  }

  getCommands(settings?: ZephrinProgSettingsData): ZephrinBleCommand[] {
    return ZephrinProgram.of(this.type).getCommands(settings);
  }

  /** None, the built-in programs, then the download programs. */
  static get all(): readonly ZephrinSyncProgram[] {
    // A getter and not a field: when this class is evaluated the subclasses do not exist yet, as
    // they extend it.
    return allSyncPrograms();
  }

  /** The programs recommended for tension scores, in lookup order. */
  static get ppgPrograms(): ReadonlyMap<ZephrinSyncProgram, readonly number[]> {
    return ppgSyncPrograms();
  }
}

/**
 * The name and description stay functions so the language is chosen when they are called, while
 * the icon and picture do not depend on it and are read once. The id is the mode byte, which is
 * what ties a reported mode to a program.
 */
function describedOptions(type: Described) {
  const program = ZephrinProgram.of(type);
  return {
    id: program.mode,
    type,
    name: (t: AppLocalizations) => program.name(t),
    description: (t: AppLocalizations) => program.description(t),
    icon: program.icon,
    image: program.image,
  };
}

/** A program built into the massager. */
export class ZephrinAutoProgram extends ZephrinSyncProgram {
  constructor(type: Described) {
    super(describedOptions(type));
  }

  static readonly hotCompress = new ZephrinAutoProgram('hotCompress');
  static readonly balance = new ZephrinAutoProgram('balance');
  static readonly relax = new ZephrinAutoProgram('relax');
  static readonly energise = new ZephrinAutoProgram('energise');
  /**
   * An own static field that hides the inherited getter, so this class lists its four programs
   * while ZephrinSyncProgram.all lists eight. It must stay below the four, because static fields
   * are set from top to bottom.
   */
  static override readonly all: readonly ZephrinAutoProgram[] = Object.freeze([
    ZephrinAutoProgram.hotCompress,
    ZephrinAutoProgram.balance,
    ZephrinAutoProgram.relax,
    ZephrinAutoProgram.energise,
  ]);
}

/** A program whose airbag, vibration and mood-light data the app writes into the massager. */
export class ZephrinDownloadProgram extends ZephrinSyncProgram {
  constructor(
    type: Described,
    readonly airbagData: ZephrinDataReader,
    readonly vibrationData: ZephrinDataReader,
    readonly moodLightData: ZephrinDataReader,
  ) {
    // The slot is written after the spread and equals the mode byte: 4 for deStress, 5 for
    // deepTissue and 6 for sleep.
    super({ ...describedOptions(type), downloadSlotId: ZephrinProgramType.mode(type) });
  }

  /**
   * The file list is keyed 'destress' in lower case while the program type is 'deStress', so the
   * two spellings are not interchangeable.
   */
  static readonly deStress = new ZephrinDownloadProgram('deStress', ...downloadedFiles('destress'));
  static readonly deepTissue = new ZephrinDownloadProgram('deepTissue', ...downloadedFiles('deepTissue'));
  static readonly sleep = new ZephrinDownloadProgram('sleep', ...downloadedFiles('sleep'));
  static override readonly all: readonly ZephrinDownloadProgram[] = Object.freeze([
    ZephrinDownloadProgram.deStress,
    ZephrinDownloadProgram.deepTissue,
    ZephrinDownloadProgram.sleep,
  ]);

  override toString(): string {
    return this.type;
  }
}

let allMade: readonly ZephrinSyncProgram[] | undefined;
function allSyncPrograms(): readonly ZephrinSyncProgram[] {
  // Made once, so later reads return the same frozen array. The order puts none first and then
  // follows the mode bytes from 0 to 6.
  allMade ??= Object.freeze([
    ZephrinSyncProgram.none,
    ...ZephrinAutoProgram.all,
    ...ZephrinDownloadProgram.all,
  ]);
  return allMade;
}

let ppgMade: ReadonlyMap<ZephrinSyncProgram, readonly number[]> | undefined;
function ppgSyncPrograms(): ReadonlyMap<ZephrinSyncProgram, readonly number[]> {
  // Each half step from 0 to 10 stands in exactly one list, 21 scores in all. The same scores are
  // also held by type in the table behind zephrinPpgProgram, so a change here belongs there too.
  // The Map keeps insertion order, which is the lookup order.
  ppgMade ??= new Map<ZephrinSyncProgram, readonly number[]>([
    [ZephrinDownloadProgram.sleep, [8.0, 9.0, 10.0]],
    [ZephrinDownloadProgram.deStress, [6.5, 7.5, 8.5, 9.5]],
    [ZephrinDownloadProgram.deepTissue, [0.5, 1.5, 2.5, 3.5, 4.5]],
    [ZephrinAutoProgram.energise, [0.0, 1.0, 2.0, 3.0]],
    [ZephrinAutoProgram.relax, [5.0, 6.0, 7.0]],
    [ZephrinAutoProgram.balance, [4.0, 5.5]],
  ]);
  return ppgMade;
}

/** The program of a mode byte among the seven, or undefined. */
export function zephrinProgramOfMode(mode: number): ZephrinProgram | undefined {
  // Searches the seven real programs, so 4 gives deStress, while -1 and 9 both give undefined.
  return zephrinAllPrograms.find((program) => program.mode === mode);
}

// A push message's link to one of the massager's programs finds it here once its session has loaded it.
ProductLineRegistry.providePrograms(
  'zephrinSync',
  (id) => ZephrinSyncProgram.all.find((program) => program.id === id) ?? ZephrinSyncProgram.none,
);
