import { productMemory, SimulatedPlatformChair, simulatedSarvo5AssetSet } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { newSarvo5 } from './sarvo5-demo-names';

/** The Sarvo 5 left for the user to add, in reach, and its whole set served. */
export const sarvo5DemoParts: LineDemoParts = {
  addChairs: (_central, _setup, world) => {
    const chair = new SimulatedPlatformChair({
      id: 'demo-sarvo5',
      ...newSarvo5,
      memory: productMemory(world.memory, 'sarvo5'),
    });
    world.inReach(chair, { product: 'Sarvo SOFA 2', lines: ['arvoSubApp'], thing: 'sofa' });
  },
  contentSets: [simulatedSarvo5AssetSet],
};
