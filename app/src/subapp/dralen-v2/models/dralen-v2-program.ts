import type {
  DralenV2KneadingSpeed,
  DralenV2RollerBehaviour,
  DralenV2RollerWidth,
  DralenV2ShoulderPosition,
} from '@kelvra/dralen-v2-command';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram, type ProgramText } from '#/model/massage-program';
import { ppgProgram } from '#/model/tension-utils';
import { favouriteKey } from '#/repository/event-tracking/subapp/session-chair-tracker';
import { type DralenV2AssetMember, dralenV2Assets } from '../dralen-v2-assets';

export type DralenV2ProgramType = 'none' | 'auto' | 'manual';

interface DralenV2ProgramOptions {
  readonly id: number;
  readonly name: ProgramText;
  readonly programType: DralenV2ProgramType;
  readonly icon?: number;
  readonly description?: ProgramText;
  /** The member of the line's asset set that pictures the program. */
  readonly image?: DralenV2AssetMember;
  /** A picture of another set, read when asked for. */
  readonly imageOf?: () => AssetFile | undefined;
}

/**
 * One program of the seat, selected by its course number (`id`): the seat runs it by itself, the app
 * only sends the number and compares it with the one the seat reports.
 */
export class DralenV2Program extends MassageProgram {
  readonly programType: DralenV2ProgramType;
  private readonly imageMember: DralenV2AssetMember | undefined;
  private readonly imageOf: (() => AssetFile | undefined) | undefined;

  constructor(options: DralenV2ProgramOptions) {
    super({
      id: options.id,
      productType: 'dralenV2',
      name: options.name,
      icon: options.icon,
      description: options.description,
    });
    this.programType = options.programType;
    this.imageMember = options.image;
    this.imageOf = options.imageOf;
  }

  /** The program's picture from the downloaded sets; none before the asset manager made them. */
  get image(): AssetFile | undefined {
    if (this.imageOf) return this.imageOf();
    return this.imageMember ? dralenV2Assets()?.entry(this.imageMember) : undefined;
  }

  /** The sub-command bytes of the select-auto-program key: the course number and a zero. */
  get keySubCommands(): readonly number[] {
    return [this.id, 0];
  }

  /** The favourites' key: the id as two lower-case hexadecimal digits. */
  get hexId(): string {
    return favouriteKey(this.id);
  }

  /** Same kind and same course number: the manual program and Neck & Shoulders share id 1. */
  sameAs(other: DralenV2Program | undefined): boolean {
    return other !== undefined && other.constructor === this.constructor && other.id === this.id;
  }

  static readonly none = new DralenV2Program({ id: 0, name: () => '', programType: 'none' });

  /** The three programs the dashboard recommends, in order. */
  static get recommends(): readonly DralenV2Program[] {
    return [DralenV2AutoProgram.neckShoulders, DralenV2AutoProgram.lumbarCare, DralenV2AutoProgram.deStress];
  }

  /** The auto programs, favourites first, then by id. */
  static get sortedAuto(): DralenV2Program[] {
    return [...DralenV2AutoProgram.all].sort(compare);
  }

  /** Every program the seat may report by course number, `none` first: the controller's lookup. */
  static get auto(): readonly DralenV2Program[] {
    autoCatalogue ??= Object.freeze([
      DralenV2Program.none,
      ...DralenV2AutoProgram.all,
      ...DralenV2HarmonyProgram.all,
      ...DralenV2TensionProgram.ppgPrograms.keys(),
    ]);
    return autoCatalogue;
  }
}

let autoCatalogue: readonly DralenV2Program[] | undefined;

function compare(a: DralenV2Program, b: DralenV2Program): number {
  if (a.isFavourite !== b.isFavourite) return a.isFavourite ? -1 : 1;
  return a.id - b.id;
}

const t =
  (key: keyof AppLocalizations): ProgramText =>
  (texts) =>
    String(texts[key]);

/** The four built-in programs with their own pictures. */
export class DralenV2AutoProgram extends DralenV2Program {
  static readonly neckShoulders = new DralenV2AutoProgram({
    id: 1,
    icon: 0xe8ca,
    image: 'neckShoulder',
    name: t('massageChair_NeckShoulders'),
    description: t('kettra_Specificallydesignedtorelievecommonneckandshoulder'),
    programType: 'auto',
  });
  static readonly lumbarCare = new DralenV2AutoProgram({
    id: 2,
    icon: 0xe8c4,
    image: 'lumbarCare',
    name: t('kettra_LumbarCare'),
    description: t('kettra_Designedtorelievelowerbackachesandstiffnessthispro'),
    programType: 'auto',
  });
  static readonly deStress = new DralenV2AutoProgram({
    id: 3,
    icon: 0xe8e0,
    image: 'deStress',
    name: t('kettra_DeStress'),
    description: t('kettra_Thismassageprogramcombineskneadingandrollingmotion'),
    programType: 'auto',
  });
  static readonly deepTissue = new DralenV2AutoProgram({
    id: 4,
    icon: 0xe8b5,
    image: 'deepTissue',
    name: t('kettra_DeepTissue'),
    description: t('kettra_Forthosewhopreferastrongermoreinvigoratingmassaget'),
    programType: 'auto',
  });

  static readonly all: readonly DralenV2AutoProgram[] = Object.freeze([
    DralenV2AutoProgram.neckShoulders,
    DralenV2AutoProgram.lumbarCare,
    DralenV2AutoProgram.deStress,
    DralenV2AutoProgram.deepTissue,
  ]);
}

