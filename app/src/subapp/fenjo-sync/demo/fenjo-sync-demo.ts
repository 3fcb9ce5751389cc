import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import { md5OfAssetPath } from '#/model/asset-file';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import type { FenjoSyncAssetRow } from '../fenjo-sync-assets';
import {
  demoFenjoSyncModuleName,
  demoFenjoSyncSerialNumber,
  unpairedFenjoSync,
} from './fenjo-sync-demo-names';

/** A second Fenjo Sync of the demo account (setup switch "fenjoSyncSecond"), for a choice between two. */
const secondFenjoSync = { serialNumber: '5330-SG-000002', moduleName: 'QX61CDC0002' } as const;

/** Lists a Fenjo Sync in the backend's catalogue. */
function addDemoFenjoSync(devices: SimulatedDevicesService, serialNumber: string): void {
  devices.addProduct({
    productSN: serialNumber,
    productType: '5330',
    productName: 'Fenjo Sync',
    productId: 'fenjoSync',
    cdcType: 1,
  });
}

/** Lists a Fenjo Sync on the demo account, paired with this phone unless its module name is empty. */
function registerDemoFenjoSync(
  devices: SimulatedDevicesService,
  serialNumber: string = demoFenjoSyncSerialNumber,
  moduleName: string = demoFenjoSyncModuleName,
): void {
  addDemoFenjoSync(devices, serialNumber);
  devices.register(serialNumber, 'demo-user', {
    isPaired: moduleName !== '',
    isFirstTimeAccess: false,
    blueToothCDCSN: moduleName,
  });
}

/**
 * The Fenjo Sync in the demo: in the backend's catalogue for the user to add, on the demo account under
 * the setup switch "fenjoSync" (or "fenjoSyncUnpaired"), its massager in reach (under its module's name
 * once paired, the line's name before), its set served.
 */
export const fenjoSyncDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('fenjoSync')) registerDemoFenjoSync(devices);
    else addDemoFenjoSync(devices, demoFenjoSyncSerialNumber);
    if (setup.includes('fenjoSyncSecond'))
      registerDemoFenjoSync(devices, secondFenjoSync.serialNumber, secondFenjoSync.moduleName);
    if (setup.includes('fenjoSyncUnpaired'))
      registerDemoFenjoSync(devices, unpairedFenjoSync.serialNumber, '');
  },
  parts: async () => (await import('./fenjo-sync-demo-parts')).fenjoSyncDemoParts,
  // Provided as the line's own set is (the line's parts provide theirs first, and this takes its place).
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('fenjoSyncAssets', async () => {
      const [{ fenjoSyncAssetEntries, fenjoSyncAssetSet }, { fenjoSyncStandIns }] = await Promise.all([
        import('../fenjo-sync-assets'),
        import('./fenjo-sync-stand-ins'),
      ]);
      const rows: FenjoSyncAssetRow[] = withStandIns(fenjoSyncAssetEntries, fenjoSyncStandIns).map(
        ([member, path, size]) => [member as FenjoSyncAssetRow[0], path, size, md5OfAssetPath(path)] as const,
      );
      return (context) => fenjoSyncAssetSet(context, rows);
    }),
};
