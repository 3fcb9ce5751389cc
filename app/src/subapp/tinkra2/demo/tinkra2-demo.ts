import { CorvanaComboType, corvanaComboList, UserCorvanaCombo } from '#/model/corvana-combo';
import type { LineDemo } from '#/route/product-line';

/** The demo account's combo, under the setup switch "tinkra2Combo". */
export const demoTinkra2ComboName = 'Evening Combo';

/**
 * The combos in the demo: under the setup switch "tinkra2Combo", one combo of the first kind whose
 * products the demo account holds two or more of, made of those products.
 */
export const tinkra2Demo: LineDemo = {
  addCombos(combos, devices, setup) {
    if (!setup.includes('tinkra2Combo')) return;
    const serials = devices.productsOf('demo-user');
    for (const definition of corvanaComboList.values()) {
      const members = new UserCorvanaCombo({
        comboId: '',
        name: demoTinkra2ComboName,
        comboType: definition.comboType,
        productSNList: serials,
      }).productTypeToSN;
      const held = definition.productTypes.flatMap((type) => members.get(type) ?? []);
      if (held.length < 2) continue;
      combos.addCombo('demo-user', {
        name: demoTinkra2ComboName,
        type: CorvanaComboType.id(definition.comboType),
        productSNList: held,
      });
      return;
    }
  },
};
