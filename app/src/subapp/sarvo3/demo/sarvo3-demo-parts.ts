import {
  productMemory,
  registerSpeakerPairing,
  SimulatedSarvo3Chair,
  simulatedFileContent,
  simulatedStandInSet,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemoParts } from '#/route/product-line';
import { sarvoAssetEntries } from '../models/sarvo3-assets';
import { demoSarvo3AdvertisedName, demoSarvo3ModuleName } from './sarvo3-demo-names';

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

/** The Sarvo 3's chair in reach (its module's name once paired, the line's before), its set served. */
export const sarvo3DemoParts: LineDemoParts = {
  addChairs: (_central, setup, world) => {
    addDemoSarvo3Chair(world, !setup.includes('sarvo3'));
  },
  contentSets: [demoSarvo3AssetSet],
};
