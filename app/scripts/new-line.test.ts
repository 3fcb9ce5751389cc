import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freeWireName, lineFiles, lineNames, sharedEdits, writeLine } from './new-line.mjs';
import { changedFiles } from './new-line-check.mjs';

// The whole run (a line written into a copy of the tree, `npm test` there) is `new-line-check.mjs`,
// which CI runs; these hold the generator's own rules.

const src = join(process.cwd(), 'app/src');
const read = (path: string) => readFileSync(join(src, path), 'utf8');

describe('the line names', () => {
  it('spells a kebab-case name in camel case, Pascal case and words', () => {
    expect(lineNames('zorbix-v3')).toEqual({
      kebab: 'zorbix-v3',
      camel: 'zorbixV3',
      pascal: 'ZorbixV3',
      display: 'Zorbix V3',
    });
  });

  it.each(['Zorbix', 'zorbix_v3', 'zorbix-', '-zorbix', '3zorbix', ''])('refuses %j', (name) => {
    expect(() => lineNames(name)).toThrow('is no line name');
  });

  it('gives a wire name no other type has', () => {
    const first = freeWireName('zorbix', []);
    expect(first).toMatch(/^9\d{3}$/);
    expect(freeWireName('zorbix', [first])).not.toBe(first);
  });
});

describe("the four things' edits", () => {
  const names = lineNames('zorbix');
  const edits = sharedEdits(names, '9123');
  const edited = (path: keyof typeof edits) => edits[path](read(path));

  it('adds the type at the end of the union and of the wire names, where the stored index wants it', () => {
    const text = edited('model/product-type-names.ts');
    const union = text.slice(0, text.indexOf(';'));
    expect(union.trimEnd().endsWith("| 'zorbix'")).toBe(true);
    expect(text).toMatch(/ {2}zorbix: '9123',\n\};\n/);
  });

  it('adds the line last to the list of lines and its parts under its type', () => {
    expect(edited('app-root/product-lines.ts')).toMatch(/ {2}zorbixLine,\n\];/);
    expect(edited('app-root/product-lines.ts')).toContain(
      "import { zorbixLine } from '#/subapp/zorbix/line';",
    );
    expect(edited('app-root/product-line-parts.ts')).toMatch(/ {2}zorbix: zorbixLineParts,\n\};/);
  });

  it('gives the line the role of a task of its own, and its row of fixed data', () => {
    expect(edited('model/product-line-registry.ts')).toMatch(
      / {2}zorbix: \{\n {4}lineTask: true,\n {2}\},\n\} as const satisfies/,
    );
    expect(edited('model/product-type.ts')).toContain("displayName: text('Zorbix')");
  });

  it('writes the rooms of the layout, the rig and the demo chair', () => {
    const folders = new Set(Object.keys(lineFiles(names)).map((path) => path.split('/')[0]));
    for (const room of ['controller', 'models', 'route', 'task', 'testing', 'demo', 'dashboard'])
      expect(folders).toContain(room);
  });
});

describe('writing a line', () => {
  const roots: string[] = [];
  afterEach(() => {
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  it('refuses a name that is taken and writes nothing', () => {
    const root = mkdtempSync(join(tmpdir(), 'new-line-test-'));
    roots.push(root);
    mkdirSync(join(root, 'app/src/model'), { recursive: true });
    cpSync(join(src, 'model/product-type-names.ts'), join(root, 'app/src/model/product-type-names.ts'));
    mkdirSync(join(root, 'app/src/subapp/sarvo4'), { recursive: true });
    expect(() => writeLine(root, 'sarvo4')).toThrow('is there already');
    expect(() => writeLine(root, 'trovan-pro')).toThrow('the product type trovanPro is there already');
    expect(() => writeLine(root, 'zorbix', { wire: '4405' })).toThrow('the wire name 4405 is taken');
    expect(readdirSync(join(root, 'app/src/subapp'))).toEqual(['sarvo4']);
    expect(existsSync(join(root, 'app/src/subapp/zorbix'))).toBe(false);
  });

  it('tells the files a change added, removed or rewrote', () => {
    const before = new Map([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    const after = new Map([
      ['a', '1'],
      ['b', '9'],
      ['d', '4'],
    ]);
    expect(changedFiles(before, after)).toEqual(['b', 'c', 'd']);
  });
});
