import { corvanaProductOrder } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { type CorvanaMemberPrograms, CorvanaMembers } from '../../shared/combo/corvana-members';

/**
 * A combo program's part for every member type whose line has handed over its programs, in the combo
 * order. The map is made once every member has arrived; before that it is made afresh on each read.
 */
export class ComboMemberParts {
  private made: ReadonlyMap<ProductType, MassageProgram> | undefined;

  constructor(private readonly part: (programs: CorvanaMemberPrograms) => MassageProgram) {}

  get programs(): ReadonlyMap<ProductType, MassageProgram> {
    if (this.made) return this.made;
    const map = new Map<ProductType, MassageProgram>();
    for (const type of corvanaProductOrder) {
      if (CorvanaMembers.has(type)) map.set(type, this.part(CorvanaMembers.member(type).programs));
    }
    if (map.size === corvanaProductOrder.length) this.made = map;
    return map;
  }
}
