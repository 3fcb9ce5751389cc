import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import known from './product-line-names-known.json';

// A product line's name, in any of the spellings the code gives it (camel case, kebab case, words).
const lines: readonly (readonly [line: string, folder: string, name: RegExp])[] = [
  ['halvik', 'subapp/halvik/', /halvik/i],
  ['vordaneSmart2', 'subapp/vordane2/', /vordane[-_ ]?(smart[-_ ]?)?2/i],
  ['tamrel3', 'subapp/tamrel3/', /tamrel[-_ ]?3/i],
  ['sarvo3', 'subapp/sarvo3/', /sarvo[-_ ]?3/i],
  ['calveroV2', 'subapp/calvero-v2/', /calvero[-_ ]?v[-_ ]?2/i],
  ['calveroV3', 'subapp/calvero-v3/', /calvero[-_ ]?v[-_ ]?3/i],
  ['briskoPro', 'subapp/brisko-pro/', /brisko[-_ ]?pro/i],
  ['norvik', 'subapp/norvik/', /norvik(?![-_ ]?2)/i],
  ['zephrinSync', 'subapp/zephrin-sync/', /zephrin[-_ ]?sync/i],
  ['miravelSync', 'subapp/miravel-sync/', /miravel[-_ ]?sync/i],
  ['fenjoSync', 'subapp/fenjo-sync/', /fenjo[-_ ]?sync/i],
  ['trovanPro', 'subapp/trovan-pro/', /trovan[-_ ]?pro/i],
  ['sarvo4', 'subapp/sarvo4/', /sarvo[-_ ]?4/i],
  ['tinkra2', 'subapp/tinkra2/', /tinkra[-_ ]?2/i],
  ['dralenV2', 'subapp/dralen-v2/', /dralen[-_ ]?v[-_ ]?2/i],
  ['norvik2', 'arvo-subapp/subapp/norvik2/', /norvik[-_ ]?2/i],
  ['sarvo5', 'arvo-subapp/subapp/sarvo5/', /sarvo[-_ ]?5/i],
  ['solvey', 'arvo-subapp/subapp/solvey/', /solvey/i],
];

/** Where any line may be named: the list of lines, the product catalogue's rows and the texts. */
const everyLines = (file: string) =>
  file === 'app-root/product-lines.ts' || file.startsWith('model/') || file.startsWith('l10n/');

const srcDir = join(process.cwd(), 'app/src');
const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-fixture/.test(file) && !everyLines(file))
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
    expect(Object.values(stillNaming).flat().length).toBe(610);
  });

  it.each([
    ['sarvo4', 'import { Sarvo4Tracker } from "./x";', true],
    ['sarvo4', "import './subapp/sarvo4/line';", true],
    ['sarvo4', 'the Sarvo-4 chair', true],
    ['sarvo4', 'sarvo5Assets', false],
    ['norvik', 'NorvikChairState', true],
    ['norvik', 'Norvik2Config', false],
    ['norvik2', 'norvik-2 roof', true],
    ['vordaneSmart2', 'VordaneSmart2Tile', true],
    ['vordaneSmart2', "import '#/vordane2/tile';", true],
  ] as const)('reads %s in "%s": %s', (line, text, names) => {
    const [, , name] = lines.find(([candidate]) => candidate === line)!;
    expect(name.test(text)).toBe(names);
  });
});
