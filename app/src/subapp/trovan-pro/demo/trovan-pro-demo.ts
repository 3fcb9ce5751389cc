import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  productMemory,
  registerSpeakerPairing,
  type SimulatedDevicesService,
  SimulatedTrovanProChair,
  simulatedFileContent,
  simulatedStandInSet,
  withStandIns,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { trovanProAssetEntries } from '../models/trovan-pro-assets';
import { trovanProStandIns } from './trovan-pro-stand-ins';

/** The demo account's Trovan Pro: its serial number and the name its Bluetooth module advertises. */
export const demoTrovanProSerialNumber = '0145-SG-000001';
export const demoTrovanProModuleName = 'QX145TP0001';

/** The chair stores what it is sent; small stand-ins keep a transfer short in the demo. */
const standInProgramBytes = 600;

/**
 * The stand-ins the demo's host serves for the line's 41 files, drawn with the first request: a picture
 * of its own for each picture, small program files for the chair, short tracks. Each path carries its
 * stand-in's MD5.
 */
export const demoTrovanProAssetSet = simulatedStandInSet(trovanProAssetEntries, {
  hue: 95,
  content: (_, stem, extension, index) =>
    simulatedFileContent(stem, extension === 'mp3' ? 2048 : standInProgramBytes + index),
});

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

/**
 * Puts the simulated chair in reach, with its remote's OK and its power switch in the demo's panel; the
 * line's own browser tests press its OK from the page.
 */
export function addDemoTrovanProChair(
  central: SimulatedBleCentral,
  world?: DemoWorld,
): SimulatedTrovanProChair {
  const chair = new SimulatedTrovanProChair({
    id: 'demo-trovan-pro',
    name: demoTrovanProModuleName,
    memory: world && productMemory(world.memory, 'trovanPro'),
  });
  if (world) {
    const at = { product: 'Trovan Pro', lines: ['trovanPro'] };
    world.inReach(chair, { ...at, thing: 'chair' });
    world.hands.register({ label: "Press OK on the chair's remote", ...at, run: () => chair.pressOk() });
    // Its speaker advertises the chair module's name, paired in the phone's settings as the guide asks.
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: demoTrovanProModuleName });
  } else {
    central.addPeripheral(chair);
  }
  (globalThis as { kelvraDemoTrovanPro?: SimulatedTrovanProChair }).kelvraDemoTrovanPro = chair;
  return chair;
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoTrovanProAssets(registry = AssetCatalogueRegistry.shared): void {
  const entries = withStandIns(trovanProAssetEntries, trovanProStandIns);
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
  addChairs: (central, _setup, world) => {
    addDemoTrovanProChair(central, world);
  },
  contentSets: [demoTrovanProAssetSet],
  provideAssets: () => provideDemoTrovanProAssets(),
};
