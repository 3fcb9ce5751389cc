/*
 * Runs importFolderKey on small source trees in the temporary folder and compares the keys before
 * and after a file is renamed or added. The source text stays the same within a test, so a
 * different key can only come from the folder listings. Both keys must come from one tree, because
 * the absolute folder paths are hashed as well.
 */
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importFolderKey } from './module-cache-key';

describe('the key of a kept module', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A source tree: src/a/importer.ts, src/a/b/target.ts, src/c/other.ts. */
  function tree(): { src: string; importer: string } {
    root = mkdtempSync(join(tmpdir(), 'module-key-'));
    const src = join(root, 'src');
    for (const folder of ['a/b', 'c']) mkdirSync(join(src, folder), { recursive: true });
    writeFileSync(join(src, 'a', 'b', 'target.ts'), '');
    writeFileSync(join(src, 'c', 'other.ts'), '');
    // The importer is never written to disk; its path only serves to resolve relative imports, and
    // its source is passed in as text.
    return { src, importer: join(src, 'a', 'importer.ts') };
  }

  // Read afresh each time: the plugin keeps one listing per run, the test changes the tree between keys.
  const listingNow = (folder: string) => {
    try {
      return readdirSync(folder).sort().join('\n');
    } catch {
      // Reached in normal use: the key also lists each import target as a folder, and "a/b/target"
      // without its extension is none.
      return '';
    }
  };

  it.each([
    ['a relative static import', "import { x } from './b/target';"],
    ['a dynamic import', "const m = await import('./b/target');"],
    ['a source-root import', "export { x } from '#/a/b/target';"],
  ])('changes when the file %s names is renamed', (_, source) => {
    const { src, importer } = tree();
    const before = importFolderKey(importer, source, src, listingNow);
    renameSync(join(src, 'a', 'b', 'target.ts'), join(src, 'a', 'b', 'target.tsx'));
    expect(importFolderKey(importer, source, src, listingNow)).not.toBe(before);
  });

  it('stays when a folder no import points into changes, or the id carries a query', () => {
    const { src, importer } = tree();
    // The bare specifier 'vitest' adds no folder, so only "a/b" and "a/b/target" are listed and
    // the new file in "c" goes unnoticed.
    const source = "import { x } from './b/target';\nimport 'vitest';";
    const before = importFolderKey(importer, source, src, listingNow);
    writeFileSync(join(src, 'c', 'new.ts'), '');
    expect(importFolderKey(`${importer}?v=1`, source, src, listingNow)).toBe(before);
  });
});
