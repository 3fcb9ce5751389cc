import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import { md5OfAssetPath } from '#/model/asset-file';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import type { ZephrinAssetRow } from '../assets/zephrin-assets';
import { demoZephrinSyncModuleName } from './zephrin-sync-demo-names';

export const demoZephrinSyncSerialNumber = '5310-SG-000001';

/**
 * The demo's host serves stand-ins, so the set is listed with theirs, by the MD5s and sizes its test wrote
 * down (nothing is drawn until a download asks); the catalogue comes with the line's first need of it.
 */
export function provideDemoZephrinAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('zephrinAssets', async () => {
    const [{ zephrinAssetEntries, zephrinAssetPath, zephrinAssetSet }, { zephrinSyncStandIns }] =
      await Promise.all([import('../assets/zephrin-assets'), import('./zephrin-sync-stand-ins')]);
    const entries = zephrinAssetEntries.map(
      ([member, folder, part]) => [member, zephrinAssetPath(folder, part, '0'.repeat(32)), 0] as const,
    );
    const rows = withStandIns(entries, zephrinSyncStandIns).map(
      ([member, path, size]) => [member as ZephrinAssetRow[0], path, size, md5OfAssetPath(path)] as const,
    );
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
  provideAssets: () => provideDemoZephrinAssets(),
};
