/** The spellings of a line's name: `zorbix-v3` is zorbixV3, ZorbixV3 and "Zorbix V3". */
export function lineNames(kebab: string): { kebab: string; camel: string; pascal: string; display: string };

/** A wire name no product type has, moved on past the ones taken. */
export function freeWireName(kebab: string, taken: readonly string[]): string;

/** The files of the line's folder, by their path below it. */
export function lineFiles(names: ReturnType<typeof lineNames>): Record<string, string>;

/** The line's room among the browser walks, its kit and one walk, by path below app/e2e/lines/<line>/. */
export function walkFiles(names: ReturnType<typeof lineNames>): Record<string, string>;

/** The four things outside the folder, as edits of the files that hold them, by path below app/src. */
export function sharedEdits(
  names: ReturnType<typeof lineNames>,
  wire: string,
): Record<
  | 'app-root/product-lines.ts'
  | 'app-root/product-line-parts.ts'
  | 'model/product-type-names.ts'
  | 'model/product-type.ts'
  | 'model/product-line-registry.ts',
  (source: string) => string
>;

/** Writes the line into the repository at `root`; answers the paths it wrote and changed. */
export function writeLine(root: string, kebab: string, options?: { wire?: string }): string[];
