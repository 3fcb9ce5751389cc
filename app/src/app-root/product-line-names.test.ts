import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { platformChairTypes } from '#/model/product-line-registry';
import { productTypeWireNames } from '#/model/product-type-names';
import knownInWalks from './product-line-names-in-walks-known.json';
import known from './product-line-names-known.json';
import { productLines } from './product-lines';

// Each line's folder: an older line's is the folder whose `line.ts` declares its type, a platform chair's
// its folder below the platform's, or the platform's own where it has none (the Norvik 2S). A product
// type with neither is checked against the folder it will have (`subapp/<kebab-case type>/`), so a new
// type is checked from the moment `model/product-type-names.ts` names it. A line whose folder serves
// another type names it in its descriptor's `alsoServes` (the Dralen V2's, the Kettra).
interface LineFolders {
  /** The lines of `productLines` by their product type (the platform chairs' shared one among them). */
  readonly lines: readonly { readonly type: string; readonly alsoServes?: readonly string[] }[];
  readonly platformChairs: readonly string[];
  /** Every product type, as `model/product-type-names.ts` names them. */
  readonly productTypes: readonly string[];
  /** The folders of app/src/subapp/ with their `line.ts` text, and the platform chairs' folders. */
  readonly olderLineFolders: Readonly<Record<string, string>>;
  readonly platformChairFolders: readonly string[];
}

// The product types that are no product line: the empty type, the blood-pressure monitor of the shared
// module and the two measuring tools.
const notLines = new Set(['unknown', 'pimlo', 'ppg', 'wellBeing']);

/** The words of a type or folder name: `calveroV2` and `calvero-v2` are calvero, v, 2. */
const words = (name: string) =>
  name
    .replace(/([a-z])([A-Z0-9])|([0-9])([a-zA-Z])/g, '$1$3 $2$4')
    .toLowerCase()
    .split(/[-_ ]+/);

/**
 * A line's name in any of the spellings the code gives it (camel case, kebab case, words), by its type
 * and the name of the folder that is its own, and not where it is the start of another line's name followed by a number (the
 * Norvik's in the Norvik 2's).
 */
function lineName(type: string, folder: string | undefined, productTypes: readonly string[]): RegExp {
  const own = words(type);
  const spellings = [...new Set([own, words(folder ?? type)].map((w) => w.join('[-_ ]?')))];
  const longer = productTypes
    .map(words)
    .filter((other) => other.length > own.length && own.every((word, i) => other[i] === word))
    .map((other) => other[own.length] as string)
    .filter((next) => /^\d/.test(next));
  const notLonger = longer.length > 0 ? `(?![-_ ]?(?:${[...new Set(longer)].join('|')}))` : '';
  return new RegExp(`(?:${spellings.join('|')})${notLonger}`, 'i');
}

/** The check's table: each product type that is a line, with its folder and its name. */
function nameTable(of: LineFolders): [line: string, folder: string, name: RegExp][] {
  const declaring = (type: string) =>
    Object.entries(of.olderLineFolders).find(([, text]) => text.includes(`type: '${type}'`))?.[0];
  // The folder, and its name where it is the type's own (not a folder it shares with another type).
  const folderOf = (type: string): [folder: string, own?: string] => {
    const line = of.lines.find((candidate) =>
      [candidate.type, ...(candidate.alsoServes ?? [])].includes(type),
    );
    const older = line !== undefined ? declaring(line.type) : undefined;
    if (older !== undefined) return [`subapp/${older}/`, line?.type === type ? older : undefined];
    if (of.platformChairs.includes(type))
      return of.platformChairFolders.includes(type)
        ? [`arvo-subapp/subapp/${type}/`, type]
        : ['arvo-subapp/'];
    const planned = words(type).join('-');
    return [`subapp/${planned}/`, planned];
  };
  return of.productTypes
    .filter((type) => !notLines.has(type))
    .map((type) => {
      const [folder, own] = folderOf(type);
      return [type, folder, lineName(type, own, of.productTypes)];
    });
}

