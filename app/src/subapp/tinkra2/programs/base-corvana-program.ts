import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import type { Tinkra2MassageType } from '../dashboard/tinkra2-massage-type';

/**
 * A combo program: a Ruzezar Orad, tension or mix-and-match program, each naming one program of its
 * own per device. Whatever needs the parts tells the three kinds apart.
 */
export abstract class BaseCorvanaProgram {
  abstract get massageType(): Tinkra2MassageType;
}

/** Two device programs are the same program: the same line's program of the same id. */
export function isSameProgram(a: MassageProgram | undefined, b: MassageProgram | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return a.productType === b.productType && a.uuid === b.uuid;
}

/** A combo program's parts, as the program maps them; each program's own form. */
export type CorvanaProgramParts = ReadonlyMap<ProductType, MassageProgram>;
