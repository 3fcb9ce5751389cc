import { corvanaComboOf } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';

/** The back massager of the combo's first kind: the one with butt, vibration and back warm-air parts. */
export const partedBackMassagerType = corvanaComboOf('tinkra2').productTypes[1] as ProductType;
