import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const sourceRoot = join(import.meta.dirname, '..');
const publicRoot = join(sourceRoot, '..', 'public');

// A file of the site the app names in a string: below images/, assets/ or lib/ (where the app bundles a
// line's pictures), with a file's extension. A
// template's interpolations stand for any name.
const sitePath =
  /(['"`])(\/?(?:images|assets|lib)\/(?:[\w.\-/]|\$\{[^}`]*\})+\.(?:png|gif|jpe?g|webp|svg|json|mp3|wav|mp4|txt|pdf|html))\1/g;

/** The site files a source text names outside its comments, with their line numbers. */
function sitePathsIn(text: string): { path: string; line: number }[] {
  const found: { path: string; line: number }[] = [];
  text.split('\n').forEach((line, index) => {
    if (/^\s*(?:\/\/|\/?\*)/.test(line)) return;
    for (const [, , path] of line.matchAll(sitePath))
      found.push({ path: path.replace(/^\//, ''), line: index + 1 });
  });
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Tests and their helpers name files of their own stores, not of the site.
    if (entry.name === 'testing' || /\.test\.tsx?$|-test-|^test-/.test(entry.name)) return [];
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function publicFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? publicFiles(path) : [relative(publicRoot, path).split('\\').join('/')];
  });
}

/** Whether the site has the file, or for a template at least one file of its form. */
function served(path: string, files: readonly string[]): boolean {
  if (!path.includes('${')) return existsSync(join(publicRoot, path));
  const form = new RegExp(
    `^${path
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^()|[\]\\]/g, '\\$&'))
      .join('[^/]+')}$`,
  );
  return files.some((file) => form.test(file));
}

/** A template's interpolation, as the source writes it. */
const slot = (name: string) => `$\{${name}}`;

describe('the site files the app names', () => {
  it.each([
    ["picture: '/images/halvik/halvik.png',", ['images/halvik/halvik.png']],
    ['src={siteUrl("assets/images/no_device_found.png")}', ['assets/images/no_device_found.png']],
    [
      `\`assets/pimlo/${slot('name')}.svg\` and \`/assets/images/${slot('set')}/${slot('name')}.png\``,
      [`assets/pimlo/${slot('name')}.svg`, `assets/images/${slot('set')}/${slot('name')}.png`],
    ],
    [
      "productImage: 'lib/arvo_subapp/assets/sarvo5/images/sarvo5_chair.png',",
      ['lib/arvo_subapp/assets/sarvo5/images/sarvo5_chair.png'],
    ],
    [" * Named by its place in the site ('assets/images/x.png')", []],
    [`'https://kelvra.test/images/a.png', 'assets/calverov2/' + name, \`assets/${slot('path')}\``, []],
  ])('reads the site files of %s', (text, paths) => {
    expect(sitePathsIn(text).map(({ path }) => path)).toEqual(paths);
  });

  it('finds every one in app/public', () => {
    const files = publicFiles(publicRoot);
    const missing: string[] = [];
    for (const file of sourceFiles(sourceRoot)) {
      const name = relative(sourceRoot, file).split('\\').join('/');
      for (const { path, line } of sitePathsIn(readFileSync(file, 'utf8')))
        if (!served(path, files)) missing.push(`${path} (${name}:${line})`);
    }
    expect(missing).toEqual([]);
  });
});

/**
 * The words of a drawing's `<text>` elements that need a face beyond the Latin ones every machine has: a
 * picture shown by `<img>` draws with the machine's own faces, never the page's, so a Chinese word with
 * no Chinese face on the machine is a row of boxes. Such words are drawn as outlines instead.
 */
function wordsNeedingAFace(svg: string): string[] {
  return [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)]
    .map(([, words]) => words)
    .filter((words) => /[^\u0020-\u024f\u2000-\u206f\s]/u.test(words));
}

describe('the site’s drawings', () => {
  it.each([
    ['<text x="1" y="2">Select Wi-Fi</text>', []],
    ['<text x="1">Café – 3 s</text>', []],
    ['<text x="1" y="2">选择 Wi-Fi</text><text>Connect</text>', ['选择 Wi-Fi']],
    ['<text>連接</text>', ['連接']],
    ['<path aria-label="连接" d="M0 0h1"/>', []],
  ])('tell the words of %s that need a face of their own', (svg, words) => {
    expect(wordsNeedingAFace(svg)).toEqual(words);
  });

  it('draw every word beyond the Latin letters as outlines, so that it shows on a machine with no face for it', () => {
    const needing = publicFiles(publicRoot)
      .filter((file) => file.endsWith('.svg'))
      .flatMap((file) =>
        wordsNeedingAFace(readFileSync(join(publicRoot, file), 'utf8')).map((w) => `${file}: ${w}`),
      );
    expect(needing).toEqual([]);
  });
});
