import {
  productMemory,
  registerSpeakerPairing,
  SimulatedSarvo4Chair,
  type StandInSetDescription,
} from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { served } from './sarvo4-demo-files';
import { demoSarvo4AdvertisedName, demoSarvo4Name, demoSarvo4SerialNumber } from './sarvo4-demo-names';

/**
 * The stand-ins the demo's host serves for the set's other 59 files, drawn with the first request: a
 * picture of its own for each picture, program data of their catalogue sizes, short tracks (the set's
 * music would put some 200 MB into the browser's storage), empty animations. Each path carries its
 * stand-in's MD5. Its 40-odd pictures take the content worker, not the page, to draw.
 */
export const demoSarvo4AssetSetDescription: StandInSetDescription = {
  entries: served,
  hue: 25,
  contentByExtension: {
    json: { kind: 'emptyAnimation', version: '5.7.4' },
    mp3: { kind: 'filler', size: 3072 },
  },
};

/** The Sarvo 4 chairs in reach (a second one under "sarvo4", for the pairing list), the set served. */
export const sarvo4DemoParts: LineDemoParts = {
  addChairs: (central, setup, world) => {
    const paired = setup.includes('sarvo4');
    // Its speaker goes by the chair's advertised name, which the app asks the user to pair.
    const name = paired ? demoSarvo4Name : demoSarvo4AdvertisedName;
    const sarvo4 = new SimulatedSarvo4Chair({
      name,
      productSN: demoSarvo4SerialNumber,
      memory: productMemory(world.memory, 'sarvo4'),
    });
    const at = { product: 'Sarvo SOFA', lines: ['sarvo4'] };
    world.inReach(sarvo4, { ...at, thing: 'sofa' });
    registerSpeakerPairing(world.hands, world.speakers, { ...at, speaker: name });
    const running = () => sarvo4.isConnected && sarvo4.programNo !== 0;
    world.hands.register({
      label: "Press Pause on the chair's control panel",
      ...at,
      available: () => running() && sarvo4.status.isMassagePaused !== true,
      run: () => sarvo4.pressPanelPause(),
    });
    world.hands.register({
      label: "Press Resume on the chair's control panel",
      ...at,
      available: () => running() && sarvo4.status.isMassagePaused === true,
      run: () => sarvo4.pressPanelPause(false),
    });
    // The browser tests read the chair from the page.
    (globalThis as { kelvraDemoSarvo4?: SimulatedSarvo4Chair }).kelvraDemoSarvo4 = sarvo4;
    if (!paired) return;
    central.addPeripheral(
      new SimulatedSarvo4Chair({ name: 'SarvoSOFA-DEMO02', productSN: '4405-SG-0000002' }),
    );
  },
  workerContentSets: [demoSarvo4AssetSetDescription],
};
