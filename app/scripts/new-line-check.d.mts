/** The files outside a line's folder that adding it may change: the four things, and the generated keys. */
export function allowedOutside(kebab: string): string[];

/** The files that differ between two snapshots, added and removed ones among them. */
export function changedFiles(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[];

/**
 * The unit test files a written line reaches: its own, those importing a file it wrote or changed, those
 * reading the tree's files, and the scripts' tests; paths relative to `root`, sorted.
 */
export function testsReaching(root: string, changed: readonly string[]): string[];
