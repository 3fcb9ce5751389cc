import type { SimulatedBleCentral } from '@kelvra/platform';
import { SimulatedFenjoSyncMassager, simulatedStandInSet, simulatedVectorAnimation } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { fenjoSyncAssetEntries } from '../fenjo-sync-assets';
import {
  demoFenjoSyncAdvertisedName,
  demoFenjoSyncModuleName,
  unpairedFenjoSync,
} from './fenjo-sync-demo-names';

/**
 * The stand-ins the demo's host serves for the line's 12 files, drawn with the first request: a picture of
 * its own for each picture, a small animation. Each path carries its stand-in's MD5.
 */
export const demoFenjoSyncAssetSet = simulatedStandInSet(fenjoSyncAssetEntries, {
  hue: 330,
  // The dashboard shows the massager across the page, the tutorial its steps 96 points wide.
  pictureSize: (member) =>
    member === 'fenjoSyncChairCard'
      ? { width: 1170, height: 780 }
      : member.startsWith('fenjoTutorial')
        ? { width: 288, height: 288 }
        : undefined,
  content: (_, stem) => simulatedVectorAnimation(stem),
});

/** The massager in reach (under its module's name once paired, the line's name before), its set served. */
export const fenjoSyncDemoParts: LineDemoParts = {
  addChairs: (_central: SimulatedBleCentral, setup, world) => {
    const name = setup.includes('fenjoSyncUnpaired')
      ? unpairedFenjoSync.advertisedName
      : setup.includes('fenjoSync')
        ? demoFenjoSyncModuleName
        : demoFenjoSyncAdvertisedName;
    const massager = new SimulatedFenjoSyncMassager({ id: 'demo-fenjo-sync', name });
    world.inReach(massager, { product: 'Fenjo Sync', lines: ['fenjoSync'], thing: 'massager' });
    // The browser tests read what the massager was sent and reports.
    (globalThis as { kelvraDemoFenjoSync?: SimulatedFenjoSyncMassager }).kelvraDemoFenjoSync = massager;
  },
  contentSets: [demoFenjoSyncAssetSet],
};
