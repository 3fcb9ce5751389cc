import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  type SimulatedCatalogueFile,
  type SimulatedDevicesService,
  SimulatedTrovanProChair,
  simulatedFileContent,
  simulatedPicturePng,
} from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { trovanProAssetEntries } from '../models/trovan-pro-assets';

/** The demo account's Trovan Pro: its serial number and the name its Bluetooth module advertises. */
export const demoTrovanProSerialNumber = '0145-SG-000001';
export const demoTrovanProModuleName = 'QX145TP0001';

const pictures = new Set(['png', 'gif', 'jpg', 'webp']);
/** The chair stores what it is sent; small stand-ins keep a transfer short in the demo. */
const standInProgramBytes = 600;

/**
 * The stand-ins the demo's host serves for the line's 41 files: small program files and pictures for
 * the chair, small pictures, short tracks. Each path carries its stand-in's MD5.
 */
export const demoTrovanProAssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  trovanProAssetEntries.map(([member, path], index) => {
    const extension = path.slice(path.lastIndexOf('.') + 1);
    const stem = path.slice(path.lastIndexOf('/') + 1).replace(/_[0-9a-f]{32}\.[a-z0-9]+$/, '');
    const folder = path.slice(0, path.lastIndexOf('/'));
    const bytes = pictures.has(extension)
      ? simulatedPicturePng(0x503020 + index * 0x050307, 300 + index * 3)
      : simulatedFileContent(stem, extension === 'mp3' ? 2048 : standInProgramBytes + index);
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

/** Lists the Trovan Pro in the backend's catalogue, and on the demo account if asked, paired with this phone or not. */
export function registerDemoTrovanPro(devices: SimulatedDevicesService, paired?: boolean): void {
  devices.addProduct({
    productSN: demoTrovanProSerialNumber,
    productType: '0145',
    productName: 'Trovan Pro',
    productId: 'trovanPro',
    cdcType: 1,
  });
  if (paired === undefined) return;
  devices.register(demoTrovanProSerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoTrovanProModuleName : '',
  });
}

/** Puts the simulated chair in reach; the browser tests press its OK from the page. */
export function addDemoTrovanProChair(central: SimulatedBleCentral): SimulatedTrovanProChair {
  const chair = new SimulatedTrovanProChair({ id: 'demo-trovan-pro', name: demoTrovanProModuleName });
  central.addPeripheral(chair);
  (globalThis as { kelvraDemoTrovanPro?: SimulatedTrovanProChair }).kelvraDemoTrovanPro = chair;
  return chair;
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoTrovanProAssets(registry = AssetCatalogueRegistry.shared): void {
  const entries = demoTrovanProAssetFiles.map((file) => [file.member, file.relativePath, file.size] as const);
  registry.provideOnDemand('trovanProAssets', async () => {
    const { trovanProAssetSet } = await import('../models/trovan-pro-assets');
    return (context) => trovanProAssetSet(context, entries as never);
  });
}

/**
 * The Trovan Pro in the demo: in the backend's catalogue for the user to add, on the demo account under
 * the setup switch "trovanPro" (paired) or "trovanProUnpaired", its chair in reach, its set served.
 */
export const trovanProDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('trovanPro')) registerDemoTrovanPro(devices, true);
    else if (setup.includes('trovanProUnpaired')) registerDemoTrovanPro(devices, false);
    else registerDemoTrovanPro(devices);
  },
  addChairs: (central) => {
    addDemoTrovanProChair(central);
  },
  contentFiles: demoTrovanProAssetFiles,
  provideAssets: () => provideDemoTrovanProAssets(),
};
