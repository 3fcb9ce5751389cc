import type { Sarvo4ChairPosition } from '@kelvra/sarvo4-command';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { defaultProgramIcon, MassageProgram, type ProgramText } from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { sarvo4PpgProgram } from '#/model/tension-utils';
import type { MassagePart } from '../../../shared/massage/massage-part';

export type Sarvo4ProgramType = 'builtIn' | 'download' | 'manual' | 'tension' | 'stop';
export type Sarvo4ProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';

type TextKey = keyof AppLocalizationTexts;

const text =
  (key: TextKey): ProgramText =>
  (texts: AppLocalizations) =>
    String((texts as unknown as Record<TextKey, string>)[key] ?? '');
const literal =
  (value: string): ProgramText =>
  () =>
    value;

/** Reads a program data file of the asset set by its entry name; set when the line provides its set. */
export type Sarvo4ProgramDataReader = (entry: string) => Promise<Uint8Array>;
let dataReader: Sarvo4ProgramDataReader | undefined;

export function setSarvo4ProgramDataReader(reader: Sarvo4ProgramDataReader | undefined): void {
  dataReader = reader;
}

/** Finds a picture of the asset set by its entry name; set when the line provides its set. */
export type Sarvo4ProgramImages = (entry: string) => AssetFile;
let images: Sarvo4ProgramImages | undefined;

export function setSarvo4ProgramImages(lookup: Sarvo4ProgramImages | undefined): void {
  images = lookup;
}

interface Sarvo4ProgramOptions {
  readonly id: number;
  readonly type: Sarvo4ProgramType;
  readonly startCode: number;
  readonly name: ProgramText;
  readonly description?: ProgramText;
  readonly icon?: number;
  readonly isNew?: boolean;
  readonly preferredChairPosition?: Sarvo4ChairPosition;
  readonly unavailableParts?: readonly MassagePart[];
  readonly downloadSlotId?: number;
  readonly musicId?: number;
  /** The asset-set entry of the program's picture. */
  readonly imageEntry?: string;
  /** The asset-set entry of the program's data file. */
  readonly dataEntry?: string;
}

/** A program the Sarvo 4 chair runs: its id is the number the chair reports, its start code the start byte. */
export class Sarvo4Program extends MassageProgram {
  readonly type: Sarvo4ProgramType;
  readonly startCode: number;
  /** Changed at run time only for the manual program, from the manual preset. */
  preferredChairPosition: Sarvo4ChairPosition;
  readonly unavailableParts: readonly MassagePart[];
  readonly imageEntry: string | undefined;
  readonly dataEntry: string | undefined;

  constructor(options: Sarvo4ProgramOptions) {
    const { dataEntry } = options;
    super({
      id: options.id,
      productType: 'sarvo4',
      name: options.name,
      description: options.description,
      icon: options.icon ?? defaultProgramIcon,
      isNew: options.isNew,
      downloadSlotId: options.downloadSlotId,
      musicId: options.musicId,
      datFileData:
        dataEntry === undefined
          ? undefined
          : () => {
              if (!dataReader) return Promise.reject(new Error('The Sarvo 4 asset set is not provided'));
              return dataReader(dataEntry);
            },
    });
    Object.defineProperty(this, 'uuid', { value: `QX4405-${options.id}`, enumerable: true });
    // The picture is the set's file, which exists once the line has provided its set.
    Object.defineProperty(this, 'imageFile', { get: () => this.imageAsset, enumerable: true });
    this.type = options.type;
    this.startCode = options.startCode;
    this.preferredChairPosition = options.preferredChairPosition ?? 'unknown';
    this.unavailableParts = Object.freeze([...(options.unavailableParts ?? [])]);
    this.imageEntry = options.imageEntry;
    this.dataEntry = dataEntry;
  }

  /** The program's picture in the asset set; none before the set is provided or for a program without one. */
  get imageAsset(): AssetFile | undefined {
    return this.imageEntry === undefined ? undefined : images?.(this.imageEntry);
  }

  /** The start-program command's three bytes. */
  get startProgramHex(): Uint8Array {
    return Uint8Array.from([this.startCode, 0x00, 0x00]);
  }

  get isAutoProgram(): boolean {
    return this.type === 'builtIn' || this.type === 'download' || this.type === 'tension';
  }

  localeProgramType(texts: AppLocalizations): string {
    if (this.type === 'download') return text('tamrel3_downloadProgram')(texts);
    if (this.type === 'builtIn') return text('generic_BuiltInProgram')(texts);
    return '';
  }

  static readonly none = new Sarvo4Program({ id: 0, type: 'stop', startCode: 0, name: literal('') });

