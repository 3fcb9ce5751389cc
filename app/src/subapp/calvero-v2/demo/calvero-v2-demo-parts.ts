import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  calveroV2OldChairFirmware,
  type PictureSize,
  productMemory,
  registerSpeakerPairing,
  SimulatedCalveroV2Chair,
  simulatedFileContent,
  simulatedStandInSet,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemoParts } from '#/route/product-line';
import { calverov2AssetEntries } from '../calverov2-assets';
import { demoCalveroV2ModuleName } from './calvero-v2-demo-names';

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
    // The speaker page takes the first speaker the phone has connected, and stops watching at it: another
    // product's speaker paired earlier holds it on its first step, until the person disconnects it.
    const otherSpeakers = () =>
      (world.speakers.connectedA2dp ?? []).filter((name) => name !== demoCalveroV2ModuleName);
    world.hands.register({
      label: "Disconnect the phone's other speakers in its Bluetooth settings",
      ...at,
      available: () => otherSpeakers().length > 0,
      run: () => {
        for (const name of otherSpeakers()) world.speakers.disconnectSpeaker(name);
      },
    });
    world.hands.tell({
      ...at,
      text: "The speaker pairing stops at the first speaker the phone has connected: disconnect the other products' speakers before it opens.",
    });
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

/** The Calvero V2's chair in reach (an old chair under "calveroV2OldChair") and its set served. */
export const calveroV2DemoParts: LineDemoParts = {
  addChairs: (central, setup, world) => {
    addDemoCalveroV2Chair(central, setup.includes('calveroV2OldChair'), world);
  },
  contentSets: [demoCalveroV2AssetSet],
};