const srcDir = join(process.cwd(), 'app/src');
const folders = (dir: string) =>
  readdirSync(join(srcDir, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const house: LineFolders = {
  lines: productLines,
  platformChairs: platformChairTypes,
  productTypes: Object.keys(productTypeWireNames),
  olderLineFolders: Object.fromEntries(
    folders('subapp')
      .filter((folder) => existsSync(join(srcDir, 'subapp', folder, 'line.ts')))
      .map((folder) => [folder, readFileSync(join(srcDir, 'subapp', folder, 'line.ts'), 'utf8')]),
  ),
  platformChairFolders: folders('arvo-subapp/subapp'),
};
const lines = nameTable(house);

/** Where any line may be named: the lists of lines and their parts, the product catalogue's rows and the texts. */
const everyLines = (file: string) =>
  file === 'app-root/product-lines.ts' ||
  file === 'app-root/product-line-parts.ts' ||
  file.startsWith('model/') ||
  file.startsWith('l10n/');

/** Tests and their helpers, which may name the lines they run (a line's rig lives in its `testing/`). */
const testCode = /\.test\.tsx?$|test-fixture|(?:^|\/)testing\//;

const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /\.tsx?$/.test(file) && !testCode.test(file) && !everyLines(file))
  .map((file) => [file, readFileSync(join(srcDir, file), 'utf8')] as const);

const stillNaming = known as Record<string, readonly string[]>;

// A new line touches its folder, the list of lines, its row in the catalogue and its texts. The files
// outside a line's folder that still name it are listed in `product-line-names-known.json`; an entry
// leaves the list with the move that takes the line's code home, and none is added.
describe("a product line's name outside its folder", () => {
  it.each(lines)('%s is named outside %s only where it was before', (line, folder, name) => {
    const naming = sources
      .filter(([file, text]) => !file.startsWith(folder) && name.test(text))
      .map(([file]) => file)
      .sort();
    const listed = [...(stillNaming[line] ?? [])].sort();
    expect({ newlyNaming: naming.filter((file) => !listed.includes(file)) }).toEqual({ newlyNaming: [] });
    expect({ noLongerNaming: listed.filter((file) => !naming.includes(file)) }).toEqual({
      noLongerNaming: [],
    });
  });

  // The list fails both ways, so it holds exactly the files still to move; it stands at its ceiling, which
  // a move that takes a line's code home lowers, and an entry is never added by raising it.
  it('lists no more files than its ceiling', () => {
    expect(Object.values(stillNaming).flat().length).toBe(504);
  });

  it('checks a line added to the lists and the product types, from its first mention', () => {
    const withNewLine = (of: Partial<LineFolders>) =>
      nameTable({ ...house, ...of, productTypes: [...house.productTypes, 'zorbixV3'] });
    const row = (table: ReturnType<typeof nameTable>) => table.find(([type]) => type === 'zorbixV3');
    // Named in the product types only: checked against the folder it will have.
    expect(row(withNewLine({}))?.slice(0, 2)).toEqual(['zorbixV3', 'subapp/zorbix-v3/']);
    // Its folder, with a line.ts of another name, and its descriptor in the list.
    const [, folder, name] = row(
      withNewLine({
        lines: [...house.lines, { type: 'zorbixV3' }],
        olderLineFolders: { ...house.olderLineFolders, zorbix: "defineProductLine({ type: 'zorbixV3' })" },
      }),
    ) ?? ['', '', /$^/];
    expect(folder).toBe('subapp/zorbix/');
    expect(
      ['ZorbixV3Tile', 'the Zorbix V3', "import '#/subapp/zorbix/line'", 'zorbix_v_3'].map((text) =>
        name.test(text),
      ),
    ).toEqual([true, true, true, true]);
    expect(name.test('the Zorbit V3')).toBe(false);
  });

  it.each([
    ['sarvo4', 'import { Sarvo4Tracker } from "./x";', true],
    ['sarvo4', "import './subapp/sarvo4/line';", true],
    ['sarvo4', 'the Sarvo-4 chair', true],
    ['sarvo4', 'sarvo5Assets', false],
    ['norvik', 'NorvikChairState', true],
    ['norvik', 'Norvik2Config', false],
    ['norvik2', 'norvik-2 roof', true],
    ['norvik2s', 'Norvik2SConfig', true],
    ['kettra', 'kettraTinkra2', true],
    ['kettra', "import '#/subapp/dralen-v2/line'", false],
    ['vordaneSmart2', 'VordaneSmart2Tile', true],
    ['vordaneSmart2', "import '#/vordane2/tile';", true],
  ] as const)('reads %s in "%s": %s', (line, text, names) => {
    const [, , name] = lines.find(([candidate]) => candidate === line)!;
    expect(name.test(text)).toBe(names);
  });
});

const walksDir = join(process.cwd(), 'app/e2e');

/** A line's room among the browser walks: the folder named as its own folder of app/src is. */
const roomOf = (folder: string) =>
  folder === 'arvo-subapp/' ? undefined : `lines/${folder.split('/').filter(Boolean).pop()}/`;

const walkSources = readdirSync(walksDir, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /\.ts$/.test(file))
  .map((file) => [file, readFileSync(join(walksDir, file), 'utf8')] as const);

const stillNamingInWalks = knownInWalks as Record<string, readonly string[]>;

// A line's walks and its kit stand in its room, `app/e2e/lines/<line>/`, so a line that goes takes its
// walks with it. The app-wide walks and the walks of one line that reach another still name the lines
// they pass; they are listed in `product-line-names-in-walks-known.json`, which a new walk outside a
// line's room joins only by a move of the list's own, never by raising its ceiling.
describe("a product line's name among the browser walks", () => {
  it.each(lines.map(([line, folder, name]) => [line, roomOf(folder) ?? '(none)', name] as const))(
    '%s is named outside %s only where it was before',
    (line, room, name) => {
      const naming = walkSources
        .filter(([file, text]) => !file.startsWith(room) && name.test(text))
        .map(([file]) => file)
        .sort();
      const listed = [...(stillNamingInWalks[line] ?? [])].sort();
      expect({ newlyNaming: naming.filter((file) => !listed.includes(file)) }).toEqual({ newlyNaming: [] });
      expect({ noLongerNaming: listed.filter((file) => !naming.includes(file)) }).toEqual({
        noLongerNaming: [],
      });
    },
  );

  it('lists no more files than its ceiling', () => {
    expect(Object.values(stillNamingInWalks).flat().length).toBe(139);
  });

  it.each([
    ['subapp/sarvo4/', 'lines/sarvo4/'],
    ['arvo-subapp/subapp/solvey/', 'lines/solvey/'],
    ['arvo-subapp/', undefined],
  ] as const)('finds the room of the line folder %s at %s', (folder, room) => {
    expect(roomOf(folder)).toBe(room);
  });
});

const simulatorDir = join(process.cwd(), 'packages/simulator/src');

/** The folder of the simulator a line's products stand in: its app folder's name (`trovan-pro/`, `solvey/`). */
const simulatorFolderOf = (folder: string) => `${folder.split('/').filter(Boolean).pop()}/`;

const simulatorFiles = readdirSync(simulatorDir, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /\.tsx?$/.test(file));

// The simulated products are shared by the lines' tests and their demo parts, so they stay in the
// simulator package; a file named after a line stands in the simulator's folder of that line, so a line
// that goes takes its products with it and a new one is found where its name says.
describe("a product line's name among the simulated products", () => {
  it.each(lines.map(([line, folder, name]) => [line, simulatorFolderOf(folder), name] as const))(
    'a file named after %s stands in the simulator folder %s',
    (_, folder, name) => {
      const elsewhere = simulatorFiles.filter(
        (file) => name.test(file.split('/').pop() ?? '') && !file.startsWith(folder),
      );
      expect(elsewhere).toEqual([]);
    },
  );
});
