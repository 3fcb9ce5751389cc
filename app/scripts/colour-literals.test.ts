/*
 * Covers the colour check from single literals up to the baseline file itself. Literals are first
 * found in snippets of text, then counted over a small source tree in a temporary folder, and the
 * counts are compared with made-up baselines in both directions. The last test reads the real
 * baseline and holds its totals to a fixed ceiling.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  colourLiterals,
  isChecked,
  literalCounts,
  loweredBaseline,
  overBaseline,
  underBaseline,
  // @ts-expect-error: a plain script of the build, without type declarations
} from './colour-literals.mjs';
import baseline from './colour-literals-baseline.json';

describe('a hex colour literal', () => {
  // After a '#', only 3, 6 or 8 hex digits that end there count: '#1234' has four, and its first
  // three do not end at a word boundary. A 0x number needs exactly eight digits, which leaves out
  // 0xe83c and 0xff.
  it.each([
    ['new Color(0xfff37021)', ['0xfff37021']],
    ["color: '#f37021'", ['#f37021']],
    ['fill="#FFF"', ['#FFF']],
    ['`conic-gradient(#f37021 0deg, #fff 1deg)`', ['#f37021', '#fff']],
    ["background: '#F3702180'", ['#F3702180']],
    // Not colours: glyph code points, short numbers, routes, anchors and words after a '#'.
    ['codePoint={0xe83c}', []],
    ['mask & 0xff', []],
    ["import x from '#/ui/design/colors/palette'", []],
    ["href: '#top'", []],
    ["'#1234'", []],
  ])('%s holds %j', (text, found) => {
    expect(colourLiterals(text)).toEqual(found);
  });

  it.each([
    ['ui/widgets/badge.tsx', true],
    ['model/product-type.ts', true],
    ['ui/design/colors/kelvra-color-scheme.ts', false],
    ['ui/widgets/badge.test.tsx', false],
    ['ui/widgets/badge-test-fixture.tsx', false],
  ])('in %s is checked: %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked);
  });
});

describe('the counts a file may hold', () => {
  let srcDir = '';
  // Only the first test makes a folder; after the others the path is already gone, which force
  // lets pass.
  afterEach(() => rmSync(srcDir, { recursive: true, force: true }));

  it('fails a file over its count and one not listed, and passes one at or under it', () => {
    srcDir = mkdtempSync(join(tmpdir(), 'colour-literals-'));
    mkdirSync(join(srcDir, 'ui', 'design'), { recursive: true });
    writeFileSync(join(srcDir, 'ui', 'a.tsx'), "const a = '#f37021';\nconst b = '#514244';\n");
    writeFileSync(join(srcDir, 'ui', 'b.tsx'), "const a = '#f37021';\n");
    writeFileSync(join(srcDir, 'ui', 'c.tsx'), "const a = '#f37021';\n");
    // Holds a literal but is missing from the counts below, because files under ui/design/ are not
    // checked.
    writeFileSync(join(srcDir, 'ui', 'design', 'tokens.ts'), 'const orange = 0xfff37021;\n');
    const counts = literalCounts(srcDir);
    expect(counts).toEqual({ 'ui/a.tsx': 2, 'ui/b.tsx': 1, 'ui/c.tsx': 1 });
    // a.tsx holds 2 against 1 and is reported, b.tsx is level, and c.tsx with 1 against 2 is left
    // to underBaseline.
    expect(overBaseline(counts, { 'ui/a.tsx': 1, 'ui/b.tsx': 1, 'ui/c.tsx': 2 })).toEqual([
      'ui/a.tsx: 2 (allowed 1)',
    ]);
    expect(overBaseline(counts, { 'ui/a.tsx': 2, 'ui/b.tsx': 1 })).toEqual(['ui/c.tsx: 1 (allowed 0)']);
  });

  it('fails a count above what its file holds, and one listed for a file that holds none', () => {
    const counts = { 'ui/a.tsx': 2, 'ui/b.tsx': 1 };
    expect(underBaseline(counts, { 'ui/a.tsx': 2, 'ui/b.tsx': 1 })).toEqual([]);
    // A listed file without a count is taken to hold 0, so ui/gone.tsx falls short of its 1.
    expect(underBaseline(counts, { 'ui/a.tsx': 3, 'ui/b.tsx': 1, 'ui/gone.tsx': 1 })).toEqual([
      'ui/a.tsx: 2 (listed 3)',
      'ui/gone.tsx: 0 (listed 1)',
    ]);
  });

  it('only ever lowers a count when updated, and drops the files that hold none', () => {
    // The lower number wins: a.tsx drops from 2 to 1, while b.tsx stays at 4 although it holds 5.
    // c.tsx holds none and goes, and new.tsx is not taken in, so an update cannot excuse a new
    // literal.
    expect(
      loweredBaseline({ 'a.tsx': 1, 'b.tsx': 5, 'new.tsx': 3 }, { 'a.tsx': 2, 'b.tsx': 4, 'c.tsx': 1 }),
    ).toEqual({ 'a.tsx': 1, 'b.tsx': 4 });
  });
});

// The baseline holds exactly what the files hold (the check fails both ways), so its total only falls. A
// move that takes literals out lowers this ceiling to the new total; a literal is never added by raising it.
const ceiling = { files: 130, literals: 374 };

describe('the baseline', () => {
  it('stands at its ceiling, which only a move that takes literals out lowers', () => {
    const counts = Object.values(baseline as Record<string, number>);
    const total = { files: counts.length, literals: counts.reduce((sum, count) => sum + count, 0) };
    // Equality rather than an upper bound: a baseline that shrinks fails here too until the
    // ceiling is lowered with it.
    expect(total).toEqual(ceiling);
  });
});
