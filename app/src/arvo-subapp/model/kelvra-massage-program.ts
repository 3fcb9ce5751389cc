import type { LumbarPosition, MassageDurationSetting } from '@kelvra/commands';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { PreferredChairPosition } from '../../model/preferred-chair-position';
import type { ArvoScoreRange } from './arvo-range';
import type { ScentOption } from './scent-option';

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
  readonly preferredChairPosition?: PreferredChairPosition;
  readonly massageDurationSetting?: readonly MassageDurationSetting[];
  readonly sortOrder?: number;
  readonly scentOption?: ScentOption;
  readonly dependantProgramID?: number;
  readonly requireLegMassagerMode?: boolean;
  readonly name?: KelvraProgramText;
  readonly description?: KelvraProgramText;
}

/**
 * A massage program a platform chair can run. A program's kind is its class; screens and controllers
 * decide what to do by asking which kind a program is.
 */
export abstract class KelvraMassageProgram {
  readonly id: number;
  readonly programCode: string;
  readonly icon: number;
  readonly isNew: boolean;
  readonly preferredChairPosition: PreferredChairPosition;
  readonly massageDurationSetting: readonly MassageDurationSetting[];
  readonly sortOrder: number;
  readonly scentOption: ScentOption | undefined;
  readonly dependantProgramID: number | undefined;
  readonly requireLegMassagerMode: boolean;
  private readonly name: KelvraProgramText;
  private readonly description: KelvraProgramText;

  protected constructor(values: KelvraMassageProgramValues) {
    this.id = values.id;
    this.programCode = values.programCode;
    this.icon = values.icon ?? genericMassageProgramIcon;
    this.isNew = values.isNew ?? false;
    this.preferredChairPosition = values.preferredChairPosition ?? 'unknown';
    this.massageDurationSetting = Object.freeze([...(values.massageDurationSetting ?? ['x15min', 'x30min'])]);
    this.sortOrder = values.sortOrder ?? 99;
    this.scentOption = values.scentOption;
    this.dependantProgramID = values.dependantProgramID;
    this.requireLegMassagerMode = values.requireLegMassagerMode ?? false;
    this.name = values.name ?? noText;
    this.description = values.description ?? noText;
  }

  get localizedName(): KelvraProgramText {
    return (texts) => this.name(texts);
  }

  get localizedDescription(): KelvraProgramText {
    return (texts) => this.description(texts);
  }

  /** Whether the chair's firmware can run the program; built-in and table programs always can. */
  isSupportedByFirmware(_firmwareVersions?: unknown): boolean {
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
}

export class KelvraTensionMassageProgram extends KelvraBuiltInMassageProgram {
  readonly tensionScores: readonly ArvoScoreRange[];

  constructor(values: KelvraTensionMassageProgramValues) {
    super(values);
    this.tensionScores = Object.freeze([...(values.tensionScores ?? [])]);
  }
}

export interface KelvraDownloadMassageProgramValues extends KelvraMassageProgramValues {
  /** The mainboard download slot that holds the program. */
  readonly slotId: number;
  readonly datFileData?: () => Promise<Uint8Array>;
}

/** A program the app downloads into one of the chair's slots. */
export class KelvraDownloadMassageProgram extends KelvraMassageProgram {
  readonly slotId: number;
  private readonly readData: () => Promise<Uint8Array>;

  constructor(values: KelvraDownloadMassageProgramValues) {
    super(values);
    this.slotId = values.slotId;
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
}

export class KelvraDownloadSleepMassageProgram extends KelvraDownloadMassageProgram {
  readonly lightProgramId: number;

  constructor(values: KelvraDownloadSleepMassageProgramValues) {
    super(values);
    this.lightProgramId = values.lightProgramId;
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