  private static allPrograms: readonly Sarvo4Program[] | undefined;
  private static idMap: ReadonlyMap<number, Sarvo4Program> | undefined;

  /** Manual, built-in, download and tension programs, each in table order; the none program is not one. */
  static get all(): readonly Sarvo4Program[] {
    Sarvo4Program.allPrograms ??= Object.freeze([
      ...Sarvo4ManualProgram.all,
      ...Sarvo4AutoProgram.all,
      ...Sarvo4DownloadProgram.all,
      ...Sarvo4TensionProgram.all,
    ]);
    return Sarvo4Program.allPrograms;
  }

  static fromId(id: number): Sarvo4Program {
    Sarvo4Program.idMap ??= new Map(Sarvo4Program.all.map((program) => [program.id, program]));
    return Sarvo4Program.idMap.get(id) ?? Sarvo4Program.none;
  }

  static get favorites(): Sarvo4Program[] {
    return Sarvo4Program.all.filter((program) => program.isFavourite);
  }

  static get recommends(): readonly Sarvo4Program[] {
    return [Sarvo4AutoProgram.signature, Sarvo4AutoProgram.neckAndShoulder, Sarvo4AutoProgram.lumbar];
  }
}

function tableOf<T extends Record<string, Sarvo4Program>>(members: T) {
  const all = Object.freeze(Object.values(members));
  const ids = new Set(all.map((program) => program.id));
  return { ...members, all, contains: (id: number) => ids.has(id) };
}

const builtIn = (
  id: number,
  key: TextKey,
  icon: number,
  imageEntry: string,
  preferredChairPosition: Sarvo4ChairPosition,
) =>
  new Sarvo4Program({
    id,
    type: 'builtIn',
    startCode: id + 35,
    name: text(key),
    description: text(`${key}Description` as TextKey),
    icon,
    imageEntry,
    preferredChairPosition,
  });

export const Sarvo4AutoProgram = tableOf({
  signature: builtIn(16, 'sarvo4_Signature', 59613, 'signature', 'reclined'),
  neckAndShoulder: builtIn(17, 'sarvo4_NeckAndShoulders', 59594, 'neckShoulder', 'reclined'),
  lumbar: builtIn(18, 'sarvo4_Lumbar', 59588, 'lumbar', 'upright'),
  sleep: builtIn(19, 'sarvo4_Sleep', 59592, 'nap', 'reclined'),
  entertainment: builtIn(20, 'sarvo4_Entertainment', 59577, 'entertainment', 'reclined'),
  sportsRecovery: builtIn(21, 'sarvo4_SportsRecovery', 59607, 'sportRecovery', 'reclined'),
});

const download = (
  id: number,
  name: ProgramText,
  descriptionKey: TextKey,
  icon: number,
  imageEntry: string,
  dataEntry: string,
  preferredChairPosition: Sarvo4ChairPosition = 'reclined',
  isNew = false,
) =>
  new Sarvo4Program({
    id,
    type: 'download',
    startCode: id - 32,
    downloadSlotId: id - 111,
    name,
    description: text(descriptionKey),
    icon,
    imageEntry,
    dataEntry,
    preferredChairPosition,
    isNew,
  });

export const Sarvo4DownloadProgram = tableOf({
  eveningUnwind: download(
    112,
    text('sarvo4_EveningUnwind'),
    'sarvo4_EveningUnwindDescription',
    59578,
    'eveningUnwind',
    'sarvo4EveningUnwind',
  ),
  morningEnergize: download(
    113,
    text('sarvo4_MorningEnergize'),
    'sarvo4_MorningEnergizeDescription',
    59591,
    'morningEnergize',
    'sarvo4MorningEnergise',
  ),
  spa: download(114, text('sarvo4_Spa'), 'sarvo4_SpaDescription', 59606, 'spa', 'sarvo4Spa'),
  deepTissue: download(
    115,
    text('sarvo4_DeepTissue'),
    'sarvo4_DeepTissueDescription',
    59573,
    'deepTissue',
    'sarvo4DeepTissue',
  ),
  shoulderBlade: download(
    116,
    literal('Shoulder Blades'),
    'sarvo4_soothingreliefforshoulderblades',
    59602,
    'shoulderBlade',
    'sarvo4ShoulderBlade',
  ),
  beauty: download(117, text('sarvo4_Beauty'), 'sarvo4_BeautyDescription', 59566, 'beauty', 'sarvo4Beauty'),
  lumbarDelight: download(
    118,
    literal('Lumbar Delight'),
    'sarvo4_LumbarDelightDescription',
    59590,
    'lumbarDelight',
    'sarvo4LumbarDelight',
  ),
  healthyMum: download(
    119,
    text('sarvo4_HealthyMum'),
    'sarvo4_HealthyMumDescription',
    59584,
    'healthyMum',
    'sarvo4HealthyMum',
  ),
  immuneBooster: download(
    120,
    literal('Immune Booster'),
    'sarvo4_ImmuneBoosterDescription',
    59586,
    'immuneBooster',
    'sarvo4ImmuneBooster',
    'upright',
    true,
  ),
});

