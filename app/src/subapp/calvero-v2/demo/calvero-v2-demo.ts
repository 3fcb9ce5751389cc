import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  calveroV2OldChairFirmware,
  type PictureSize,
  productMemory,
  registerSpeakerPairing,
  SimulatedCalveroV2Chair,
  type SimulatedDevicesService,
  simulatedFileContent,
  simulatedStandInSet,
  withStandIns,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { calverov2AssetEntries } from '../calverov2-assets';
import { calveroV2StandIns } from './calvero-v2-stand-ins';

/** The demo account's Calvero V2: its serial number and the name its Bluetooth module advertises. */
export const demoCalveroV2SerialNumber = '4403-SG-000001';
export const demoCalveroV2ModuleName = 'QX4403CV20001';

/** The boxes the line's pages show these pictures in, where a picture's kind does not say it. */
function calveroV2PictureSize(member: string): PictureSize | undefined {
  // The dashboard's chair at 200 × 200 points, the speaker pairing's animations 130 wide, the pairing
  // guide's remote control at 300 × 200; three times denser.
  if (member === 'calverov2ChairDashbard') return { width: 600, height: 600 };
  if (member === 'pairingBtConnecting' || member === 'pairingSpeakerTesting')
    return { width: 390, height: 390 };
  if (member === 'remoteControl') return { width: 900, height: 600 };
  return undefined;
}

/**
 * The stand-ins the demo's host serves for the line's 98 files, drawn with the first request: a picture of
 * its own for each picture, program files and bitmaps of their catalogue sizes, a short track. Each path
 * carries its stand-in's MD5.
 */
export const demoCalveroV2AssetSet = simulatedStandInSet(calverov2AssetEntries, {
  hue: 20,
  pictureSize: calveroV2PictureSize,
  content: ([, , size], stem, extension) => simulatedFileContent(stem, extension === 'mp3' ? 2048 : size),
});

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
  world?: DemoWorld,
): SimulatedCalveroV2Chair {
  const chair = new SimulatedCalveroV2Chair({
    id: 'demo-calvero-v2',
    name: demoCalveroV2ModuleName,
    ...(oldChair ? { firmware: calveroV2OldChairFirmware } : {}),
    memory: world && productMemory(world.memory, oldChair ? 'calveroV2OldChair' : 'calveroV2'),
  });
  if (world) {
    const at = { product: 'Calvero V2', lines: ['calveroV2'] };
    world.inReach(chair, { ...at, thing: 'chair' });
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: demoCalveroV2ModuleName });
    // The app starts no massage on this chair: its remote does, and the app follows what the chair reports.
    world.hands.register({
      label: "Start a program on the chair's remote",
      ...at,
      available: () => !chair.massageRunning,
      run: () => chair.startProgramOnRemote(),
    });
    world.hands.register({
      label: "Stop the program on the chair's remote",
      ...at,
      available: () => chair.massageRunning,
      run: () => chair.stopProgramOnRemote(),
    });
  } else {
    central.addPeripheral(chair);
  }
  (globalThis as { kelvraDemoCalveroV2?: SimulatedCalveroV2Chair }).kelvraDemoCalveroV2 = chair;
  return chair;
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoCalveroV2Assets(registry = AssetCatalogueRegistry.shared): void {
  const entries = withStandIns(calverov2AssetEntries, calveroV2StandIns);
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
  addChairs: (central, setup, world) => {
    addDemoCalveroV2Chair(central, setup.includes('calveroV2OldChair'), world);
  },
  contentSets: [demoCalveroV2AssetSet],
  provideAssets: () => provideDemoCalveroV2Assets(),
};
