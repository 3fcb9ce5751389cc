import { type StandInEntry, withStandIns } from '@kelvra/simulator';
import type { DemoDocuments } from '#/route/product-line';
import { sarvo4AssetEntries } from '../models/sarvo4-assets';
import { sarvo4StandIns } from './sarvo4-stand-ins';

/** The Sarvo 4 files whose real checksums the set records, so that the demo's host cannot serve them. */
const exampleMembers = ['sarvo4ImmuneBooster', 'immuneBooster', 'sarvo4ChairDashboard', 'musicSunset'];

/** The files the demo's host serves, in the set's order. */
export const served = sarvo4AssetEntries.filter(([member]) => !exampleMembers.includes(member));

/** The set as the demo lists it: the recorded files as they are, the others under their stand-ins' MD5s. */
export function demoSarvo4AssetEntries(): StandInEntry[] {
  const standIns = new Map(withStandIns(served, sarvo4StandIns).map((entry) => [entry[0], entry]));
  return sarvo4AssetEntries.map((entry) => standIns.get(entry[0]) ?? entry);
}

/**
 * Puts stand-ins of the Sarvo 4 set's four recorded files in the documents directory, of their recorded
 * sizes (which is what the set checks of a file already present), drawn when a page first reads them (the
 * drawing code comes then): a
 * picture drawn at the size its page shows it, followed by nothing, for the pictures; nothing for the others.
 */
export async function installDemoSarvo4ExampleFiles(files: DemoDocuments): Promise<void> {
  for (const [member, relativePath, size] of sarvo4AssetEntries) {
    if (!exampleMembers.includes(member)) continue;
    const stem = relativePath.slice(relativePath.lastIndexOf('/') + 1).replace(/_[0-9a-f]{32}\.png$/, '');
    await files.writeDrawnOnRead(`assets/${relativePath}`, size, async () =>
      relativePath.endsWith('.png')
        ? (await import('./sarvo4-demo-pictures')).sarvo4ExamplePicture(stem)
        : new Uint8Array(0),
    );
  }
}
