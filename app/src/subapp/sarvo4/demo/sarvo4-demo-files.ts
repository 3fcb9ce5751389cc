import {
  type StandInEntry,
  simulatedStandInPicturePng,
  simulatedStandInSet,
  standInPictureSize,
  withStandIns,
} from '@kelvra/simulator';
import type { DemoDocuments } from '#/route/product-line';
import { sarvo4AssetEntries } from '../models/sarvo4-assets';
import { sarvo4StandIns } from './sarvo4-stand-ins';

/** The Sarvo 4 files whose real checksums the set records, so that the demo's host cannot serve them. */
const exampleMembers = ['sarvo4ImmuneBooster', 'immuneBooster', 'sarvo4ChairDashboard', 'musicSunset'];

const served = sarvo4AssetEntries.filter(([member]) => !exampleMembers.includes(member));

/**
 * The stand-ins the demo's host serves for the set's other 59 files, drawn with the first request: a
 * picture of its own for each picture, program data and media of their catalogue sizes, empty animations.
 * Each path carries its stand-in's MD5.
 */
export const demoSarvo4AssetSet = simulatedStandInSet(served, {
  hue: 25,
  content: (_, stem, extension) =>
    extension === 'json'
      ? new TextEncoder().encode(JSON.stringify({ v: '5.7.4', nm: stem, layers: [] }))
      : undefined,
});

/** The set as the demo lists it: the recorded files as they are, the others under their stand-ins' MD5s. */
export function demoSarvo4AssetEntries(): StandInEntry[] {
  const standIns = new Map(withStandIns(served, sarvo4StandIns).map((entry) => [entry[0], entry]));
  return sarvo4AssetEntries.map((entry) => standIns.get(entry[0]) ?? entry);
}

/**
 * Puts stand-ins of the Sarvo 4 set's four recorded files in the documents directory, of their recorded
 * sizes (which is what the set checks of a file already present), drawn when a page first reads them: a
 * picture drawn at the size its page shows it, followed by nothing, for the pictures; nothing for the others.
 */
export async function installDemoSarvo4ExampleFiles(files: DemoDocuments): Promise<void> {
  for (const [member, relativePath, size] of sarvo4AssetEntries) {
    if (!exampleMembers.includes(member)) continue;
    const stem = relativePath.slice(relativePath.lastIndexOf('/') + 1).replace(/_[0-9a-f]{32}\.png$/, '');
    await files.writeDrawnOnRead(`assets/${relativePath}`, size, () =>
      relativePath.endsWith('.png')
        ? simulatedStandInPicturePng(stem, 0x8a6a4a, standInPictureSize(stem))
        : new Uint8Array(0),
    );
  }
}
