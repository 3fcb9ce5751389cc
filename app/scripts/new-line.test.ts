/*
 * Checks the line generator at three levels: its naming and wire name rules, the text edits it
 * makes to shared files, and its refusals when writing into a tree. The edit checks run on the
 * text of the real files under app/src and compare strings only, so a change to the shape of those
 * files can fail them. The writing and reach checks build small trees in the system's temporary
 * folder, which are removed after each test.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freeWireName, lineFiles, lineNames, sharedEdits, writeLine } from './new-line.mjs';
import { changedFiles, testsReaching } from './new-line-check.mjs';

// The whole run (a line written into a copy of the tree, the checks and the tests it reaches there) is
// `new-line-check.mjs`, which CI runs; these hold the generator's own rules.

const src = join(process.cwd(), 'app/src');
/**
 * Paths are relative to app/src, and that folder is found from the working directory, so the tests
 * must be started from the folder that holds app.
 */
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

  // Each name breaks the kebab-case form in its own way, such as a capital, an underscore, a
  // hyphen at either end or a leading digit.
  it.each(['Zorbix', 'zorbix_v3', 'zorbix-', '-zorbix', '3zorbix', ''])('refuses %j', (name) => {
    expect(() => lineNames(name)).toThrow('is no line name');
  });

  it('gives a wire name no other type has', () => {
    const first = freeWireName('zorbix', []);
    expect(first).toMatch(/^9\d{3}$/);
    // With the first answer passed in as taken, the same name has to yield another one, so the
    // result depends on the list and not on the name alone.
    expect(freeWireName('zorbix', [first])).not.toBe(first);
  });
});

describe("the four things' edits", () => {
  const names = lineNames('zorbix');
  const edits = sharedEdits(names, '9123');
  // Each entry of the edits is a function from a file's present text to its new text, so nothing
  // is written to disk here.
  const edited = (path: keyof typeof edits) => edits[path](read(path));

  it('adds the type at the end of the union and of the wire names, where the stored index wants it', () => {
    const text = edited('model/product-type-names.ts');
    // Cutting at the first semicolon works only while the union is the first statement of that
    // file.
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
    // Only the first path segment counts; a file directly in the line's folder would add its own
    // name, which the containment check tolerates.
    const folders = new Set(Object.keys(lineFiles(names)).map((path) => path.split('/')[0]));
    for (const room of ['controller', 'models', 'route', 'task', 'testing', 'demo', 'dashboard'])
      expect(folders).toContain(room);
  });
});

describe('writing a line', () => {
  const roots: string[] = [];
  afterEach(() => {
    // Emptying the array while looping over what it held keeps a later test from removing the same
    // folders again.
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  it('refuses a name that is taken and writes nothing', () => {
    const root = mkdtempSync(join(tmpdir(), 'new-line-test-'));
    roots.push(root);
    mkdirSync(join(root, 'app/src/model'), { recursive: true });
    cpSync(join(src, 'model/product-type-names.ts'), join(root, 'app/src/model/product-type-names.ts'));
    mkdirSync(join(root, 'app/src/subapp/sarvo4'), { recursive: true });
    expect(() => writeLine(root, 'sarvo4')).toThrow('is there already');
    // This root has no trovan-pro folder, so the clash can only come from the copied type names,
    // where the name is compared in camel case.
    expect(() => writeLine(root, 'trovan-pro')).toThrow('the product type trovanPro is there already');
    expect(() => writeLine(root, 'zorbix', { wire: '4405' })).toThrow('the wire name 4405 is taken');
    // The listing still holds just the folder made above, so all three refusals came before
    // anything was written.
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
    // Here a is unchanged and left out, b has new content, c is gone and d is new.
    expect(changedFiles(before, after)).toEqual(['b', 'c', 'd']);
  });
});

describe('the unit tests a written line reaches', () => {
  const roots: string[] = [];
  afterEach(() => {
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  it('takes the line’s own tests, those importing a written file by any spelling or through a fixture, those reading the tree, and the scripts’ tests', () => {
    const root = mkdtempSync(join(tmpdir(), 'new-line-reach-'));
    roots.push(root);
    // Three tests must stay out: other.test.ts imports a name that merely begins with kinds,
    // sarvo4.test.ts imports the line of its own folder, and unrelated.test.ts reaches kinds only
    // through a fixture and then the ordinary module other.ts.
    const files: Record<string, string> = {
      'app/src/model/kinds.ts': 'export const kinds = [];',
      'app/src/model/kinds.test.ts': "import { kinds } from './kinds';",
      'app/src/route/routes.test.ts': "import '#/model/kinds';",
      'app/src/route/lazy.test.ts': "const lines = () => import('../subapp/zorbix/line');",
      'app/src/route/other.test.ts': "import { kinds } from '#/model/kinds-other';\nimport 'react';",
      'app/src/route/named.test.ts': "import { kinds } from '../model/kinds.js';",
      'app/src/l10n/catalogue.test.ts': "import { readdirSync } from 'node:fs';",
      'app/src/app-root/rigs-test-fixture.ts': "import { kinds } from '../model/kinds';",
      'app/src/app-root/other-test-fixture.ts': "import { other } from '../model/other';",
      'app/src/model/other.ts': "import { kinds } from './kinds';",
      'app/src/services/link.test.ts': "import { lineRigs } from '#/app-root/rigs-test-fixture';",
      'app/src/services/unrelated.test.ts': "import { other } from '#/app-root/other-test-fixture';",
      'app/src/subapp/zorbix/line.ts': 'export const line = 1;',
      'app/src/subapp/zorbix/line.test.ts': "import { describe } from 'vitest';",
      'app/src/subapp/sarvo4/sarvo4.test.ts': "import { line } from '../sarvo4/line';",
      'app/scripts/layout.test.ts': '',
      'app/scripts/layout.mjs': '',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The answer comes sorted by path. The route tests match through the #/ alias, a dynamic
    // import and a .js ending that stands for the .ts file; link.test.ts matches through its
    // fixture, and catalogue.test.ts because it imports node:fs.
    expect(
      testsReaching(root, [
        'app/src/model/kinds.ts',
        'app/src/subapp/zorbix/line.ts',
        'app/src/subapp/zorbix/line.test.ts',
      ]),
    ).toEqual([
      'app/scripts/layout.test.ts',
      'app/src/l10n/catalogue.test.ts',
      'app/src/model/kinds.test.ts',
      'app/src/route/lazy.test.ts',
      'app/src/route/named.test.ts',
      'app/src/route/routes.test.ts',
      'app/src/services/link.test.ts',
      'app/src/subapp/zorbix/line.test.ts',
    ]);
  });
});
