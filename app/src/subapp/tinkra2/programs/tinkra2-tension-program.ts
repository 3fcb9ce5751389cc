import { ppgProgram as firstListing } from '#/model/tension-utils';
import { type CorvanaTensionName, corvanaTensionNames } from '../../shared/combo/corvana-members';
import type { Tinkra2MassageType } from '../dashboard/tinkra2-massage-type';
import { BaseCorvanaProgram, type CorvanaProgramParts } from './base-corvana-program';
import { ComboMemberParts } from './combo-member-parts';

/** The tension scores each program is recommended for, in the lookup's order. */
const scores: Readonly<Record<CorvanaTensionName, readonly number[]>> = {
  sleepSoft: [8.0, 9.0, 10.0],
  sleepSlow: [8.5, 9.5],
  sleep: [7.5],
  deStressSuperSoft: [6.5],
  deStressSoft: [5.5],
  deStressSlow: [4.5],
  deStress: [7.0],
  relaxSoft: [6.0],
  relaxSlow: [5.0],
  relax: [4.0],
  balanceSoft: [3.5],
  balanceSlow: [0.5, 1.5, 2.5],
  balance: [0.0, 1.0, 2.0, 3.0],
};

/**
 * A combo program recommended from a finger-pulse tension score: each device runs its own tension
 * program of the same name, but for the eye massager, whose part varies by program.
 */
export class Tinkra2TensionProgram extends BaseCorvanaProgram {
  readonly massageType: Tinkra2MassageType = 'tensions';
  private readonly parts: ComboMemberParts;

  private constructor(readonly name: CorvanaTensionName) {
    super();
    this.parts = new ComboMemberParts((programs) => programs.tension(name));
  }

  get programs(): CorvanaProgramParts {
    return this.parts.programs;
  }

  private static readonly byName: ReadonlyMap<CorvanaTensionName, Tinkra2TensionProgram> = new Map(
    corvanaTensionNames.map((name) => [name, new Tinkra2TensionProgram(name)] as const),
  );

  static of(name: CorvanaTensionName): Tinkra2TensionProgram {
    return Tinkra2TensionProgram.byName.get(name) as Tinkra2TensionProgram;
  }

  /** Each program with the scores it is recommended for, in the lookup's order. */
  private static readonly ppgPrograms: ReadonlyMap<Tinkra2TensionProgram, readonly number[]> = new Map(
    corvanaTensionNames.map((name) => [Tinkra2TensionProgram.of(name), scores[name]] as const),
  );

  /** The thirteen programs in the lookup's order. */
  static get allPpgProgram(): Tinkra2TensionProgram[] {
    return [...Tinkra2TensionProgram.ppgPrograms.keys()];
  }

  /** The first program listing the score exactly; `balance`, the last, when none does. */
  static ppgProgram(score: number): Tinkra2TensionProgram {
    return firstListing(Tinkra2TensionProgram.ppgPrograms, score);
  }
}
