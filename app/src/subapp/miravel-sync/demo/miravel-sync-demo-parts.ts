import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  SimulatedMiravelSyncMassager,
  simulatedFileContent,
  simulatedStandInSet,
  simulatedVectorAnimation,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemoParts } from '#/route/product-line';
import { miravelSyncAssetEntries } from '../models/miravel-sync-assets';
import { demoMiravelSyncModuleName, demoUnpairedMiravelSyncName } from './miravel-sync-demo-names';
import { miravelSyncLegPicture } from './miravel-sync-leg-pictures';

/**
 * The stand-ins the demo's host serves for the set's 21 files, drawn with the first request: a picture of
 * its own for each picture, an animation without layers for each animation (the screens draw the motion),
 * a short text for anything else. Each path carries its stand-in's MD5.
 */
export const demoMiravelSyncAssetSet = simulatedStandInSet(miravelSyncAssetEntries, {
  hue: 30,
  // The dashboard shows the massager at 200 × 160 points.
  pictureSize: (member) => (member === 'miravelSyncChairCard' ? { width: 600, height: 480 } : undefined),
  // The leg figure lays its outline and part pictures over one another: they are drawn to meet.
  picture: (member) => miravelSyncLegPicture(member),
  content: (_, stem, extension) =>
    extension === 'json' ? simulatedVectorAnimation(stem) : simulatedFileContent(stem, 512),
});

/** Puts the simulated seat in reach; the browser tests reach it from the page. */
export function addDemoMiravelSyncSeat(
  central: SimulatedBleCentral,
  name = demoMiravelSyncModuleName,
  world?: DemoWorld,
): SimulatedMiravelSyncMassager {
  const seat = new SimulatedMiravelSyncMassager({ id: 'demo-miravel-sync', name });
  if (world) world.inReach(seat, { product: 'Miravel Sync', lines: ['miravelSync'], thing: 'massager' });
  else central.addPeripheral(seat);
  (globalThis as { kelvraDemoMiravelSync?: SimulatedMiravelSyncMassager }).kelvraDemoMiravelSync = seat;
  return seat;
}

/** The seat in reach (advertising its module's name once paired, the line's name before), its set served. */
export const miravelSyncDemoParts: LineDemoParts = {
  addChairs: (central, setup, world) => {
    addDemoMiravelSyncSeat(
      central,
      setup.includes('miravelSync') ? demoMiravelSyncModuleName : demoUnpairedMiravelSyncName,
      world,
    );
  },
  contentSets: [demoMiravelSyncAssetSet],
};
