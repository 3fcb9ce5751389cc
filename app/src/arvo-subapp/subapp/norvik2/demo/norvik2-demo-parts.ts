import { productMemory, registerSpeakerPairing, SimulatedPlatformChair } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { speakerNameOf } from '../../../controllers/arvo-a2dp-name';
import { lineName, newNorvik2 } from './norvik2-demo-names';
import { installDemoNorvik2ProgramFiles } from './norvik2-demo-program-files';

/**
 * The Norvik 2 left for the user to add, with its motorised roof, in reach; the program files a Norvik 2's
 * session reads (the demo chair's too, under its switch), in place before any chair can be connected.
 */
export const norvik2DemoParts: LineDemoParts = {
  installFiles: installDemoNorvik2ProgramFiles,
  addChairs: (_central, _setup, world) => {
    const chair = new SimulatedPlatformChair({
      id: 'demo-norvik2',
      ...newNorvik2,
      hasRoof: true,
      memory: productMemory(world.memory, 'norvik2'),
    });
    const at = { product: lineName, lines: ['arvoSubApp'] };
    world.inReach(chair, { ...at, thing: 'chair' });
    // Its speaker, paired in the phone's settings as the chair's music asks.
    registerSpeakerPairing(world.hands, world.speakers, {
      ...at,
      speaker: speakerNameOf('norvik2', newNorvik2.name),
    });
  },
};
