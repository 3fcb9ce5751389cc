import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  type SimulatedDevicesService,
  SimulatedFenjoSyncMassager,
  simulatedStandInSet,
  simulatedVectorAnimation,
  withStandIns,
} from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { md5OfAssetPath } from '#/services/asset-manager/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type FenjoSyncAssetRow, fenjoSyncAssetEntries, fenjoSyncAssetSet } from '../fenjo-sync-assets';
import { fenjoSyncStandIns } from './fenjo-sync-stand-ins';

/** The demo account's Fenjo Sync: its serial number and the name its Bluetooth module advertises. */
export const demoFenjoSyncSerialNumber = '5330-SG-000001';
export const demoFenjoSyncModuleName = 'QX61CDC0001';
/** What the massager advertises before it is paired with this phone: the line's name, as the pairing scan looks for. */
const demoFenjoSyncAdvertisedName = 'Fenjo Sync 0001';

/**
 * The stand-ins the demo's host serves for the line's 12 files, drawn with the first request: a picture of
 * its own for each picture, a small animation. Each path carries its stand-in's MD5.
 */
export const demoFenjoSyncAssetSet = simulatedStandInSet(fenjoSyncAssetEntries, {
  hue: 330,
  // The dashboard shows the massager across the page, the tutorial its steps 96 points wide.
  pictureSize: (member) =>
    member === 'fenjoSyncChairCard'
      ? { width: 1170, height: 780 }
      : member.startsWith('fenjoTutorial')
        ? { width: 288, height: 288 }
        : undefined,
  content: (_, stem) => simulatedVectorAnimation(stem),
});

/** A second Fenjo Sync of the demo account (setup switch "fenjoSyncSecond"), for a choice between two. */
const secondFenjoSync = { serialNumber: '5330-SG-000002', moduleName: 'QX61CDC0002' } as const;

/**
 * A Fenjo Sync of the demo account not yet paired (setup switch "fenjoSyncUnpaired"), and the name it
 * advertises: the line's prefix, which the pairing guide scans for.
 */
const unpairedFenjoSync = { serialNumber: '5330-SG-000003', advertisedName: 'Fenjo Sync 0003' } as const;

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
  addChairs: (_central: SimulatedBleCentral, setup, world) => {
    const name = setup.includes('fenjoSyncUnpaired')
      ? unpairedFenjoSync.advertisedName
      : setup.includes('fenjoSync')
        ? demoFenjoSyncModuleName
        : demoFenjoSyncAdvertisedName;
    const massager = new SimulatedFenjoSyncMassager({ id: 'demo-fenjo-sync', name });
    world.inReach(massager, { product: 'Fenjo Sync', lines: ['fenjoSync'], thing: 'massager' });
    // The browser tests read what the massager was sent and reports.
    (globalThis as { kelvraDemoFenjoSync?: SimulatedFenjoSyncMassager }).kelvraDemoFenjoSync = massager;
  },
  contentSets: [demoFenjoSyncAssetSet],
  provideAssets: () => {
    const rows: FenjoSyncAssetRow[] = withStandIns(fenjoSyncAssetEntries, fenjoSyncStandIns).map(
      ([member, path, size]) => [member as FenjoSyncAssetRow[0], path, size, md5OfAssetPath(path)] as const,
    );
    AssetCatalogueRegistry.shared.provide('fenjoSyncAssets', (context) => fenjoSyncAssetSet(context, rows));
  },
};
