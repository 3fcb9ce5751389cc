import { intHexString } from '@kelvra/core';
import type { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  MassageProgram,
  type ProgramFile,
  type ProgramText,
  sharedProgramNames,
} from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { miravelProgramPicture, miravelTensionProgramPicture } from './miravel-sync-assets';

type TextKey = keyof AppLocalizationTexts;
const text =
  (key: TextKey): ProgramText =>
  (texts: AppLocalizations) =>
    String((texts as unknown as Record<TextKey, string>)[key] ?? '');

export type MiravelProgramType = 'none' | 'auto' | 'manual' | 'download';

interface MiravelProgramOptions {
  readonly description?: ProgramText;
  readonly icon?: number;
  readonly image?: () => ProgramFile | undefined;
}

/** A program of the Miravel Sync leg massager; its id is the seat's number for it, less one when reported. */
export class MiravelProgram extends MassageProgram {
  declare readonly imageFile: ProgramFile | undefined;

  constructor(
    id: number,
    name: ProgramText,
    readonly programType: MiravelProgramType,
    options: MiravelProgramOptions = {},
  ) {
    super({
      id,
      uuid: `QX62X-${id}`,
      productType: 'miravelSync',
      name,
      icon: options.icon,
      description: options.description,
    });
    // The picture is a file of the asset set, found when a screen first asks for it.
    const image = options.image;
    Object.defineProperty(this, 'imageFile', { get: () => image?.(), enumerable: true });
  }

  static readonly none = new MiravelProgram(-1, () => '', 'none');

  /** The program of that id; `none` for an id the table does not hold (the harmony programs among them). */
  static fromId(id: number): MiravelProgram {
    return idToProgram().get(id) ?? MiravelProgram.none;
  }

  /** none, the manual program, the auto programs, then the tension programs in the map's order. */
  static get all(): readonly MiravelProgram[] {
    allPrograms ??= Object.freeze([
      MiravelProgram.none,
      ...MiravelManualProgram.all,
      ...MiravelAutoProgram.all,
      ...MiravelTensionProgram.ppgPrograms.keys(),
    ]);
    return allPrograms;
  }

  /** The list the running program is looked up in: every program the seat runs, and none. */
  static get auto(): readonly MiravelProgram[] {
    autoPrograms ??= Object.freeze([
      MiravelProgram.none,
      ...MiravelAutoProgram.all,
      ...MiravelHarmonyProgram.all,
      ...MiravelTensionProgram.ppgPrograms.keys(),
    ]);
    return autoPrograms;
  }

  /** Shown on the dashboard while the user has no favourite. */
  static get recommends(): MiravelProgram[] {
    recommended ??= [MiravelAutoProgram.relax, MiravelAutoProgram.energize, MiravelAutoProgram.reflexology];
    return recommended;
  }

  /** The favourite programs, in the order of `all`. */
  static get favorites(): MiravelProgram[] {
    return MiravelProgram.all.filter((program) => program.isFavourite);
  }

  /** The auto programs with the favourites first, each group by id. */
  static sortedAuto(): MiravelProgram[] {
    return [...MiravelAutoProgram.all].sort((a, b) => a.compare(b));
  }

  /**
   * The program a status reports: the manual program in manual mode, else the program of `auto` whose id
   * plus one is the status's course number, else none.
   */
  static fromStatus(status: MiravelDeviceInfoStatus): MiravelProgram {
    if (status.isRunningManual) return MiravelManualProgram.manual;
    const course = status.autoCourseNo;
    return MiravelProgram.auto.find((program) => program.id + 1 === course) ?? MiravelProgram.none;
  }

  /** Favourites first; otherwise by id. */
  compare(other: MiravelProgram): number {
    if (this.isFavourite !== other.isFavourite) return this.isFavourite ? -1 : 1;
    return this.id - other.id;
  }

  /** The favourite list's text of the id: lower-case hex, at least two digits. */
  get favouriteKey(): string {
    return intHexString(this.id);
  }
}

let allPrograms: readonly MiravelProgram[] | undefined;
let autoPrograms: readonly MiravelProgram[] | undefined;
let recommended: MiravelProgram[] | undefined;
let idMap: Map<number, MiravelProgram> | undefined;

function idToProgram(): Map<number, MiravelProgram> {
  idMap ??= new Map(MiravelProgram.all.map((program) => [program.id, program]));
  return idMap;
}

/** One of the eight built-in programs, with its picture. */
export class MiravelAutoProgram extends MiravelProgram {
  constructor(id: number, name: TextKey, description: TextKey, icon: number) {
    super(id, text(name), 'auto', {
      description: text(description),
      icon,
      image: () => miravelProgramPicture(id),
    });
  }

