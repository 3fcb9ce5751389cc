import type { SimulatedCatalogueFile, SimulatedDevicesService } from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type ZephrinAssetRow, zephrinAssetEntries, zephrinAssetPath } from '../assets/zephrin-assets';
import { demoZephrinSyncModuleName } from './zephrin-sync-demo-names';

export const demoZephrinSyncSerialNumber = '5310-SG-000001';

/** How many values the demo's stand-in of each data file holds. */
const standInValues = { airbag: 340, vibration: 170, moodlight: 60 } as const;

/**
 * The stand-ins the demo's host serves for the nine program data files: comma-separated byte values as
 * the massager takes them. Each path carries its stand-in's MD5.
 */
export const demoZephrinAssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  zephrinAssetEntries.map(([member, folder, part], index) => {
    const values = Array.from({ length: standInValues[part] }, (_, i) => (i * 37 + index * 11) % 256);
    const bytes = new TextEncoder().encode(values.join(','));
    const hash = bytesToHex(md5(bytes));
    return {
      member,
      relativePath: zephrinAssetPath(folder, part, hash),
      size: bytes.length,
      md5: hash,
      bytes,
    };
  }),
);

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoZephrinAssets(registry = AssetCatalogueRegistry.shared): void {
  const rows = demoZephrinAssetFiles.map(
    (file) => [file.member as ZephrinAssetRow[0], file.relativePath, file.size, file.md5] as const,
  );
  registry.provideOnDemand('zephrinAssets', async () => {
    const { zephrinAssetSet } = await import('../assets/zephrin-assets');
    return (context) => zephrinAssetSet(context, rows);
  });
}

/**
 * The massager in the backend's catalogue, and on the demo account if asked: not yet paired, or paired
 * with this phone under its module's name.
 */
export function registerDemoZephrinSync(
  devices: SimulatedDevicesService,
  registered: boolean,
  paired = false,
): void {
  devices.addProduct({
    productSN: demoZephrinSyncSerialNumber,
    productType: '5310',
    productName: 'Zephrin Sync',
    productId: 'zephrinSync',
    cdcType: 1,
  });
  if (!registered) return;
  devices.register(demoZephrinSyncSerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoZephrinSyncModuleName : '',
  });
}

/**
 * The Zephrin Sync in the demo: in reach always and in the backend's catalogue for the user to add, on
 * the demo account under the setup switch "zephrinSync" (not yet paired) or "zephrinSyncPaired" (paired
 * with this phone), its download programs missing under "zephrinMissingPrograms" (and never kept under
 * "zephrinProgramsNotKept"); its data set served.
 */
export const zephrinSyncDemo: LineDemo = {
  addProducts: (devices, setup) => {
    const paired = setup.includes('zephrinSyncPaired');
    registerDemoZephrinSync(devices, paired || setup.includes('zephrinSync'), paired);
  },
  parts: async () => (await import('./zephrin-sync-demo-parts')).zephrinSyncDemoParts,
  contentFiles: demoZephrinAssetFiles,
  provideAssets: () => provideDemoZephrinAssets(),
};
