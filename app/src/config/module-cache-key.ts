import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { CacheKeyIdGeneratorContext } from 'vitest/node';

/** The module specifiers of a source: static and dynamic imports, re-exports, side-effect imports. */
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"\n]+)['"]/g;

/**
 * Vitest keeps transformed modules on disk, keyed by each module's own source; but a transformed module
 * also holds the paths its imports resolved to. When the file an import names is renamed (`.ts` to
 * `.tsx`) or a file appears that an import now resolves to, the importer's source is unchanged and its
 * cached copy still points at the old path, so a warm run fails where a cold one passes. The key of each
 * module therefore also holds the file names of every folder its relative and `#/` imports point into.
 */
export function importFolderKey(
  id: string,
  sourceCode: string,
  sourceRoot: string,
  listing: (folder: string) => string,
): string {
  const file = id.split('?')[0];
  const folders = new Set<string>();
  for (const [, specifier] of sourceCode.matchAll(specifiers)) {
    let target: string;
    if (specifier.startsWith('.')) target = resolve(dirname(file), specifier);
    else if (specifier.startsWith('#/')) target = resolve(sourceRoot, specifier.slice(2));
    else continue;
    // The target's folder, and the target itself where it names a folder of its own (an index module).
    folders.add(dirname(target));
    folders.add(target);
  }
  const hash = createHash('sha1');
  for (const folder of [...folders].sort()) hash.update(`${folder}\n${listing(folder)}\n`);
  return hash.digest('hex');
}

/** A folder's entry names, sorted; none for a path that is no folder. */
function folderListing(folder: string): string {
  try {
    return readdirSync(folder).sort().join('\n');
  } catch {
    return '';
  }
}

/** Adds the import folders' names to the key of every module Vitest keeps on disk. */
export function moduleCacheKeyByImportFolders(appDir: string): Plugin {
  const sourceRoot = resolve(appDir, 'src');
  const listings = new Map<string, string>();
  const listing = (folder: string): string => {
    let names = listings.get(folder);
    if (names === undefined) {
      names = folderListing(folder);
      listings.set(folder, names);
    }
    return names;
  };
  return {
    name: 'kelvra-module-cache-key',
    configureVitest({ experimental_defineCacheKeyGenerator }) {
      experimental_defineCacheKeyGenerator(({ id, sourceCode }: CacheKeyIdGeneratorContext) =>
        importFolderKey(id, sourceCode, sourceRoot, listing),
      );
    },
  };
}
