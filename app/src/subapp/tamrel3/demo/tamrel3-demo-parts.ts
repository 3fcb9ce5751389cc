import {
  productMemory,
  registerSpeakerPairing,
  SimulatedTamrel3Chair,
  simulatedFileContent,
  simulatedStandInSet,
} from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { tamrel3AssetEntries } from '../tamrel3-assets';
import { demoTamrel3ModuleName } from './tamrel3-demo-names';

/**
 * The stand-ins the demo's host serves for the set's 119 files, drawn with the first request: a picture of
 * its own for each picture (the catalogue's placeholders one picture), program data and media of their
 * catalogue sizes, short tracks. Each path carries its stand-in's MD5.
 */
export const demoTamrel3AssetSet = simulatedStandInSet(tamrel3AssetEntries, {
  hue: 10,
  // Tracks of a few kilobytes, whatever the host's size.
  content: (_, stem, extension) => (extension === 'mp3' ? simulatedFileContent(stem, 2048) : undefined),
});

/** The Tamrel 3 chairs in reach (the demo account's and the one to add), the set served. */
export const tamrel3DemoParts: LineDemoParts = {
  addChairs: (central, _setup, world) => {
    // Each chair keeps its firmware and its programs across a reload, as a chair keeps them switched off.
    const demoTamrel3 = new SimulatedTamrel3Chair({
      id: 'demo-tamrel3',
      name: demoTamrel3ModuleName,
      memory: productMemory(world.memory, 'tamrel3'),
    });
    central.addPeripheral(demoTamrel3);
    // The chair a new user adds, its speaker paired in the phone's settings as its pairing guide asks.
    const newTamrel3 = new SimulatedTamrel3Chair({
      id: 'demo-tamrel3-new',
      name: 'Tamrel3_T1234567_LBT02',
      speakerAddress: '0C1A7DDA7114',
      memory: productMemory(world.memory, 'tamrel3New'),
    });
    const at = { product: 'Tamrel 3', lines: ['tamrel3'] };
    world.inReach(newTamrel3, { ...at, thing: 'chair' });
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: 'Tamrel3_T1234567_LBT02' });
    // The browser tests read both chairs from the page.
    Object.assign(globalThis, { kelvraDemoTamrel3: demoTamrel3, kelvraDemoNewTamrel3: newTamrel3 });
  },
  contentSets: [demoTamrel3AssetSet],
};
