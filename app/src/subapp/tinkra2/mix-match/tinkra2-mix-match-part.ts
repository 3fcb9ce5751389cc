import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  type CorvanaComboType,
  corvanaComboOf,
  corvanaMemberName,
  corvanaProgramProductType,
} from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { CorvanaMembers } from '../../shared/combo/corvana-members';

/** A part of a mix-and-match program: one device of the combo, in the order eye, body, leg. */
export type Tinkra2MixMatchPart = 'eye' | 'body' | 'leg';

const parts: readonly Tinkra2MixMatchPart[] = Object.freeze(['eye', 'body', 'leg']);

export const Tinkra2MixMatchPart = {
  values: parts,

  /** The device of the part in a combo of that kind: the kind's product types are in part order. */
  productType(part: Tinkra2MixMatchPart, comboType: CorvanaComboType): ProductType {
    return corvanaComboOf(comboType).productTypes[parts.indexOf(part)] as ProductType;
  },

  /** The device's product name. */
  localeName(part: Tinkra2MixMatchPart, texts: AppLocalizations, comboType: CorvanaComboType): string {
    return corvanaMemberName(Tinkra2MixMatchPart.productType(part, comboType), texts);
  },

  /** The device's automatic programs, which the part picks from. */
  programs(part: Tinkra2MixMatchPart, comboType: CorvanaComboType): readonly MassageProgram[] {
    return automaticPrograms(Tinkra2MixMatchPart.productType(part, comboType));
  },
} as const;

/** A combo member's automatic programs; none for a type that is no combo member (or not yet loaded). */
export function automaticPrograms(type: ProductType): readonly MassageProgram[] {
  const memberType = corvanaProgramProductType(type);
  return CorvanaMembers.has(memberType) ? CorvanaMembers.member(memberType).programs.autoPrograms : [];
}
