import { type LumbarPosition, type MassageDurationSetting, MassageSettingData } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Acupoint } from './acupoint';
import type { ArvoScoreRange } from './arvo-range';
import type { AssetFile } from './asset-file';
import type { ProgramFile } from './massage-program';
import type { ArvoInstalledFirmwareVersions } from './ota-firmware-type-extension';
import type { PreferredChairPosition } from './preferred-chair-position';
import type { ScentOption } from './scent-option';

/**
 * What every massage program of the app answers, the older product lines' programs and the platform's
 * alike: the files to fetch onto the phone before the program can run.
 */
interface MassageProgrammable {
  readonly onDemandDownloadFiles: readonly ProgramFile[];
}

/** A version as major, minor and patch numbers. */
export type KelvraVersionTriple = readonly [major: number, minor: number, patch: number];

/** A text of a program in the language of the given catalogue. */
export type KelvraProgramText = (texts: AppLocalizations) => string;

/** Glyph of the app's icon font shown for a program without an icon of its own. */
export const genericMassageProgramIcon = 59529;

const noText: KelvraProgramText = () => '';

/** The constant values of a program; what is left out takes the program model's default. */
export interface KelvraMassageProgramValues {
  readonly id: number;
  /** The chair's model code, a hyphen and the id, e.g. "QX4409-80". */
  readonly programCode: string;
  readonly icon?: number;
  readonly isNew?: boolean;
  /** The app version that introduced the program; the table's first programs carry it. */
  readonly appVersionReleasedIn?: KelvraVersionTriple;
  readonly preferredChairPosition?: PreferredChairPosition;
  readonly massageDurationSetting?: readonly MassageDurationSetting[];
  /** Drawn on the body picture. */
  readonly acupoints?: readonly Acupoint[];
  readonly sortOrder?: number;
  readonly scentOption?: ScentOption;
  readonly dependantProgramID?: number;
  readonly requireLegMassagerMode?: boolean;
  readonly name?: KelvraProgramText;
  readonly description?: KelvraProgramText;
  /** Merged into the chair's settings at the start; the all-off record merges nothing. */
  readonly initialMassageSettings?: MassageSettingData;
  readonly onDemandDownloadFiles?: readonly AssetFile[];
  /** Finds the program's picture in the product's asset set; asked each time the picture is shown. */
  readonly imageFile?: () => AssetFile | undefined;
}

const allOffSettings = new MassageSettingData();
const noImageFile = (): AssetFile | undefined => undefined;

/**
 * A massage program a platform chair can run. A program's kind is its class; screens and controllers
 * decide what to do by asking which kind a program is.
 */
export abstract class KelvraMassageProgram implements MassageProgrammable {
  readonly id: number;
  readonly programCode: string;
  readonly icon: number;
  readonly isNew: boolean;
  readonly appVersionReleasedIn: KelvraVersionTriple | undefined;
  readonly preferredChairPosition: PreferredChairPosition;
  readonly massageDurationSetting: readonly MassageDurationSetting[];
  readonly sortOrder: number;
  readonly scentOption: ScentOption | undefined;
  readonly dependantProgramID: number | undefined;
  readonly requireLegMassagerMode: boolean;
  private readonly name: KelvraProgramText;
  private readonly description: KelvraProgramText;
  // Kept behind getters: the catalogue's programs answer these from their configuration file instead.
  private readonly givenAcupoints: readonly Acupoint[];
  private readonly givenInitialSettings: MassageSettingData;
  private readonly givenDownloadFiles: readonly AssetFile[];
  private readonly findImageFile: () => AssetFile | undefined;

  protected constructor(values: KelvraMassageProgramValues) {
    this.id = values.id;
    this.programCode = values.programCode;
    this.icon = values.icon ?? genericMassageProgramIcon;
    this.isNew = values.isNew ?? false;
    const version = values.appVersionReleasedIn;
    this.appVersionReleasedIn =
      version === undefined ? undefined : Object.freeze([version[0], version[1], version[2]]);
    this.preferredChairPosition = values.preferredChairPosition ?? 'unknown';
    this.massageDurationSetting = Object.freeze([...(values.massageDurationSetting ?? ['x15min', 'x30min'])]);
    this.sortOrder = values.sortOrder ?? 99;
    this.scentOption = values.scentOption;
    this.dependantProgramID = values.dependantProgramID;
    this.requireLegMassagerMode = values.requireLegMassagerMode ?? false;
    this.name = values.name ?? noText;
    this.description = values.description ?? noText;
    this.givenAcupoints = Object.freeze([...(values.acupoints ?? [])]);
    this.givenInitialSettings = values.initialMassageSettings ?? allOffSettings;
    this.givenDownloadFiles = Object.freeze([...(values.onDemandDownloadFiles ?? [])]);
    this.findImageFile = values.imageFile ?? noImageFile;
  }

  get localizedName(): KelvraProgramText {
    return (texts) => this.name(texts);
  }

  get localizedDescription(): KelvraProgramText {
    return (texts) => this.description(texts);
  }

  get acupoints(): readonly Acupoint[] {
    return this.givenAcupoints;
  }

  /** Settings to merge into the chair's current ones at the start; a duration of `x0min` means none. */
  get initialMassageSettings(): MassageSettingData {
    return this.givenInitialSettings;
  }

  /** Files to fetch onto the phone before the program is used. */
  get onDemandDownloadFiles(): readonly AssetFile[] {
    return this.givenDownloadFiles;
  }

  /** The program's picture; none shows no picture. */
  get imageFile(): AssetFile | undefined {
    return this.findImageFile();
  }

  /** Whether the chair's firmware can run the program; built-in and table programs always can. */
  isSupportedByFirmware(_firmwareVersions?: ArvoInstalledFirmwareVersions): boolean {
    return true;
  }
}

