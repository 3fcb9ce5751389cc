import { type SimulatedCatalogueFile, simulatedPicturePng } from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { CorvanaComboType, corvanaComboList, UserCorvanaCombo } from '#/model/corvana-combo';
import { type Tinkra2AssetEntry, tinkra2AssetEntries } from '#/model/corvana-combo-assets';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { tinkra2AssetSet } from '../programs/tinkra2-assets';

/** The demo account's combo, under the setup switch "tinkra2Combo". */
export const demoTinkra2ComboName = 'Evening Combo';

/**
 * The stand-ins the demo's host serves for the combo's pictures and animations: small pictures, each
 * path carrying its stand-in's MD5.
 */
const demoTinkra2AssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  tinkra2AssetEntries.map(([member, path], index) => {
    const extension = path.slice(path.lastIndexOf('.') + 1);
    const stem = path.slice(path.lastIndexOf('/') + 1).replace(/_[0-9a-f]{32}\.[a-z0-9]+$/, '');
    const folder = path.slice(0, path.lastIndexOf('/'));
    const bytes = simulatedPicturePng(0x503070 + index * 0x050307, 320 + index * 4);
    const hash = bytesToHex(md5(bytes));
    return {
      member,
      relativePath: `${folder}/${stem}_${hash}.${extension}`,
      size: bytes.length,
      md5: hash,
      bytes,
    };
  }),
);

/**
 * The combos in the demo: under the setup switch "tinkra2Combo", one combo of the first kind whose
 * products the demo account holds two or more of, made of those products.
 */
export const tinkra2Demo: LineDemo = {
  contentFiles: demoTinkra2AssetFiles,
  provideAssets: () => {
    const rows: Tinkra2AssetEntry[] = demoTinkra2AssetFiles.map(
      (file) => [file.member, file.relativePath, file.size] as const,
    );
    AssetCatalogueRegistry.shared.provide('tinkra2Assets', (context) => tinkra2AssetSet(context, rows));
  },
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
