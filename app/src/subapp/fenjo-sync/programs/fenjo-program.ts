import type { FenjoShoulderPosition } from '@kelvra/fenjo-sync-command';
import { ppgAssetFile } from '#/apptool/ppg/ppg-assets';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram, type ProgramText } from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { fenjoSyncAssets } from '../fenjo-sync-assets';

export type FenjoProgramType = 'none' | 'auto' | 'manual';

interface FenjoProgramOptions {
  readonly description?: ProgramText;
  readonly icon?: number;
  /** The picture, found when a screen first asks for it: the asset set is made at start-up. */
  readonly imageFile?: () => AssetFile | undefined;
}

/**
 * A program of the Fenjo Sync massager. Its id is the number the seat knows it by: the auto start sends
 * it and the status reports it as the running course.
 */
export class FenjoProgram extends MassageProgram {
  constructor(
    id: number,
    name: ProgramText,
    readonly programType: FenjoProgramType,
    options: FenjoProgramOptions = {},
  ) {
    super({
      id,
      uuid: `QX61X-${id}`,
      productType: 'fenjoSync',
      name,
      icon: options.icon,
      description: options.description,
    });
    const image = options.imageFile;
    Object.defineProperty(this, 'imageFile', { get: () => image?.(), enumerable: true });
  }

  private static noneProgram: FenjoProgram | undefined;
  private static allPrograms: readonly FenjoProgram[] | undefined;
  private static autoPrograms: readonly FenjoProgram[] | undefined;
  private static byId: ReadonlyMap<number, FenjoProgram> | undefined;

  static get none(): FenjoProgram {
    FenjoProgram.noneProgram ??= new FenjoProgram(0, () => '', 'none');
    return FenjoProgram.noneProgram;
  }

  /** Every program: none, the manual, the auto, the harmony and the tension programs (22). */
  static get all(): readonly FenjoProgram[] {
    FenjoProgram.allPrograms ??= Object.freeze([
      FenjoProgram.none,
      ...FenjoManualProgram.all,
      ...FenjoAutoProgram.all,
      ...FenjoHarmonyProgram.all,
      ...FenjoTensionProgram.ppgPrograms.keys(),
    ]);
    return FenjoProgram.allPrograms;
  }

  /** The programs the seat runs from its memory, searched for the running course; no manual program. */
  static get auto(): readonly FenjoProgram[] {
    FenjoProgram.autoPrograms ??= Object.freeze([
      FenjoProgram.none,
      ...FenjoAutoProgram.all,
      ...FenjoHarmonyProgram.all,
      ...FenjoTensionProgram.ppgPrograms.keys(),
    ]);
    return FenjoProgram.autoPrograms;
  }

  /** The dashboard's suggestions while no favourite is chosen. */
  static get recommends(): FenjoProgram[] {
    return [FenjoAutoProgram.neckShoulder, FenjoAutoProgram.lumbar, FenjoAutoProgram.relax];
  }

  /** The program of an id; `none` for one the table lacks. Id 1 is Neck & Shoulders, not the manual. */
  static fromId(id: number): FenjoProgram {
    if (!FenjoProgram.byId) {
      const map = new Map<number, FenjoProgram>();
      for (const program of FenjoProgram.all) map.set(program.id, program);
      FenjoProgram.byId = map;
    }
    return FenjoProgram.byId.get(id) ?? FenjoProgram.none;
  }

  /** The four auto programs, favourites first, each group by id. */
  static sortedAuto(): FenjoProgram[] {
    return [...FenjoAutoProgram.all].sort((a, b) => a.compare(b));
  }

  /** The favourite programs, in the order of `all`. */
  static get favorites(): FenjoProgram[] {
    return FenjoProgram.all.filter((program) => program.isFavourite);
  }

  compare(other: FenjoProgram): number {
    if (this.isFavourite !== other.isFavourite) return this.isFavourite ? -1 : 1;
    return this.id - other.id;
  }
}

/** The four programs built into the seat, each with its picture. */
export class FenjoAutoProgram extends FenjoProgram {
  private static made: readonly FenjoAutoProgram[] | undefined;

  constructor(name: ProgramText, description: ProgramText, icon: number, id: number) {
    super(id, name, 'auto', {
      description,
      icon,
      imageFile: () => fenjoSyncAssets()?.massageProgramImage[id - 1],
    });
  }

