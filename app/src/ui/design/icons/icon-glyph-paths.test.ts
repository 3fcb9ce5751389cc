import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconGlyphPaths } from './icon-glyph-paths';
import { firstPageGlyphPaths } from './icon-glyph-paths-first';
import { shellGlyphPaths } from './icon-glyph-paths-shell';
import { signInGlyphPaths } from './icon-glyph-paths-sign-in';
import { wellBeingGlyphPaths } from './icon-glyph-paths-well-being';

const appRoot = join(import.meta.dirname, '..', '..', '..');
// Every folder of the app: a glyph a line's table names is drawn as surely as one a shared screen names.
const sourceRoots = [appRoot];

// The icon font's code points sit in the private-use area; the app writes them in hex or in decimal.
const codePoint = /(?<![\w.])(?:0x([eEfF][0-9a-fA-F]{3})|(5[7-9]\d{3}|6[0-3]\d{3}))(?![\w.])/g;
const privateUse = (value: number) => value >= 0xe000 && value <= 0xf8ff;

/** Numbers in that range that are not glyphs, by the file that holds them. */
const notGlyphs: Readonly<Record<string, readonly number[]>> = {
  'services/backend/backend-exception.ts': [61000], // a backend answer code
  // Pictures' sizes in bytes.
  'model/corvana-combo-assets.ts': [58253],
  'subapp/calvero-v2/calverov2-assets.ts': [61956],
  'subapp/fenjo-sync/fenjo-sync-assets.ts': [61191],
  'subapp/trovan-pro/models/trovan-pro-assets.ts': [60200, 61100, 62000, 62600, 63000, 63400],
};

/** The private-use numbers a source text names, with their line numbers. */
function codePointsIn(text: string): { value: number; line: number }[] {
  const found: { value: number; line: number }[] = [];
  text.split('\n').forEach((line, index) => {
    for (const [, hex, decimal] of line.matchAll(codePoint))
      found.push({ value: hex ? Number.parseInt(hex, 16) : Number(decimal), line: index + 1 });
  });
  return found.filter(({ value }) => privateUse(value));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.startsWith('icon-glyph-paths')
      ? [path]
      : [];
  });
}

describe('the icon table', () => {
  it.each([
    ['const backGlyph = 0xe81c;', [0xe81c]],
    ['icon: 59563, other: 0xF00A', [59563, 0xf00a]],
    ['[0xE000, 0xF8FF, 57344, 63743]', [0xe000, 0xf8ff, 57344, 63743]],
    ['0xdfff, 0xf900, 57343, 63744', []],
    ['0xe0, 0xe0001, 0xffe15241, 60_000, 1.59685, 596850', []],
  ])('reads the code points of %s', (text, values) => {
    expect(codePointsIn(text).map(({ value }) => value)).toEqual(values);
  });

  it('has a chosen picture for every code point the app draws', () => {
    const missing: string[] = [];
    for (const file of sourceRoots.flatMap(sourceFiles)) {
      const name = relative(appRoot, file).split('\\').join('/');
      for (const { value, line } of codePointsIn(readFileSync(file, 'utf8'))) {
        if (notGlyphs[name]?.includes(value) || iconGlyphPaths.has(value)) continue;
        missing.push(`0x${value.toString(16)} (${name}:${line})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('draws a glyph with the same picture from whichever table holds it', () => {
    const differing = [firstPageGlyphPaths, shellGlyphPaths, signInGlyphPaths, wellBeingGlyphPaths].flatMap(
      (table) =>
        [...table]
          .filter(([codePoint, path]) => iconGlyphPaths.get(codePoint) !== path)
          .map(([codePoint]) => codePoint),
    );
    expect(differing).toEqual([]);
  });
});
