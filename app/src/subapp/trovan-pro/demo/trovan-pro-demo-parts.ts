import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  productMemory,
  registerSpeakerPairing,
  SimulatedTrovanProChair,
  simulatedFileContent,
  simulatedStandInSet,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemoParts } from '#/route/product-line';
import { trovanProAssetEntries } from '../models/trovan-pro-assets';
import { demoTrovanProModuleName } from './trovan-pro-demo-names';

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

/**
 * Puts the simulated chair in reach, with its remote's OK, program and stop keys and its power switch in
 * the demo's panel; the line's own browser tests press its OK from the page.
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
    // The app carries programs into the chair's slots and starts none: its remote does, and the app follows
    // what the chair reports. A person looking for a start in the app is told where it is.
    world.hands.tell({
      ...at,
      text: "The app downloads programs into the chair; the chair's remote starts them, and while one runs the app takes no download.",
    });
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
    // Its speaker advertises the chair module's name, paired in the phone's settings as the guide asks.
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: demoTrovanProModuleName });
  } else {
    central.addPeripheral(chair);
  }
  (globalThis as { kelvraDemoTrovanPro?: SimulatedTrovanProChair }).kelvraDemoTrovanPro = chair;
  return chair;
}

/** The Trovan Pro's chair in reach, its set served. */
export const trovanProDemoParts: LineDemoParts = {
  addChairs: (central, _setup, world) => {
    addDemoTrovanProChair(central, world);
  },
  contentSets: [demoTrovanProAssetSet],
};