  static override get all(): readonly FenjoAutoProgram[] {
    FenjoAutoProgram.made ??= Object.freeze([
      new FenjoAutoProgram(
        (t) => t.fenjo_NeckShoulders,
        (t) => t.fenjo_QuickrelieffromachesandtensiononneckandshouldersDe,
        0xe8ca,
        1,
      ),
      new FenjoAutoProgram(
        (t) => t.fenjo_Lumbar,
        (t) => t.fenjo_LoosenlowerbacktensiontomaintainahealthybackTarget,
        0xe8c4,
        2,
      ),
      new FenjoAutoProgram(
        (t) => t.fenjo_Relax,
        (t) => t.fenjo_AnecktobuttpamperingtounwindandrelaxthebodymindWit,
        0xe8ce,
        3,
      ),
      new FenjoAutoProgram(
        (t) => t.fenjo_Energize,
        (t) => t.fenjo_InvigoratingmassageforaquickenergyboostWithstronge,
        0xe8b8,
        4,
      ),
    ]);
    return FenjoAutoProgram.made;
  }
  static get neckShoulder(): FenjoAutoProgram {
    return FenjoAutoProgram.all[0];
  }
  static get lumbar(): FenjoAutoProgram {
    return FenjoAutoProgram.all[1];
  }
  static get relax(): FenjoAutoProgram {
    return FenjoAutoProgram.all[2];
  }
  static get energize(): FenjoAutoProgram {
    return FenjoAutoProgram.all[3];
  }
}

const tensionName = SharedLineTexts.bodyTensionProgram;

/** The names of the thirteen tension programs, by id. */
export type FenjoTensionProgramName =
  | 'balance'
  | 'balanceSlow'
  | 'balanceSoft'
  | 'relax'
  | 'relaxSlow'
  | 'relaxSoft'
  | 'deStress'
  | 'deStressSlow'
  | 'deStressSoft'
  | 'deStressSuperSoft'
  | 'sleep'
  | 'sleepSlow'
  | 'sleepSoft';

/** The tension programs in the pulse map's order, with their ids and the stress scores that pick them. */
const tensionRows: ReadonlyArray<readonly [FenjoTensionProgramName, number, readonly number[]]> = [
  ['sleepSoft', 17, [8.0, 9.0, 10.0]],
  ['sleepSlow', 16, [8.5, 9.5]],
  ['sleep', 15, [7.5]],
  ['deStressSuperSoft', 14, [6.5]],
  ['deStressSoft', 13, [5.5]],
  ['deStressSlow', 12, [4.5]],
  ['deStress', 11, [7.0]],
  ['relaxSoft', 10, [6.0]],
  ['relaxSlow', 9, [5.0]],
  ['relax', 8, [4.0]],
  ['balanceSoft', 7, [3.5]],
  ['balanceSlow', 6, [0.5, 1.5, 2.5]],
  ['balance', 5, [0.0, 1.0, 2.0, 3.0]],
];

/** The thirteen programs a pulse measurement's tension chooses from; one name and picture for all. */
export class FenjoTensionProgram extends FenjoProgram {
  private static map: ReadonlyMap<FenjoTensionProgram, readonly number[]> | undefined;
  private static byName: ReadonlyMap<FenjoTensionProgramName, FenjoTensionProgram> | undefined;

  constructor(id: number) {
    super(id, tensionName, 'auto', { imageFile: () => ppgAssetFile('floatingBarPpgProgram') });
  }

  /** Program to the stress scores that select it, in the order the pick reads it. */
  static get ppgPrograms(): ReadonlyMap<FenjoTensionProgram, readonly number[]> {
    if (!FenjoTensionProgram.map) {
      const named = new Map<FenjoTensionProgramName, FenjoTensionProgram>();
      const map = new Map<FenjoTensionProgram, readonly number[]>();
      for (const [name, id, scores] of tensionRows) {
        const program = new FenjoTensionProgram(id);
        named.set(name, program);
        map.set(program, Object.freeze(scores));
      }
      FenjoTensionProgram.byName = named;
      FenjoTensionProgram.map = map;
    }
    return FenjoTensionProgram.map;
  }

