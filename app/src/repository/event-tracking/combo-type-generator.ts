import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ComboTypeGenerator');

/** Combos of one product type; none has a code yet. */
const sameTypeIds: ReadonlyMap<ProductType, string> = new Map();

/** The code of each combination of different product types. */
const variousTypeIds: ReadonlyArray<readonly [readonly ProductType[], string]> = [
  [['zephrinSync', 'fenjoSync', 'miravelSync'], '100'],
  [['zephrinSync', 'fenjoSync'], '101'],
  [['zephrinSync', 'miravelSync'], '102'],
  [['fenjoSync', 'miravelSync'], '103'],
  [['zephrinSync', 'dralenV2'], '104'],
  [['zephrinSync', 'miravelSync', 'dralenV2'], '105'],
  [['miravelSync', 'dralenV2'], '106'],
  [['zephrinSync', 'kettra'], '107'],
  [['zephrinSync', 'miravelSync', 'kettra'], '108'],
  [['miravelSync', 'kettra'], '109'],
];

const wireOrder = (type: ProductType): number => Number.parseInt(ProductType.fromProductType(type), 10);
const byWireName = (a: ProductType, b: ProductType): number => wireOrder(a) - wireOrder(b);

/** The table with each key list in wire-name order, so a sorted combination is compared item by item. */
const variousTypeIdsSorted = variousTypeIds.map(([types, id]) => [[...types].sort(byWireName), id] as const);

/** The short code of a combo's product types, which its body-scan events name as the product type. */
export const ComboTypeGenerator = {
  generateComboCode(productTypes: readonly ProductType[]): string | undefined {
    if (productTypes.length === 0) {
      logger.error('Product types list cannot be empty');
      return undefined;
    }
    if (productTypes.length > 9) {
      logger.error('Combo size must be between 1 and 9');
      return undefined;
    }
    const sorted = [...productTypes].sort(byWireName);
    const oneType = new Set(sorted).size === 1;
    const prefix = oneType ? '1' : '2';
    const id = oneType
      ? sameTypeIds.get(sorted[0] as ProductType)
      : variousTypeIdsSorted.find(
          ([types]) => types.length === sorted.length && types.every((type, index) => type === sorted[index]),
        )?.[1];
    if (id === undefined) {
      logger.error(`Unsupported combo SN set: [${sorted.map((type) => `ProductType.${type}`).join(', ')}]`);
      return undefined;
    }
    return `${prefix}${sorted.length}${id.padStart(3, '0')}`;
  },
};
