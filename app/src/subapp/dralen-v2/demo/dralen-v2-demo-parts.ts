import { SimulatedDralenV2Seat, simulatedStandInSet, simulatedVectorAnimation } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { dralenV2AssetEntries } from '../dralen-v2-assets';
import { advertisedNames, demoDralenV2, demoKettra } from './dralen-v2-demo-names';

/**
 * The stand-ins the demo's host serves for the seat's files, drawn with the first request: a picture of
 * its own for each picture, a small animation. Each path carries its stand-in's MD5.
 */
export const demoDralenV2AssetSet = simulatedStandInSet(dralenV2AssetEntries, {
  hue: 170,
  content: (_, stem) => simulatedVectorAnimation(stem),
});

/** The seat and the Kettra chair in reach, and the seat's set served. */
export const dralenV2DemoParts: LineDemoParts = {
  addChairs: (_central, setup, world) => {
    const paired = setup.includes('dralenV2');
    const seat = new SimulatedDralenV2Seat({
      id: 'demo-dralen-v2',
      name: paired ? demoDralenV2.moduleName : advertisedNames.seat,
      productSN: demoDralenV2.productSN,
    });
    world.inReach(seat, { product: 'Dralen V2', lines: ['dralenV2'], thing: 'seat' });
    const kettra = new SimulatedDralenV2Seat({
      id: 'demo-kettra',
      name: paired ? demoKettra.moduleName : advertisedNames.kettra,
      productSN: demoKettra.productSN,
    });
    world.inReach(kettra, { product: 'Kettra', lines: ['dralenV2'], thing: 'seat' });
    // The browser tests read what the seats were sent and switch their battery, faults and link.
    Object.assign(globalThis, { kelvraDemoDralenV2: seat, kelvraDemoKettra: kettra });
  },
  contentSets: [demoDralenV2AssetSet],
};
