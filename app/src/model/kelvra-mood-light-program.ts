import type { KelvraProgramText } from './kelvra-massage-program';

const noText: KelvraProgramText = () => '';

export interface KelvraMoodLightProgramValues {
  /** The number under which the chair's communication board knows the program. */
  readonly id: number;
  readonly name?: KelvraProgramText;
  readonly description?: KelvraProgramText;
}

/** A mood-light program; its kind is its class. Light ids are a numbering of their own. */
export abstract class KelvraMoodLightProgram {
  readonly id: number;
  private readonly name: KelvraProgramText;
  private readonly description: KelvraProgramText;

  protected constructor(values: KelvraMoodLightProgramValues) {
    this.id = values.id;
    this.name = values.name ?? noText;
    this.description = values.description ?? noText;
  }

  get localizedName(): KelvraProgramText {
    return (texts) => this.name(texts);
  }

  get localizedDescription(): KelvraProgramText {
    return (texts) => this.description(texts);
  }
}

/** A light program stored in the chair. */
export class KelvraBuiltInLightProgram extends KelvraMoodLightProgram {
  constructor(values: KelvraMoodLightProgramValues) {
    super(values);
  }
}

/** A light program chosen from a body-tension score. */
export class KelvraTensionLightProgram extends KelvraBuiltInLightProgram {}

/** A built-in light program made for a signature massage; no chair has one yet. */
export class KelvraSignatureLightProgram extends KelvraBuiltInLightProgram {}

export interface KelvraDownloadLightProgramValues extends KelvraMoodLightProgramValues {
  readonly binFileData?: () => Promise<Uint8Array>;
}

/** A light program the app downloads into the chair. */
export class KelvraDownloadLightProgram extends KelvraMoodLightProgram {
  private readonly readData: () => Promise<Uint8Array>;

  constructor(values: KelvraDownloadLightProgramValues) {
    super(values);
    this.readData = values.binFileData ?? (async () => new Uint8Array(0));
  }

  /** The program's light file. */
  binFileData(): Promise<Uint8Array> {
    return this.readData();
  }
}

export class KelvraDownloadOneTouchLightProgram extends KelvraDownloadLightProgram {}

export class KelvraDownloadSleepWellLightProgram extends KelvraDownloadLightProgram {}

export class KelvraDownloadSleepScoreLightProgram extends KelvraDownloadLightProgram {}

export class KelvraDownloadSpecialtyLightProgram extends KelvraDownloadLightProgram {}

/** Stands for no light program. */
export class KelvraNoneMoodLightProgram extends KelvraMoodLightProgram {
  static readonly instance = new KelvraNoneMoodLightProgram();

  private constructor() {
    super({ id: 0 });
  }
}
