import { FormatError } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { JsonFieldReader } from './json-field-reader';
import { type CorvanaComboType as ComboTypeName, corvanaComboTypes } from './product-line-registry';
import { ProductType } from './product-type';

/** A kind of combo of several small massagers; its number is the combo service's "type". */
export type CorvanaComboType = ComboTypeName;

export const CorvanaComboType = {
  values: corvanaComboTypes,

  /** The number the combo service stores for the kind (1 to 3). */
  id(type: CorvanaComboType): number {
    return corvanaComboTypes.indexOf(type) + 1;
  },

  /** The kind of the service's number; any other number is no kind and fails. */
  fromId(id: number): CorvanaComboType {
    const type = Number.isInteger(id) ? corvanaComboTypes[id - 1] : undefined;
    if (type === undefined) throw new FormatError(`Unknown combo type ${id}`, id);
    return type;
  },

  /** The kind's display name, on tiles and on the combo's pages. */
  localeString(type: CorvanaComboType, texts: AppLocalizations): string {
    switch (type) {
      case 'tinkra2':
        return texts.tinkra2_DIYMassageChair;
      case 'dralenV2Tinkra2':
        return 'Dralen V2 Combo';
      case 'kettraTinkra2':
        return 'Kettra Combo';
    }
  },
} as const;

/** The names a combo's pages give its members: each one's own line name, as its own pages spell it. */
const memberNames: Partial<Record<ProductType, (texts: AppLocalizations) => string>> = {
  zephrinSync: (t) => t.zephrin_ZephrinSync,
  miravelSync: (t) => t.miravel_MiravelSync,
  fenjoSync: (t) => t.fenjo_FenjoSync,
  dralenV2: (t) => t.dralenv2_DralenV2,
  kettra: (t) => t.kettra_Kettra,
};

/** A combo member's name on the combo's pages; a type no combo holds reads as its identifier. */
export function corvanaMemberName(type: ProductType, texts: AppLocalizations): string {
  return memberNames[type]?.(texts) ?? type;
}

/**
 * A kind of combo: the product types it joins, in the order of its parts (eye, body, leg), its name and
 * its picture inside the app.
 */
export interface BaseCorvanaCombo {
  readonly comboType: CorvanaComboType;
  readonly productTypes: readonly ProductType[];
  readonly name: (texts: AppLocalizations) => string;
  /** Whether the home tile shows the combo's icon badge. */
  readonly showTileIcon: boolean;
  readonly image: string;
}

/** The combo kinds in their fixed order. */
export const corvanaComboList: ReadonlyMap<CorvanaComboType, BaseCorvanaCombo> = new Map<
  CorvanaComboType,
  BaseCorvanaCombo
>([
  [
    'tinkra2',
    {
      comboType: 'tinkra2',
      productTypes: ['zephrinSync', 'fenjoSync', 'miravelSync'],
      name: (texts) => texts.tinkra2_DIYMassageChair,
      showTileIcon: false,
      image: 'assets/corvana/tinkra.svg',
    },
  ],
  [
    'dralenV2Tinkra2',
    {
      comboType: 'dralenV2Tinkra2',
      productTypes: ['zephrinSync', 'dralenV2', 'miravelSync'],
      name: () => 'DralenV2 Massage Chair',
      showTileIcon: false,
      image: 'assets/corvana/dralenv2_corvana.svg',
    },
  ],
  [
    'kettraTinkra2',
    {
      comboType: 'kettraTinkra2',
      productTypes: ['zephrinSync', 'kettra', 'miravelSync'],
      name: () => 'Kettra Massage Chair',
      showTileIcon: false,
      image: 'assets/corvana/kettra_corvana.svg',
    },
  ],
]);

/** The definition of a combo kind. */
export function corvanaComboOf(type: CorvanaComboType): BaseCorvanaCombo {
  return corvanaComboList.get(type) as BaseCorvanaCombo;
}

/**
 * Every product type a combo can hold, in the order in which whatever visits a combo's devices visits
 * them: each definition's types in list order, each kept at its first appearance.
 */
export const corvanaProductOrder: readonly ProductType[] = Object.freeze([
  ...new Set([...corvanaComboList.values()].flatMap((combo) => combo.productTypes)),
]);

/** The seats of a combo: a combo holds at most one of them, and both run the same programs. */
export const corvanaSeatTypes: readonly ProductType[] = Object.freeze(['dralenV2', 'kettra']);

/** The back massagers of a combo: its body part. */
export const corvanaBackMassagerTypes: readonly ProductType[] = Object.freeze([
  ...new Set([...corvanaComboList.values()].map((combo) => combo.productTypes[1] as ProductType)),
]);

/** The eye massager of every combo: its eye part. */
export const corvanaEyeMassagerType: ProductType = corvanaComboOf('tinkra2').productTypes[0] as ProductType;

/** The leg massager of every combo: its leg part. */
export const corvanaLegMassagerType: ProductType = corvanaComboOf('tinkra2').productTypes[2] as ProductType;

/** The product type whose programs a combo member runs: a seat runs the first seat's programs. */
export function corvanaProgramProductType(type: ProductType): ProductType {
  return corvanaSeatTypes.includes(type) ? (corvanaSeatTypes[0] as ProductType) : type;
}

/**
 * One combo of the user's account. Its products are visited by `productTypeToSN`, in the combo order
 * whatever the order of the serial-number list; a serial number of another line, or a second one of
 * the same line, is left out of the map.
 */
export class UserCorvanaCombo {
  readonly comboId: string;
  /** Renamed in place by the repository's `setAlias`. */
  name: string;
  readonly comboType: CorvanaComboType;
  readonly productSNList: readonly string[];
  readonly productTypeToSN: ReadonlyMap<ProductType, string>;

  constructor(fields: {
    readonly comboId: string;
    readonly name: string;
    readonly comboType: CorvanaComboType;
    readonly productSNList: readonly string[];
  }) {
    this.comboId = fields.comboId;
    this.name = fields.name;
    this.comboType = fields.comboType;
    this.productSNList = Object.freeze([...fields.productSNList]);
    const map = new Map<ProductType, string>();
    for (const type of corvanaProductOrder) {
      // A serial number's first four characters are its line's wire name; a shorter one matches none.
      const serial = this.productSNList.find(
        (candidate) => candidate.length >= 4 && ProductType.toProductType(candidate.slice(0, 4)) === type,
      );
      if (serial !== undefined) map.set(type, serial);
    }
    this.productTypeToSN = map;
  }

  toJson(): Record<string, unknown> {
    return {
      comboId: this.comboId,
      name: this.name,
      type: CorvanaComboType.id(this.comboType),
      productSNList: [...this.productSNList],
    };
  }

  /** Reads "comboId", "name" (texts), "type" (1 to 3) and "productSNList" (texts); anything else fails. */
  static fromJson(json: unknown): UserCorvanaCombo {
    const reader = new JsonFieldReader('UserCorvanaCombo', json);
    const typeNumber = reader.truncatedInt('type');
    let comboType: CorvanaComboType;
    try {
      comboType = CorvanaComboType.fromId(typeNumber);
    } catch {
      throw reader.error('type', `is an unknown combo type ${typeNumber}`);
    }
    return new UserCorvanaCombo({
      comboId: reader.text('comboId'),
      name: reader.text('name'),
      comboType,
      productSNList: reader.list('productSNList').map((serial) => {
        if (typeof serial !== 'string')
          throw reader.error('productSNList', 'holds an element that is not a text');
        return serial;
      }),
    });
  }
}
