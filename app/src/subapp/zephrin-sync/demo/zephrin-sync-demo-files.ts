import { type SimulatedCatalogueFile, simulatedContentSet } from '@kelvra/simulator';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { zephrinAssetEntries, zephrinAssetPath } from '../assets/zephrin-assets';

/** How many values the demo's stand-in of each data file holds. */
const standInValues = { airbag: 340, vibration: 170, moodlight: 60 } as const;

/**
 * The stand-ins the demo's host serves for the nine program data files: comma-separated byte values as
 * the massager takes them. Each path carries its stand-in's MD5.
 */
export const demoZephrinAssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  zephrinAssetEntries.map(([member, folder, part], index) => {
    const values = Array.from({ length: standInValues[part] }, (_, i) => (i * 37 + index * 11) % 256);
    const bytes = new TextEncoder().encode(values.join(','));
    const hash = bytesToHex(md5(bytes));
    return {
      member,
      relativePath: zephrinAssetPath(folder, part, hash),
      size: bytes.length,
      md5: hash,
      bytes,
    };
  }),
);

/** The set as the demo's host serves it, drawn with the first request below its folders. */
export const demoZephrinAssetSet = simulatedContentSet(
  demoZephrinAssetFiles.map((file) => file.relativePath.slice(0, file.relativePath.lastIndexOf('/'))),
  () => demoZephrinAssetFiles,
);
