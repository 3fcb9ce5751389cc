import { SimulatedPlatformChair } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { lineName, newNorvik2 } from './norvik2-demo-names';

/** The Norvik 2 left for the user to add, with its motorised roof, in reach. */
export const norvik2DemoParts: LineDemoParts = {
  addChairs: (_central, _setup, world) => {
    const chair = new SimulatedPlatformChair({ id: 'demo-norvik2', ...newNorvik2, hasRoof: true });
    world.inReach(chair, { product: lineName, lines: ['arvoSubApp'], thing: 'chair' });
  },
};
