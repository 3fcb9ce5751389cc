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
