/*
 * Describes the chair's massage programs and hands out one shared set of each sort. A constant
 * table holds a row for each program kind, and the program constructors copy number, position,
 * icon and picture from it, while names, descriptions and start commands are looked up in it at
 * call time. Commands are read from the protocol the caller passes in, so a program object holds
 * no link to the chair. Program numbers are 0 for manual, 1 to 6 for the built-in set and 1 to 2
 * for the downloadable set, so a number alone does not identify a program.
 */
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import type { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { type BriskoChairPosition, briskoChairPositionCommand } from './brisko-chair-position';

/** The chair's programs by kind, the built-in six and the two it can download. */
export type BriskoProgramType =
  | 'immuneBooster'
  | 'beauty'
  | 'neckAndShoulders'
  | 'lumbarAndThigh'
  | 'fullBodyRelax'
  | 'sleep'
  | 'energise'
  | 'sports';

/**
 * The fixed data of one program kind. Texts and commands are functions because the language and
 * the protocol are known only when a caller asks.
 */
interface ProgramRow {
  /**
   * Unique within the built-in or the downloadable set, not across both: neckAndShoulders and
   * immuneBooster are both 1.
   */
  readonly programNum: number;
  readonly initialPosition: BriskoChairPosition;
  readonly icon: number;
  readonly image: string;
  readonly title: (texts: AppLocalizationTexts) => string;
  readonly description: (texts: AppLocalizationTexts) => string;
  readonly start: (protocol: BriskoCommandProtocol) => BriskoBleCommand;
  /** The downloadable programs' data. */
  readonly dataAsset?: string;
}

const images = 'lib/subapp/brisko/assets/images';

/**
 * The `Record` type makes the compiler demand a row for each kind, so a kind added to the union
 * without one does not build.
 */
const programRows: Readonly<Record<BriskoProgramType, ProgramRow>> = {
  neckAndShoulders: {
    programNum: 1,
    initialPosition: 'comfort',
    icon: 0xe8ca,
    image: `${images}/massage_neck_shoulder.svg`,
    title: (t) => t.brisko_NeckShoulders,
    description: (t) => t.brisko_NeckShoulderDescription,
    start: (p) => p.kAuto1,
  },
  lumbarAndThigh: {
    programNum: 2,
    initialPosition: 'zeroGrav',
    icon: 0xe8c5,
    image: `${images}/massage_lumbar_thighs.svg`,
    title: (t) => t.brisko_LumbarThighs,
    description: (t) => t.brisko_LumbarThighsDescription,
    start: (p) => p.kAuto2,
  },
  fullBodyRelax: {
    programNum: 3,
    initialPosition: 'comfort',
    icon: 0xe8af,
    image: `${images}/massage_full_body.svg`,
    title: (t) => t.brisko_FullBodyRelax,
    description: (t) => t.brisko_FullBodyRelaxDescription,
    start: (p) => p.kAuto3,
  },
  sleep: {
    programNum: 4,
    initialPosition: 'comfort',
    icon: 0xe8d4,
    image: `${images}/massage_sleep.svg`,
    title: (t) => t.brisko_Sleep,
    description: (t) => t.brisko_SleepDescription,
    start: (p) => p.kAuto4,
  },
  energise: {
    programNum: 5,
    initialPosition: 'upright',
    icon: 0xe8b8,
    image: `${images}/massage_energize.svg`,
    title: (t) => t.brisko_Energize,
    description: (t) => t.brisko_EnergizeDescription,
    start: (p) => p.kAuto5,
  },
  sports: {
    programNum: 6,
    initialPosition: 'comfort',
    icon: 0xe8d8,
    image: `${images}/massage_sports.svg`,
    title: (t) => t.brisko_Sports,
    description: (t) => t.brisko_SportsDescription,
    start: (p) => p.kAuto6,
  },
  immuneBooster: {
    programNum: 1,
    initialPosition: 'comfort',
    icon: 0xe8c2,
    image: `${images}/massage_immune_booster.svg`,
    title: (t) => t.brisko_ImmuneBooster,
    description: (t) => t.brisko_ImmuneBoosterDescription,
    // The list counts from 0 and the program numbers from 1, so number 1 takes entry 0 and
    // `beauty`, number 2, takes entry 1.
    start: (p) => p.startDownloadPrograms[0],
    dataAsset: 'lib/subapp/brisko/assets/program_data/brisko_immune_booster.dat',
  },
  beauty: {
    programNum: 2,
    initialPosition: 'comfort',
    icon: 0xe8ae,
    image: `${images}/massage_beauty.svg`,
    title: (t) => t.brisko_Beauty,
    description: (t) => t.brisko_BeautyDescription,
    start: (p) => p.startDownloadPrograms[1],
    dataAsset: 'lib/subapp/brisko/assets/program_data/brisko_spa_beauty.dat',
  },
};

/**
 * The compiler does not check this list for completeness: a kind added to the union but not here
 * would be unknown to `byName`.
 */
export const BriskoProgramType = {
  values: [
    'immuneBooster',
    'beauty',
    'neckAndShoulders',
    'lumbarAndThigh',
    'fullBodyRelax',
    'sleep',
    'energise',
    'sports',
  ] as readonly BriskoProgramType[],
  /** The member of that enumeration name, or undefined. */
  byName(name: string): BriskoProgramType | undefined {
    // The list is widened to strings because `includes` on the narrower type would refuse an
    // arbitrary name. The match is exact, including case.
    return (BriskoProgramType.values as readonly string[]).includes(name)
      ? (name as BriskoProgramType)
      : undefined;
  },
} as const;

/** A program the chair runs, known by its number in the status frames. */
export abstract class BriskoProgram {
  constructor(readonly programNum: number) {}

  /**
   * Takes undefined so that callers can compare with a program that may be absent; the
   * implementations here answer false for it.
   */
  abstract equals(other: BriskoProgram | undefined): boolean;
}

/** The manual massage. */
export class BriskoManualProgram extends BriskoProgram {
  constructor() {
    super(0);
  }

  equals(other: BriskoProgram | undefined): boolean {
    // A manual program has no data of its own beyond the number 0, so any two instances are equal.
    return other instanceof BriskoManualProgram;
  }
}

/** A program with a kind: its number, the position it starts from, its icon and picture. */
export abstract class BriskoAutoDownloadProgram extends BriskoProgram {
  readonly initialPosition: BriskoChairPosition;
  readonly icon: number;
  readonly image: string;

  constructor(
    readonly type: BriskoProgramType,
    public isFavourite = false,
  ) {
    // The row is fetched before `super`, which needs its number; `this` cannot be used until
    // `super` has returned.
    const row = programRows[type];
    super(row.programNum);
    this.initialPosition = row.initialPosition;
    this.icon = row.icon;
    this.image = row.image;
  }

  /** The command that starts it. */
  startProgramCmd(protocol: BriskoCommandProtocol): BriskoBleCommand {
    return programRows[this.type].start(protocol);
  }

  /** The command, held, that brings the chair to the position it starts from. */
  adjustChairCmd(protocol: BriskoCommandProtocol): BriskoBleCommand {
    return briskoChairPositionCommand(this.initialPosition, protocol);
  }

  localeName(texts: AppLocalizationTexts): string {
    // `||` also replaces an empty translation, so the kind's identifier is shown instead of a
    // blank name.
    return programRows[this.type].title(texts) || this.type;
  }

  localeDesc(texts: AppLocalizationTexts): string {
    return programRows[this.type].description(texts) || 'Description is not available';
  }

  /**
   * Compares class and kind only. The favourite and download flags are left out, so a program
   * still equals its copy after either changes, while a built-in and a downloadable object of one
   * kind differ.
   */
  equals(other: BriskoProgram | undefined): boolean {
    return (
      other instanceof BriskoAutoDownloadProgram &&
      other.constructor === this.constructor &&
      other.type === this.type
    );
  }

  override toString(): string {
    // Both subclasses print this same class name, so the text does not tell a built-in program
    // from a downloadable one.
    return `BriskoAutoDownloadProgram(type: ${this.type})`;
  }
}

/** A built-in program. */
export class BriskoAutoProgram extends BriskoAutoDownloadProgram {}

/** A program that can be downloaded into one of the chair's two program slots (its number). */
export class BriskoDownloadProgram extends BriskoAutoDownloadProgram {
  readonly dataAsset: string;

  constructor(
    type: BriskoProgramType,
    isFavourite = false,
    /** Whether the chair's slot holds the program. */
    public downloadStatus = false,
  ) {
    super(type, isFavourite);
    // The parameter accepts any kind, and a kind whose row has no data gets an empty string, so
    // the field is never undefined.
    this.dataAsset = programRows[type].dataAsset ?? '';
  }

  /** A value left out is not taken from this program: it reads as false. */
  copyWith(changes: { downloadStatus?: boolean; isFavourite?: boolean } = {}): BriskoDownloadProgram {
    // The constructor takes the favourite flag before the download flag. Both are booleans, so the
    // compiler would not notice if they were swapped.
    return new BriskoDownloadProgram(
      this.type,
      changes.isFavourite ?? false,
      changes.downloadStatus ?? false,
    );
  }
}

/**
 * Caches behind the getters below. Inside a getter the bare name means this variable, not the
 * property, so reading it does not call the getter again.
 */
let autoPrograms: readonly BriskoAutoProgram[] | undefined;
let downloadPrograms: readonly BriskoDownloadProgram[] | undefined;
let manualProgram: BriskoManualProgram | undefined;

/** The chair's program sets, each made once on first use. */
export const BriskoPrograms = {
  get autoPrograms(): readonly BriskoAutoProgram[] {
    // Freezing covers the array, not its entries: the list cannot change, but `isFavourite` on a
    // program stays writable and a change is seen by all who read this shared list.
    autoPrograms ??= Object.freeze(
      (['neckAndShoulders', 'lumbarAndThigh', 'fullBodyRelax', 'sleep', 'energise', 'sports'] as const).map(
        (type) => new BriskoAutoProgram(type),
      ),
    );
    return autoPrograms;
  },
  get downloadPrograms(): readonly BriskoDownloadProgram[] {
    // The entries start with both flags false, and nothing in the getter refreshes them later.
    downloadPrograms ??= Object.freeze([
      new BriskoDownloadProgram('immuneBooster'),
      new BriskoDownloadProgram('beauty'),
    ]);
    return downloadPrograms;
  },
  get manualProgram(): BriskoManualProgram {
    manualProgram ??= new BriskoManualProgram();
    return manualProgram;
  },
} as const;