const tension = (id: number, musicId: number, unavailableParts: readonly MassagePart[] = []) =>
  new Sarvo4Program({
    id,
    type: 'tension',
    startCode: id + 32,
    name: text('norvik_TensionProgram'),
    musicId,
    unavailableParts,
    preferredChairPosition: 'reclined',
  });

const tensionPrograms = tableOf({
  balance: tension(80, 1),
  balanceSlow: tension(81, 2),
  balanceSoft: tension(82, 1),
  relax: tension(83, 2),
  relaxSlow: tension(84, 3),
  relaxSoft: tension(85, 4),
  deStress: tension(86, 5),
  deStressSlow: tension(87, 4),
  deStressSoft: tension(88, 5),
  deStressSuperSoft: tension(89, 6),
  sleep: tension(90, 7),
  sleepSlow: tension(91, 6),
  sleepSoft: tension(92, 7, [
    'butt',
    'buttVibration',
    'compoundButtVibration',
    'footVibration',
    'footVibrationBorder',
    'compoundFootVibration',
  ]),
});

const t = tensionPrograms;
/** Stress score to program: the first entry whose score is at most the measured one; balance below 0. */
const ppgPrograms: readonly (readonly [number, Sarvo4Program])[] = Object.freeze([
  [10.0, t.sleepSoft],
  [9.5, t.sleepSlow],
  [9.0, t.sleepSoft],
  [8.5, t.sleepSlow],
  [8.0, t.sleepSoft],
  [7.5, t.sleep],
  [7.0, t.deStress],
  [6.5, t.deStressSuperSoft],
  [6.0, t.relaxSoft],
  [5.5, t.deStressSoft],
  [5.0, t.relaxSlow],
  [4.5, t.deStressSlow],
  [4.0, t.relax],
  [3.5, t.balanceSoft],
  [3.0, t.balance],
  [2.5, t.balanceSlow],
  [2.0, t.balance],
  [1.5, t.balanceSlow],
  [1.0, t.balance],
  [0.5, t.balanceSlow],
  [0.0, t.balance],
]);

const ppgProgramMap: ReadonlyMap<number, Sarvo4Program> = new Map(ppgPrograms);

export const Sarvo4TensionProgram = {
  ...tensionPrograms,
  ppgPrograms,
  /** The program recommended for a finger-pulse stress score. */
  sarvo4PpgProgram(stressScore: number): Sarvo4Program {
    return sarvo4PpgProgram(ppgProgramMap, stressScore);
  },
};

const manual = (id: number, startCode: number) =>
  new Sarvo4Program({
    id,
    type: 'manual',
    startCode,
    name: text('norvik_ManualProgram'),
    icon: 59563,
    preferredChairPosition: 'footrestExtended',
  });

export const Sarvo4ManualProgram = tableOf({
  manual: manual(1, 0x3b),
  /** The branded grip technique. */
  clasko: manual(2, 0x39),
});

/** Download programs first, then favourites, then by id. */
function compareSarvo4Programs(a: Sarvo4Program, b: Sarvo4Program): number {
  const aDownload = a.type === 'download';
  if (aDownload !== (b.type === 'download')) return aDownload ? -1 : 1;
  if (a.isFavourite !== b.isFavourite) return a.isFavourite ? -1 : 1;
  return a.id - b.id;
}

/** Sorts the list in place for the program list screen and returns it. */
export function sortedList(programs: Sarvo4Program[]): Sarvo4Program[] {
  return programs.sort(compareSarvo4Programs);
}

/** Which table a running program number belongs to, for the chair status. */
export const sarvo4ProgramKinds = {
  isManual: (no: number) => Sarvo4ManualProgram.contains(no),
  isAuto: (no: number) => Sarvo4AutoProgram.contains(no),
  isTension: (no: number) => Sarvo4TensionProgram.contains(no),
  isDownload: (no: number) => Sarvo4DownloadProgram.contains(no),
};

// A push message's link to one of the line's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('sarvo4', (id) => Sarvo4Program.fromId(id));
