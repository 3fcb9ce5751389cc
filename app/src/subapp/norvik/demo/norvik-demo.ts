import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import {
  registerSpeakerPairing,
  type SimulatedDevicesService,
  SimulatedNorvikChair,
  simulatedNorvikAssetSet,
  simulatedNorvikOnDemandFolders,
  withSharedStandIns,
} from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

/** The demo account's Norvik chair: its serial number and the name its Bluetooth module advertises. */
export const demoNorvikSerialNumber = '4401-SG-000001';
export const demoNorvikModuleName = 'QX4401CDC0001';

/** Lists the Norvik chair in the backend's catalogue, and on the demo account paired with this phone if asked. */
function addDemoNorvik(devices: SimulatedDevicesService, registered: boolean): void {
  devices.addProduct({
    productSN: demoNorvikSerialNumber,
    productType: '4401',
    productName: 'Norvik',
    productId: 'norvik',
    cdcType: 1,
  });
  if (!registered) return;
  devices.register(demoNorvikSerialNumber, 'demo-user', {
    isPaired: true,
    isFirstTimeAccess: false,
    blueToothCDCSN: demoNorvikModuleName,
  });
}

/** The setup switch that makes the demo's Norvik report an error code from the start: "norvikErrorCode:22". */
const errorCodeSwitch = /^norvikErrorCode:(\d{1,2})$/;
/** The setup switch of a chair that holds every program and a phone that holds every program's media. */
const allProgramsSwitch = 'norvikAllPrograms';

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
async function installDemoNorvikAssetFiles(
  files: BinaryDocumentFileSystem,
  switches: readonly unknown[] = [],
): Promise<void> {
  const all = switches.includes(allProgramsSwitch);
  const onDemand = (path: string) =>
    !all && simulatedNorvikOnDemandFolders.some((folder) => path.startsWith(`${folder}/`));
  for (const file of simulatedNorvikAssetSet.files())
    if (!onDemand(file.relativePath)) await files.writeBytes(`assets/${file.relativePath}`, file.bytes);
}

/**
 * The Norvik in the demo: its chair always in reach, in the backend's catalogue for the user to add, and
 * on the demo account under the setup switch "norvik" (with the set a phone that has connected it before
 * holds); its set served, and listed as served.
 */
export const norvikDemo: LineDemo = {
  addProducts: (devices, setup) => addDemoNorvik(devices, setup.includes('norvik')),
  addChairs: (_central, setup, world) => {
    const chair = demoNorvikChair(setup);
    const at = { product: 'Norvik', lines: ['norvik'] };
    world.inReach(chair, { ...at, thing: 'chair' });
    // Its speaker advertises the chair module's name, paired in the phone's settings as the guide asks.
    if (chair.name) registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: chair.name });
  },
  contentSets: [simulatedNorvikAssetSet],
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('norvikAssets', async () => {
      const { norvikAssetEntries, norvikAssetSet } = await import('../norvik-assets');
      const entries = withSharedStandIns(norvikAssetEntries);
      return (context) => norvikAssetSet(context, entries);
    }),
  installFiles: async (files, setup) => {
    if (setup.includes('norvik')) await installDemoNorvikAssetFiles(files, setup);
  },
};
