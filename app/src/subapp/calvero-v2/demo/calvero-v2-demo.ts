import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  calveroV2OldChairFirmware,
  SimulatedCalveroV2Chair,
  type SimulatedCatalogueFile,
  type SimulatedDevicesService,
  simulatedFileContent,
  simulatedPicturePng,
} from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { calverov2AssetEntries } from '../calverov2-assets';

/** The demo account's Calvero V2: its serial number and the name its Bluetooth module advertises. */
export const demoCalveroV2SerialNumber = '4403-SG-000001';
export const demoCalveroV2ModuleName = 'QX4403CV20001';

const pictures = new Set(['png', 'gif', 'jpeg', 'webp']);

/**
 * The stand-ins the demo's host serves for the line's 98 files: program files and bitmaps of their
 * catalogue sizes, small pictures, a short track. Each path carries its stand-in's MD5.
 */
export const demoCalveroV2AssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  calverov2AssetEntries.map(([member, path, size], index) => {
    const extension = path.slice(path.lastIndexOf('.') + 1);
    const stem = path.slice(path.lastIndexOf('/') + 1).replace(/_[0-9a-f]{32}\.[a-z0-9]+$/, '');
    const folder = path.slice(0, path.lastIndexOf('/'));
    const bytes = pictures.has(extension)
      ? simulatedPicturePng(0x403020 + index * 0x050307, 300 + index * 3)
      : simulatedFileContent(stem, extension === 'mp3' ? 2048 : size);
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

/** Lists the Calvero V2 in the backend's catalogue, and on the demo account if asked, paired with this phone or not. */
export function registerDemoCalveroV2(devices: SimulatedDevicesService, paired?: boolean): void {
  devices.addProduct({
    productSN: demoCalveroV2SerialNumber,
    productType: '4403',
    productName: 'Calvero V2',
    productId: 'calveroV2',
    cdcType: 1,
  });
  if (paired === undefined) return;
  devices.register(demoCalveroV2SerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoCalveroV2ModuleName : '',
  });
}

/** Puts the simulated chair in reach; the browser tests reach it from the page. */
export function addDemoCalveroV2Chair(
  central: SimulatedBleCentral,
  oldChair: boolean,
): SimulatedCalveroV2Chair {
  const chair = new SimulatedCalveroV2Chair({
    id: 'demo-calvero-v2',
    name: demoCalveroV2ModuleName,
    ...(oldChair ? { firmware: calveroV2OldChairFirmware } : {}),
  });
  central.addPeripheral(chair);
  (globalThis as { kelvraDemoCalveroV2?: SimulatedCalveroV2Chair }).kelvraDemoCalveroV2 = chair;
  return chair;
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoCalveroV2Assets(registry = AssetCatalogueRegistry.shared): void {
  const entries = demoCalveroV2AssetFiles.map((file) => [file.member, file.relativePath, file.size] as const);
  registry.provideOnDemand('calverov2assets', async () => {
    const { calverov2AssetSet } = await import('../calverov2-assets');
    return (context) => calverov2AssetSet(context, entries);
  });
}

/**
 * The Calvero V2 in the demo: in the backend's catalogue for the user to add, on the demo account under
 * the setup switch "calveroV2" (paired) or "calveroV2Unpaired", its chair in reach (an old chair under
 * "calveroV2OldChair"), its set served.
 */
export const calveroV2Demo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('calveroV2')) registerDemoCalveroV2(devices, true);
    else if (setup.includes('calveroV2Unpaired')) registerDemoCalveroV2(devices, false);
    else registerDemoCalveroV2(devices);
  },
  addChairs: (central, setup) => {
    addDemoCalveroV2Chair(central, setup.includes('calveroV2OldChair'));
  },
  contentFiles: demoCalveroV2AssetFiles,
  provideAssets: () => provideDemoCalveroV2Assets(),
};
