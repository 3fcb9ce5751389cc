import { type SimulatedCorvanaService, withStandIns } from '@kelvra/simulator';
import { CorvanaComboType, corvanaComboList, UserCorvanaCombo } from '#/model/corvana-combo';
import type { Tinkra2AssetEntry } from '#/model/corvana-combo-assets';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

/** The demo account's combo, under the setup switch "tinkra2Combo". */
export const demoTinkra2ComboName = 'Evening Combo';

/**
 * The combos in the demo: under the setup switch "tinkra2Combo", one combo of the kind whose paired
 * products the demo account holds the most of (two at least; the first kind on a tie), made of those.
 */
export const tinkra2Demo: LineDemo = {
  parts: async () => (await import('./tinkra2-demo-parts')).tinkra2DemoParts,
  // The demo's host serves stand-ins, so the set is listed with theirs, as the line first needs it.
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('tinkra2Assets', async () => {
      const [{ tinkra2AssetEntries }, { tinkra2AssetSet }, { tinkra2StandIns }] = await Promise.all([
        import('#/model/corvana-combo-assets'),
        import('../programs/tinkra2-assets'),
        import('./tinkra2-stand-ins'),
      ]);
      const rows = withStandIns(tinkra2AssetEntries, tinkra2StandIns) as Tinkra2AssetEntry[];
      return (context) => tinkra2AssetSet(context, rows);
    }),
  addCombos(combos, devices, setup) {
    // Browser tests take the combo service off the network as a phone out of reach does.
    (globalThis as { kelvraDemoCombos?: SimulatedCorvanaService }).kelvraDemoCombos = combos;
    if (!setup.includes('tinkra2Combo')) return;
    // As the app's own combining, a combo is made of products paired with this phone.
    const serials = devices
      .productsOf('demo-user')
      .filter((serial) => devices.productJson(serial, 'demo-user')?.isPaired === true);
    let best: { readonly comboType: CorvanaComboType; readonly held: readonly string[] } | undefined;
    for (const definition of corvanaComboList.values()) {
      const members = new UserCorvanaCombo({
        comboId: '',
        name: demoTinkra2ComboName,
        comboType: definition.comboType,
        productSNList: serials,
      }).productTypeToSN;
      const held = definition.productTypes.flatMap((type) => members.get(type) ?? []);
      if (held.length >= 2 && held.length > (best?.held.length ?? 0)) {
        best = { comboType: definition.comboType, held };
      }
    }
    if (best === undefined) return;
    const comboId = combos.addCombo('demo-user', {
      name: demoTinkra2ComboName,
      type: CorvanaComboType.id(best.comboType),
      productSNList: best.held,
    });
    if (setup.includes('tinkra2MixMatch') && best.comboType === 'tinkra2') {
      addDemoMixMatches(combos, comboId, best.held);
    }
  },
};

/**
 * Under the setup switch "tinkra2MixMatch", two mix-and-match programs of the Tinkra 2 combo, made on
 * another phone a few weeks apart, both of the first program of each member's catalogue (the back
 * massager's ids start at 1).
 */
const demoMixMatches = [
  { name: 'Morning Mix', createTime: '2026-12-01T07:30:00.000Z' },
  { name: 'Weekend Mix', createTime: '2026-12-20T10:00:00.000Z' },
] as const;
const firstProgramIds = ['0', '1', '0'] as const;

function addDemoMixMatches(combos: SimulatedCorvanaService, comboId: string, serials: readonly string[]) {
  const productPrograms = serials.map((productSN, index) => ({
    productSN,
    productType: productSN.slice(0, 4),
    programId: firstProgramIds[index] ?? '0',
  }));
  for (const program of demoMixMatches) {
    combos.addMixMatch(comboId, { ...program, type: 1, productPrograms });
  }
}
