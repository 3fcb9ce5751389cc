import {
  productMemory,
  registerSpeakerPairing,
  type SimulatedDevicesService,
  SimulatedSarvo3Chair,
  simulatedFileContent,
  simulatedStandInSet,
  withStandIns,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { releaseOmittedProduct } from '#/services/preference/feature-release';
import { sarvoAssetEntries } from '../models/sarvo3-assets';
import { sarvo3StandIns } from './sarvo3-stand-ins';

/** The demo account's Sarvo 3 chair: its serial number and the name its Bluetooth module advertises. */
export const demoSarvo3SerialNumber = '4402-SG-000001';
export const demoSarvo3ModuleName = 'S3CDC0001';
/** The name a chair not yet paired advertises: the line's prefix, which the pairing guide looks for. */
export const demoSarvo3AdvertisedName = 'QX4402S3CDC0001';

/**
 * The demo's Sarvo 3 set: the stand-ins its content host serves for all 51 files, drawn with the first
 * request: a picture of its own for each picture, the chair's program files of their catalogue sizes,
 * empty animations, short tracks. Each path carries its stand-in's MD5.
 */
export const demoSarvo3AssetSet = simulatedStandInSet(sarvoAssetEntries, {
  hue: 215,
  content: ([, , size], stem, extension) => {
    if (extension === 'json')
      return new TextEncoder().encode(JSON.stringify({ v: '5.7.4', nm: stem, op: 60, layers: [] }));
    return simulatedFileContent(stem, extension === 'mp3' ? 2048 : size);
  },
});

/** Lists the Sarvo 3 chair in the backend's catalogue; the demo shows the line. */
function addDemoSarvo3(devices: SimulatedDevicesService): void {
  releaseOmittedProduct('sarvo3');
  devices.addProduct({
    productSN: demoSarvo3SerialNumber,
    productType: '4402',
    productName: 'Sarvo 3',
    productId: 'sarvo3',
    cdcType: 1,
  });
}

/**
 * Lists the Sarvo 3 chair on the demo account, paired with this phone unless told otherwise (then its
 * first tap leads through the pairing guide).
 */
function registerDemoSarvo3(devices: SimulatedDevicesService, paired = true): void {
  devices.register(demoSarvo3SerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoSarvo3ModuleName : '',
  });
}

/**
 * Puts the simulated Sarvo 3 chair in reach; the browser tests reach it from the page. A chair not yet
 * paired advertises the line's name, which the pairing guide finds.
 */
function addDemoSarvo3Chair(world: DemoWorld, unpaired = false): SimulatedSarvo3Chair {
  const chair = new SimulatedSarvo3Chair({
    id: 'demo-sarvo3',
    name: unpaired ? demoSarvo3AdvertisedName : demoSarvo3ModuleName,
    loadedSlots: [1],
    memory: productMemory(world.memory, 'sarvo3'),
    controlPanelFirmware: 12,
    bluetoothFirmware: 7,
    rollerStepMs: 1500,
  });
  const at = { product: 'Sarvo 3', lines: ['sarvo3'] };
  world.inReach(chair, { ...at, thing: 'chair' });
  // Its speaker advertises the name the chair does, paired in the phone's settings as the guide asks.
  if (chair.name) registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: chair.name });
  (globalThis as { kelvraDemoSarvo3?: SimulatedSarvo3Chair }).kelvraDemoSarvo3 = chair;
  return chair;
}

/** The demo's host serves stand-ins, so the Sarvo 3 set is listed with theirs. */
export function provideDemoSarvo3Assets(registry = AssetCatalogueRegistry.shared): void {
  const entries = withStandIns(sarvoAssetEntries, sarvo3StandIns);
  registry.provideOnDemand('sarvoAssets', async () => {
    const { sarvoAssetSet } = await import('../models/sarvo3-assets');
    return (context) => sarvoAssetSet(context, entries);
  });
}

/**
 * The Sarvo 3 in the demo: its chair always in reach and in the backend's catalogue for the user to add,
 * on the demo account under the setup switch "sarvo3" (paired) or "sarvo3Unpaired", its set served. The
 * chair advertises its module's name only once paired with this phone, the line's name otherwise.
 */
export const sarvo3Demo: LineDemo = {
  addProducts: (devices, setup) => {
    addDemoSarvo3(devices);
    if (setup.includes('sarvo3')) registerDemoSarvo3(devices);
    else if (setup.includes('sarvo3Unpaired')) registerDemoSarvo3(devices, false);
  },
  addChairs: (_central, setup, world) => {
    addDemoSarvo3Chair(world, !setup.includes('sarvo3'));
  },
  contentSets: [demoSarvo3AssetSet],
  provideAssets: () => provideDemoSarvo3Assets(),
};
