import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import {
  registerSpeakerPairing,
  SimulatedNorvikChair,
  simulatedNorvikAssetSet,
  simulatedNorvikOnDemandFolders,
} from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { allProgramsSwitch, demoNorvikModuleName, errorCodeSwitch } from './norvik-demo-names';

/**
 * The demo's Norvik chair in reach of the simulated central, under its Bluetooth module's name; the
 * demo's setup switches may give it an error code.
 */
function demoNorvikChair(switches: readonly unknown[] = []): SimulatedNorvikChair {
  const chair = new SimulatedNorvikChair({
    id: 'demo-norvik',
    name: demoNorvikModuleName,
    replyDelayMs: 20,
    // Its hand sensors stream a trace in ECG mode, so a stress analysis reaches its result.
    ecg: {},
  });
  // It stands in its comfort position, where most programs begin.
  chair.position = 'comfort';
  if (switches.includes(allProgramsSwitch)) chair.slotBytes = [0xff, 0xff, 0xff, 0xff, 0xff];
  for (const entry of switches) {
    const code = typeof entry === 'string' ? errorCodeSwitch.exec(entry) : null;
    if (code) chair.errorCode = Number(code[1]);
  }
  (globalThis as { kelvraDemoNorvik?: SimulatedNorvikChair }).kelvraDemoNorvik = chair;
  return chair;
}

/**
 * The Norvik's asset set as a phone that has connected the chair before holds it: every file but the
 * scenario programs' media, which come when a program first asks for them (with the setup switch
 * "norvikAllPrograms", those too).
 */
export async function installDemoNorvikAssetFiles(
  files: BinaryDocumentFileSystem,
  switches: readonly unknown[] = [],
): Promise<void> {
  const all = switches.includes(allProgramsSwitch);
  const onDemand = (path: string) =>
    !all && simulatedNorvikOnDemandFolders.some((folder) => path.startsWith(`${folder}/`));
  for (const file of simulatedNorvikAssetSet.files())
    if (!onDemand(file.relativePath)) await files.writeBytes(`assets/${file.relativePath}`, file.bytes);
}

/** The Norvik's chair in reach, its set served. */
export const norvikDemoParts: LineDemoParts = {
  addChairs: (central, setup, world) => {
    const chair = demoNorvikChair(setup);
    // The phone's Bluetooth switched off or on while the app runs, as a browser test needs it.
    (globalThis as { kelvraDemoNorvikBluetooth?: (on: boolean) => void }).kelvraDemoNorvikBluetooth = (on) =>
      central.setAdapterState(on ? 'on' : 'off');
    const at = { product: 'Norvik', lines: ['norvik'] };
    world.inReach(chair, { ...at, thing: 'chair' });
    // Its speaker advertises the chair module's name, paired in the phone's settings as the guide asks.
    if (chair.name) registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: chair.name });
  },
  contentSets: [simulatedNorvikAssetSet],
};