  static readonly relax = new MiravelAutoProgram(
    0,
    'miravel_Relax',
    'miravel_AlegpamperingmassagetounwindandrelaxWithacombinati',
    0xe8ce,
  );
  static readonly energize = new MiravelAutoProgram(
    1,
    'miravel_Energize',
    'miravel_InvigoratingmassagetorejuvenateyourlegsDesignedwit',
    0xe8b8,
  );
  static readonly reflexology = new MiravelAutoProgram(
    2,
    'miravel_Reflexology',
    'miravel_EmulateatraditionalfootreflexologymassageUsingtarg',
    0xe8cd,
  );
  static readonly tuiNa = new MiravelAutoProgram(
    3,
    'miravel_TuiNa',
    'miravel_Signatureprogramtostimulateqiflowandpromotetotalha',
    0xe8dc,
  );
  static readonly shiatsu = new MiravelAutoProgram(
    4,
    'miravel_Shiatsu',
    'miravel_SimulateafingerpressuremassagetoreleasetensionFeat',
    0xe8d0,
  );
  static readonly circulation = new MiravelAutoProgram(
    5,
    'miravel_Circulation',
    'miravel_Midintensitykneadingmassagetoimprovebloodcirculati',
    0xe8b2,
  );
  static readonly legToning = new MiravelAutoProgram(
    6,
    'miravel_LegToning',
    'miravel_ApamperingmassagedesignedtotoneandfirmAfavoritewit',
    0xe8c3,
  );
  static readonly sportRecovery = new MiravelAutoProgram(
    7,
    'miravel_SportsRecovery',
    'miravel_PromoterelaxationandrecoveryofmusclesusedinsportsD',
    0xe8d7,
  );

  static override readonly all: readonly MiravelAutoProgram[] = Object.freeze([
    MiravelAutoProgram.relax,
    MiravelAutoProgram.energize,
    MiravelAutoProgram.reflexology,
    MiravelAutoProgram.tuiNa,
    MiravelAutoProgram.shiatsu,
    MiravelAutoProgram.circulation,
    MiravelAutoProgram.legToning,
    MiravelAutoProgram.sportRecovery,
  ]);
}

/** A program chosen from a pulse measurement's tension score. */
export class MiravelTensionProgram extends MiravelProgram {
  constructor(id: number) {
    super(id, sharedProgramNames.tension, 'auto', { image: miravelTensionProgramPicture });
  }

  static readonly balance = new MiravelTensionProgram(8);
  static readonly balanceSlow = new MiravelTensionProgram(9);
  static readonly balanceSoft = new MiravelTensionProgram(10);
  static readonly relax = new MiravelTensionProgram(11);
  static readonly relaxSlow = new MiravelTensionProgram(12);
  static readonly relaxSoft = new MiravelTensionProgram(13);
  static readonly deStress = new MiravelTensionProgram(14);
  static readonly deStressSlow = new MiravelTensionProgram(15);
  static readonly deStressSoft = new MiravelTensionProgram(16);
  static readonly deStressSuperSoft = new MiravelTensionProgram(17);
  static readonly sleep = new MiravelTensionProgram(18);
  static readonly sleepSlow = new MiravelTensionProgram(19);
  static readonly sleepSoft = new MiravelTensionProgram(20);

  /** Each tension program with the stress scores that choose it; the first list holding a score wins. */
  static readonly ppgPrograms: ReadonlyMap<MiravelTensionProgram, readonly number[]> = new Map([
    [MiravelTensionProgram.sleepSoft, [8.0, 9.0, 10.0]],
    [MiravelTensionProgram.sleepSlow, [8.5, 9.5]],
    [MiravelTensionProgram.sleep, [7.5]],
    [MiravelTensionProgram.deStressSuperSoft, [6.5]],
    [MiravelTensionProgram.deStressSoft, [5.5]],
    [MiravelTensionProgram.deStressSlow, [4.5]],
    [MiravelTensionProgram.deStress, [7.0]],
    [MiravelTensionProgram.relaxSoft, [6.0]],
    [MiravelTensionProgram.relaxSlow, [5.0]],
    [MiravelTensionProgram.relax, [4.0]],
    [MiravelTensionProgram.balanceSoft, [3.5]],
    [MiravelTensionProgram.balanceSlow, [0.5, 1.5, 2.5]],
    [MiravelTensionProgram.balance, [0.0, 1.0, 2.0, 3.0]],
  ]);
}

/** A program the combos run in step with other massagers; the seat starts it at once. */
export class MiravelHarmonyProgram extends MiravelProgram {
  constructor(id: number) {
    super(id, sharedProgramNames.harmony, 'auto');
  }

  static readonly deStress = new MiravelHarmonyProgram(21);
  static readonly deepTissue = new MiravelHarmonyProgram(22);
  static readonly sleep = new MiravelHarmonyProgram(23);

  static override readonly all: readonly MiravelHarmonyProgram[] = Object.freeze([
    MiravelHarmonyProgram.deStress,
    MiravelHarmonyProgram.deepTissue,
    MiravelHarmonyProgram.sleep,
  ]);
}

/** The one manual program; it is started by its own command, not by an id. */
export class MiravelManualProgram extends MiravelProgram {
  constructor() {
    super(999, sharedProgramNames.manual, 'manual', { icon: 0xe8ab });
  }

  static readonly manual = new MiravelManualProgram();
  static override readonly all: readonly MiravelManualProgram[] = Object.freeze([
    MiravelManualProgram.manual,
  ]);
}

// A push message's link to one of the line's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('miravelSync', (id) => MiravelProgram.fromId(id));
