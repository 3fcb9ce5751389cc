import type { SimulatedCatalogueFile } from '../solvey/simulated-solvey-asset-files';

/** A file of a line's set as its catalogue lists it: the member, its path (the stem, "_", its MD5) and its size. */
export type StandInEntry = readonly [member: string, relativePath: string, bytes: number];

/**
 * The MD5s and sizes of a set's stand-ins, one file a line in the set's order ("md5 size"): what a demo's
 * catalogue names them by without drawing them.
 */
export function standInTable(files: readonly SimulatedCatalogueFile[]): string {
  return files.map((file) => `${file.md5} ${file.size}`).join('\n');
}

/** The catalogue's entries under the stand-ins' MD5s and sizes the table gives, in the same order. */
export function withStandIns(entries: readonly StandInEntry[], table: string): StandInEntry[] {
  const rows = table.trim().split('\n');
  if (rows.length !== entries.length)
    throw new Error(`The stand-in table lists ${rows.length} files, the catalogue ${entries.length}`);
  return entries.map(([member, path], index) => {
    const [hash = '', size = ''] = rows[index]!.trim().split(' ');
    return [member, path.replace(/_[0-9a-f]{32}(\.[a-z0-9]+)$/, `_${hash}$1`), Number(size)];
  });
}

/** The catalogue's entries with the given stand-ins in place of the entries of their members. */
export function withStandInRows(
  entries: readonly StandInEntry[],
  standIns: readonly StandInEntry[],
): StandInEntry[] {
  const byMember = new Map(standIns.map((row) => [row[0], row]));
  return entries.map((entry) => byMember.get(entry[0]) ?? entry);
}

/**
 * The stand-ins the host serves for the maker's files the Solvey's, the Norvik 2's and the Norvik's sets
 * share with the other lines' sets (the music-playing picture).
 */
const sharedStandIns: readonly StandInEntry[] = [
  ['musicPlaying', 'shared/images/music_playing_3079a49a676d633ae7a52448344d4185.gif', 8754],
];

/** A Solvey, Norvik 2 or Norvik catalogue's rows as the host serves them: the shared files' stand-ins in place. */
export function withSharedStandIns(entries: readonly StandInEntry[]): StandInEntry[] {
  return withStandInRows(entries, sharedStandIns);
}

/**
 * A module that exports the table under `name`, as a demo keeps it: its test writes it again (`--update`)
 * when the drawing changes.
 */
export function standInTableSource(
  name: string,
  files: readonly SimulatedCatalogueFile[],
  writtenBy: string,
): string {
  return (
    `// The MD5s and sizes of the stand-ins the demo's content host draws, which the demo's catalogue names:\n` +
    `// written by ${writtenBy} (run it with --update after a change to the drawing).\n` +
    `export const ${name} = \`\n${standInTable(files)}\n\`;\n`
  );
}