/** A program stored in the chair's mainboard. */
export class KelvraBuiltInMassageProgram extends KelvraMassageProgram {
  constructor(values: KelvraMassageProgramValues) {
    super(values);
  }
}

export class KelvraManualMassageProgram extends KelvraBuiltInMassageProgram {}

export interface KelvraAutoMassageProgramValues extends KelvraMassageProgramValues {
  readonly lumbarPosition?: LumbarPosition;
  /** Id of the built-in mood-light program proposed with it; 0 for none. */
  readonly defaultLightProgramId?: number;
}

export class KelvraAutoMassageProgram extends KelvraBuiltInMassageProgram {
  readonly lumbarPosition: LumbarPosition | undefined;
  readonly defaultLightProgramId: number;

  constructor(values: KelvraAutoMassageProgramValues) {
    super(values);
    this.lumbarPosition = values.lumbarPosition;
    this.defaultLightProgramId = values.defaultLightProgramId ?? 0;
  }
}

export interface KelvraTensionMassageProgramValues extends KelvraMassageProgramValues {
  /** The body-tension score ranges for which the program is recommended. */
  readonly tensionScores?: readonly ArvoScoreRange[];
  /** The finger-pulse stress scores for which the program is recommended (empty on every chair). */
  readonly ppgScores?: readonly number[];
  /** Carried by the chair tables (0 on every chair); no feature reads it. */
  readonly tensionExtraValue?: number;
}

export class KelvraTensionMassageProgram extends KelvraBuiltInMassageProgram {
  readonly ppgScores: readonly number[];
  readonly tensionExtraValue: number;
  private readonly tensionRanges: readonly ArvoScoreRange[];

  constructor(values: KelvraTensionMassageProgramValues) {
    super(values);
    this.tensionRanges = Object.freeze([...(values.tensionScores ?? [])]);
    this.ppgScores = Object.freeze([...(values.ppgScores ?? [])]);
    this.tensionExtraValue = values.tensionExtraValue ?? 0;
  }

  /** The tension-score ranges, rising; a new list at each read, so no caller can change the record's. */
  get tensionScores(): ArvoScoreRange[] {
    return [...this.tensionRanges];
  }
}

export interface KelvraDownloadMassageProgramValues extends KelvraMassageProgramValues {
  /** The mainboard download slot that holds the program. */
  readonly slotId: number;
  readonly datFileData?: () => Promise<Uint8Array>;
  /** A small picture of the program; no table program has one. */
  readonly thumbnailFile?: AssetFile;
}

/** A program the app downloads into one of the chair's slots. */
export class KelvraDownloadMassageProgram extends KelvraMassageProgram {
  readonly slotId: number;
  readonly thumbnailFile: AssetFile | undefined;
  private readonly readData: () => Promise<Uint8Array>;

  constructor(values: KelvraDownloadMassageProgramValues) {
    super(values);
    this.slotId = values.slotId;
    this.thumbnailFile = values.thumbnailFile;
    this.readData = values.datFileData ?? (async () => new Uint8Array(0));
  }

  /** The program's data file. */
  datFileData(): Promise<Uint8Array> {
    return this.readData();
  }
}

export interface KelvraDownloadAutoMassageProgramValues extends KelvraDownloadMassageProgramValues {
  readonly defaultLightProgramId?: number;
}

export class KelvraDownloadAutoMassageProgram extends KelvraDownloadMassageProgram {
  readonly defaultLightProgramId: number;

  constructor(values: KelvraDownloadAutoMassageProgramValues) {
    super(values);
    this.defaultLightProgramId = values.defaultLightProgramId ?? 0;
  }
}

export interface KelvraDownloadSleepMassageProgramValues extends KelvraDownloadMassageProgramValues {
  /** The dedicated mood-light program started with the massage. */
  readonly lightProgramId: number;
  /** The sleep-score ranges for which the program is recommended. */
  readonly sleepScores?: readonly ArvoScoreRange[];
  /** Carried by the chair tables ([1] on every table program); no feature reads it. */
  readonly sleepProgramTypes?: readonly number[];
}

export class KelvraDownloadSleepMassageProgram extends KelvraDownloadMassageProgram {
  readonly lightProgramId: number;
  readonly sleepProgramTypes: readonly number[];
  private readonly sleepRanges: readonly ArvoScoreRange[];

  constructor(values: KelvraDownloadSleepMassageProgramValues) {
    super(values);
    this.lightProgramId = values.lightProgramId;
    this.sleepRanges = Object.freeze([...(values.sleepScores ?? [])]);
    this.sleepProgramTypes = Object.freeze([...(values.sleepProgramTypes ?? [1])]);
  }

  /** The sleep-score ranges, rising; a new list at each read. */
  get sleepScores(): ArvoScoreRange[] {
    return [...this.sleepRanges];
  }
}

/** A building block of customised programs. */
export class KelvraDownloadMiniMassageProgram extends KelvraDownloadMassageProgram {}

export class KelvraDownloadFillerMassageProgram extends KelvraDownloadMassageProgram {}

export class KelvraDownloadCooldownMassageProgram extends KelvraDownloadMassageProgram {}

/** A specialty program of the backend's catalogue. */
export class KelvraDownloadSpecialtyMassageProgram extends KelvraDownloadMassageProgram {}

/** Stands for no program: an unknown id, nothing running, or a customised program playing. */
export class KelvraNoneMassageProgram extends KelvraMassageProgram {
  static readonly instance = new KelvraNoneMassageProgram();

  private constructor() {
    super({ id: 0, programCode: '', massageDurationSetting: [] });
  }
}
