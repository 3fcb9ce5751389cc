import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { simulatedPicturePng } from '@kelvra/simulator';
import { sarvo4AssetEntries } from '../models/sarvo4-assets';

/** The Sarvo 4 files whose real checksums the set records, so that the demo's host cannot serve them. */
const exampleMembers = ['sarvo4ImmuneBooster', 'immuneBooster', 'sarvo4ChairDashboard', 'musicSunset'];

/**
 * Puts stand-ins of the Sarvo 4 set's four recorded files in the documents directory, of their recorded
 * sizes (which is what the set checks of a file already present); the host serves the other 59.
 */
export async function installDemoSarvo4ExampleFiles(files: BinaryDocumentFileSystem): Promise<void> {
  for (const [member, relativePath, size] of sarvo4AssetEntries) {
    if (!exampleMembers.includes(member)) continue;
    const bytes = relativePath.endsWith('.png') ? simulatedPicturePng(0x8a6a4a, size) : new Uint8Array(size);
    await files.writeBytes(`assets/${relativePath}`, bytes);
  }
}