  /** The tension program of a name. */
  static named(name: FenjoTensionProgramName): FenjoTensionProgram {
    void FenjoTensionProgram.ppgPrograms;
    const program = FenjoTensionProgram.byName?.get(name);
    if (!program) throw new RangeError(`No tension program ${name}`);
    return program;
  }
  static get balance(): FenjoTensionProgram {
    return FenjoTensionProgram.named('balance');
  }
  static get balanceSlow(): FenjoTensionProgram {
    return FenjoTensionProgram.named('balanceSlow');
  }
  static get balanceSoft(): FenjoTensionProgram {
    return FenjoTensionProgram.named('balanceSoft');
  }
  static get relax(): FenjoTensionProgram {
    return FenjoTensionProgram.named('relax');
  }
  static get relaxSlow(): FenjoTensionProgram {
    return FenjoTensionProgram.named('relaxSlow');
  }
  static get relaxSoft(): FenjoTensionProgram {
    return FenjoTensionProgram.named('relaxSoft');
  }
  static get deStress(): FenjoTensionProgram {
    return FenjoTensionProgram.named('deStress');
  }
  static get deStressSlow(): FenjoTensionProgram {
    return FenjoTensionProgram.named('deStressSlow');
  }
  static get deStressSoft(): FenjoTensionProgram {
    return FenjoTensionProgram.named('deStressSoft');
  }
  static get deStressSuperSoft(): FenjoTensionProgram {
    return FenjoTensionProgram.named('deStressSuperSoft');
  }
  static get sleep(): FenjoTensionProgram {
    return FenjoTensionProgram.named('sleep');
  }
  static get sleepSlow(): FenjoTensionProgram {
    return FenjoTensionProgram.named('sleepSlow');
  }
  static get sleepSoft(): FenjoTensionProgram {
    return FenjoTensionProgram.named('sleepSoft');
  }
}

/** The three programs the combos run in step with other massagers, each started after a delay. */
export class FenjoHarmonyProgram extends FenjoProgram {
  private static made: readonly FenjoHarmonyProgram[] | undefined;

  constructor(
    id: number,
    /** Milliseconds to wait before the start, by the seat's reported shoulder height (none for idle). */
    readonly startDelayByShoulderPosition: ReadonlyMap<FenjoShoulderPosition, number>,
  ) {
    super(id, SharedLineTexts.comboPrograms, 'auto');
  }

  static override get all(): readonly FenjoHarmonyProgram[] {
    const delays = (high: number, mid: number, low: number) =>
      new Map<FenjoShoulderPosition, number>([
        ['high', high],
        ['mid', mid],
        ['low', low],
      ]);
    FenjoHarmonyProgram.made ??= Object.freeze([
      new FenjoHarmonyProgram(18, delays(0, 5500, 5500)),
      new FenjoHarmonyProgram(19, delays(0, 4500, 2500)),
      new FenjoHarmonyProgram(20, delays(0, 3500, 1000)),
    ]);
    return FenjoHarmonyProgram.made;
  }
  static get deStress(): FenjoHarmonyProgram {
    return FenjoHarmonyProgram.all[0];
  }
  static get deepTissue(): FenjoHarmonyProgram {
    return FenjoHarmonyProgram.all[1];
  }
  static get sleep(): FenjoHarmonyProgram {
    return FenjoHarmonyProgram.all[2];
  }
}

/** The one manual program: started by its own command, not by its id. */
export class FenjoManualProgram extends FenjoProgram {
  private static made: readonly FenjoManualProgram[] | undefined;

  static override get all(): readonly FenjoManualProgram[] {
    FenjoManualProgram.made ??= Object.freeze([
      new FenjoManualProgram(1, SharedLineTexts.manualProgram, 'manual', { icon: 0xe8ab }),
    ]);
    return FenjoManualProgram.made;
  }
  static get manual(): FenjoManualProgram {
    return FenjoManualProgram.all[0];
  }
}

/** The running program of a status: the manual while manual runs, else the auto course's program. */
export function fenjoRunningProgram(status: {
  isRunningManual: boolean;
  autoCourseNo: number;
}): FenjoProgram {
  if (status.isRunningManual) return FenjoManualProgram.manual;
  return FenjoProgram.auto.find((program) => program.id === status.autoCourseNo) ?? FenjoProgram.none;
}

/** How the usage events name a program's kind. */
export function fenjoProgramKind(program: MassageProgram): 'Auto' | 'Manual' | 'Tension' | '' {
  if ((FenjoAutoProgram.all as readonly MassageProgram[]).includes(program)) return 'Auto';
  if ((FenjoManualProgram.all as readonly MassageProgram[]).includes(program)) return 'Manual';
  if (program instanceof FenjoTensionProgram && FenjoTensionProgram.ppgPrograms.has(program))
    return 'Tension';
  return '';
}

ProductLineRegistry.providePrograms('fenjoSync', (id) => FenjoProgram.fromId(id));
