/*
 * Tests the guide check on made-up input first, then on the repository itself. The first suite
 * hands guideFindings a small hand-written tree, word set and package list, so its results depend
 * on nothing on disk. The second reads the repository's tree, words and package names once, while
 * the tests are being collected, and holds the guides in docs/ against that one snapshot.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without type declarations
import { guideFindings, treeOf, wordsOf } from './guide-names.mjs';

const root = join(__dirname, '../..');

describe('the names a guide gives', () => {
  const tree = {
    files: ['app/src/model/product-info.ts', 'bench/run.mjs'],
    folders: ['app/src/model', 'bench'],
  };
  // Names are held singly because guideFindings splits `ProductInfo.fromJson` at the dot and looks
  // up both halves.
  const world = { tree, words: new Set(['ProductInfo', 'fromJson']), packages: ['@kelvra/core'] };

  it('accepts a path by its end, a name and member the sources hold, a known package', () => {
    // `bench/` matches the folder `bench` once its closing slash is dropped; `#/model/user` is an
    // import alias, neither tree path nor code name, so it is passed over.
    const text = '`model/product-info.ts`, `bench/`, `ProductInfo.fromJson`, `@kelvra/core`, `#/model/user`';
    expect(guideFindings(text, world).findings).toEqual([]);
  });

  it('names each path, name, member and package the tree lacks', () => {
    // `odel/product-info.ts` ends a path as plain text but not at a folder boundary: the match
    // wants `/odel/product-info.ts`. In `ProductInfo.toJson` just the member is unknown, yet the
    // finding quotes the whole span.
    const text =
      '`model/product-gone.ts` `odel/product-info.ts` `ProductGone` `ProductInfo.toJson` `@kelvra/gone`';
    expect(guideFindings(text, world).findings).toEqual([
      'names a path the tree lacks: model/product-gone.ts',
      'names a path the tree lacks: odel/product-info.ts',
      'names what no source holds: ProductGone',
      'names what no source holds: ProductInfo.toJson',
      'names a package the workspace lacks: @kelvra/gone',
    ]);
  });
});

describe('the guides against the tree', () => {
  const tree = treeOf(root);
  const words = wordsOf(root, tree);
  // Runs during collection, so an entry of packages/ without a readable package.json stops the
  // file before a test starts.
  const packages = readdirSync(join(root, 'packages')).map(
    (folder) =>
      JSON.parse(readFileSync(join(root, 'packages', folder, 'package.json'), 'utf8')).name as string,
  );
  const guide = (name: string) => readFileSync(join(root, 'docs', name), 'utf8');

  it.each(['architecture.md', 'adding-a-product-line.md', 'chunks.md'])(
    '%s names only what exists',
    (name) => {
      expect(guideFindings(guide(name), { tree, words, packages }).findings).toEqual([]);
    },
  );

  it('the architecture guide names every package of the workspace', () => {
    // The reverse of the check above: a package added to the workspace fails here until the
    // architecture guide has it in backticks.
    const { namedPackages } = guideFindings(guide('architecture.md'), { tree, words, packages });
    expect(packages.filter((pkg) => !namedPackages.has(pkg))).toEqual([]);
  });
});