/** The manual program; it shares id 1 with Neck & Shoulders and is told apart by the running mode. */
export class DralenV2ManualProgram extends DralenV2Program {
  static readonly manual = new DralenV2ManualProgram({
    id: 1,
    icon: 0xe8ab,
    name: SharedLineTexts.manualProgram,
    programType: 'manual',
  });

  static readonly all: readonly DralenV2ManualProgram[] = Object.freeze([DralenV2ManualProgram.manual]);
}

/** The combo's programs, each started after a delay that depends on the reported shoulder position. */
export class DralenV2HarmonyProgram extends DralenV2Program {
  readonly startDelayByShoulderPosition: Readonly<Record<DralenV2ShoulderPosition, number>> = Object.freeze({
    pos1: 0,
    pos2: 0,
    pos3: 5500,
    pos4: 5500,
    pos5: 8000,
    pos6: 8000,
  });

  private static of(id: number): DralenV2HarmonyProgram {
    return new DralenV2HarmonyProgram({ id, name: SharedLineTexts.comboPrograms, programType: 'auto' });
  }

  static readonly deStress = DralenV2HarmonyProgram.of(18);
  static readonly deepTissue = DralenV2HarmonyProgram.of(19);
  static readonly sleep = DralenV2HarmonyProgram.of(20);

  static readonly all: readonly DralenV2HarmonyProgram[] = Object.freeze([
    DralenV2HarmonyProgram.deStress,
    DralenV2HarmonyProgram.deepTissue,
    DralenV2HarmonyProgram.sleep,
  ]);
}

/** The tension programs a finger-pulse measurement recommends, with the picture of the pulse tool. */
export class DralenV2TensionProgram extends DralenV2Program {
  /** Set by the line once the asset manager exists: the pulse tool's program picture. */
  static programPicture: () => AssetFile | undefined = () => undefined;

  private static of(id: number): DralenV2TensionProgram {
    return new DralenV2TensionProgram({
      id,
      name: SharedLineTexts.bodyTensionProgram,
      programType: 'auto',
      imageOf: () => DralenV2TensionProgram.programPicture(),
    });
  }

  static readonly sleepSoft = DralenV2TensionProgram.of(17);
  static readonly sleepSlow = DralenV2TensionProgram.of(16);
  static readonly sleep = DralenV2TensionProgram.of(15);
  static readonly deStressSuperSoft = DralenV2TensionProgram.of(14);
  static readonly deStressSoft = DralenV2TensionProgram.of(13);
  static readonly deStressSlow = DralenV2TensionProgram.of(12);
  static readonly deStress = DralenV2TensionProgram.of(11);
  static readonly relaxSoft = DralenV2TensionProgram.of(10);
  static readonly relaxSlow = DralenV2TensionProgram.of(9);
  static readonly relax = DralenV2TensionProgram.of(8);
  static readonly balanceSoft = DralenV2TensionProgram.of(7);
  static readonly balanceSlow = DralenV2TensionProgram.of(6);
  static readonly balance = DralenV2TensionProgram.of(5);

  /** The programs and the tension scores each serves, in the order they are looked up. */
  static readonly ppgPrograms: ReadonlyMap<DralenV2TensionProgram, readonly number[]> = new Map([
    [DralenV2TensionProgram.sleepSoft, [8.0, 9.0, 10.0]],
    [DralenV2TensionProgram.sleepSlow, [8.5, 9.5]],
    [DralenV2TensionProgram.sleep, [7.5]],
    [DralenV2TensionProgram.deStressSuperSoft, [6.5]],
    [DralenV2TensionProgram.deStressSoft, [5.5]],
    [DralenV2TensionProgram.deStressSlow, [4.5]],
    [DralenV2TensionProgram.deStress, [7.0]],
    [DralenV2TensionProgram.relaxSoft, [6.0]],
    [DralenV2TensionProgram.relaxSlow, [5.0]],
    [DralenV2TensionProgram.relax, [4.0]],
    [DralenV2TensionProgram.balanceSoft, [3.5]],
    [DralenV2TensionProgram.balanceSlow, [0.5, 1.5, 2.5]],
    [DralenV2TensionProgram.balance, [0.0, 1.0, 2.0, 3.0]],
  ]);

  /** The program a tension score recommends; `balance` for a score no list holds. */
  static recommendedFor(score: number): DralenV2TensionProgram {
    return ppgProgram(DralenV2TensionProgram.ppgPrograms, score);
  }
}

/** Whether the program is one the select-auto-program key starts: an auto or a tension program. */
export function isDralenV2AutoStart(program: DralenV2Program): boolean {
  return program instanceof DralenV2AutoProgram || program instanceof DralenV2TensionProgram;
}

/** The labels the adjustment screens show for the massage-setting values. */
export const dralenV2SettingLabels = {
  rollerWidth(width: DralenV2RollerWidth, texts: AppLocalizations): string {
    return { wide: texts.dralenv2_Wide, mid: texts.massageChair_Middle, narrow: texts.massageChair_Narrow }[
      width
    ];
  },
  rollerBehaviour(behaviour: DralenV2RollerBehaviour, texts: AppLocalizations): string {
    return { kneading: texts.massageChair_Kneading, swing: texts.dralenv2_Swing, off: '' }[behaviour];
  },
  kneadingSpeed(speed: DralenV2KneadingSpeed, texts: AppLocalizations): string {
    return { low: texts.massageChair_Low, mid: texts.massageChair_Middle, high: texts.massageChair_High }[
      speed
    ];
  },
} as const;
