/*
 * Runs checkBundle and checkFirstLoad against small throwaway builds on disk and compares their
 * report lines and failures with what the sizes written should give. The first group passes the
 * chunk graph through a manifest that the build holds; the second hands the graph over as an
 * argument and leaves the manifest empty. Both groups share build, which leaves the folder it made
 * in dist for the hook after each test to remove.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without type declarations
import { checkBundle, checkFirstLoad } from './check-bundle-size.mjs';

const KB = 1024;
/**
 * Between target and limit a size is only remarked on, above the limit it fails. Only the first
 * load has such a band here, 10 to 20 KB; the worker and on-demand budgets go straight from
 * passing to failing.
 */
const limits = {
  firstLoad: { target: 10 * KB, limit: 20 * KB },
  worker: { target: 10 * KB, limit: 10 * KB },
  lazyChunk: { target: 30 * KB, limit: 30 * KB },
};

/**
 * Holds one folder at a time: a second build in the same test would overwrite the path, and the
 * first folder would stay behind.
 */
let dist = '';

/** A build of `files` (name → incompressible size) with the manifest's entries. */
function build(files: Record<string, number>, manifest: Record<string, object>): string {
  dist = mkdtempSync(join(tmpdir(), 'bundle-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  // Random bytes do not shrink under gzip, so a file's compressed size stays within a few bytes of
  // the size asked for and the budgets can be reasoned about in plain KB.
  for (const [name, size] of Object.entries(files))
    writeFileSync(join(dist, 'assets', name), randomBytes(size));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dist;
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the size check', () => {
  // The imports name manifest keys, not files: '_shared.js' leads to the record whose file is
  // assets/shared.js.
  const entry = {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['src/line.ts'],
  };
  const shared = { file: 'assets/shared.js' };
  const worker = { file: 'assets/store.worker.js', isDynamicEntry: false };

  it('passes a split build and counts a statically imported chunk into the first load', () => {
    const { lines, failures } = checkBundle(
      build(
        {
          'index.js': 8 * KB,
          'shared.js': 4 * KB,
          'line.js': 25 * KB,
          'store.worker.js': 5 * KB,
          'worker-launchers.js': 2 * KB,
        },
        {
          'index.html': entry,
          '_shared.js': shared,
          'src/line.ts': { file: 'assets/line.js', isDynamicEntry: true, imports: ['_worker-launchers.js'] },
          // A chunk shared by on-demand chunks whose name mentions workers, back-importing the entry.
          '_worker-launchers.js': { file: 'assets/worker-launchers.js', imports: ['index.html'] },
          'worker.ts': worker,
        },
      ),
      limits,
    );
    expect(failures).toEqual([]);
    const firstLoad = lines.find((line: string) => line.startsWith('first load'));
    // 8 KB of entry and 4 KB of shared chunk make about 12 KB: over the target of 10, so the line
    // says so, yet under the limit of 20, so nothing fails.
    expect(firstLoad).toMatch(/1[23]\.\d KB +over its target of 10\.0 KB/);
    expect(lines.some((line: string) => line.startsWith('on demand: assets/line.js'))).toBe(true);
    // Reached only through line.js, this chunk stays on demand in spite of its name and of its
    // import of the entry.
    expect(lines.some((line: string) => line.startsWith('on demand: assets/worker-launchers.js'))).toBe(true);
  });

  // Each row changes one thing in a build that otherwise passes. The first makes line.js a static
  // import, so the first load becomes 8 + 4 + 25 = 37 KB against a limit of 20.
  it.each([
    [
      'a large module imported into the entry',
      { 'line.js': 25 * KB },
      { imports: ['_shared.js', 'src/line.ts'] },
      /^first load/,
    ],
    ['a worker over its budget', { 'store.worker.js': 12 * KB }, {}, /^worker assets\/store\.worker\.js/],
    ['an on-demand chunk over its budget', { 'line.js': 40 * KB }, {}, /^on demand: assets\/line\.js/],
  ])('fails on %s', (_case, sizes, entryChange, failure) => {
    const { failures } = checkBundle(
      build(
        { 'index.js': 8 * KB, 'shared.js': 4 * KB, 'line.js': 25 * KB, 'store.worker.js': 5 * KB, ...sizes },
        {
          'index.html': { ...entry, ...entryChange },
          '_shared.js': shared,
          'src/line.ts': { file: 'assets/line.js', isDynamicEntry: true },
          'worker.ts': worker,
        },
      ),
      limits,
    );
    // Exactly one failure shows that the budgets the row leaves alone still hold.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(failure);
  });
});

describe("the size check of a build without a manifest (a production build's first load)", () => {
  // The chunks as the bundler wrote them: the entry imports the shared chunk, which imports the runtime;
  // the line's chunk, fetched on demand, imports the entry back.
  const chunks = {
    'assets/index.js': { isEntry: true, imports: ['assets/shared.js'] },
    'assets/shared.js': { isEntry: false, imports: ['assets/runtime.js'] },
    'assets/runtime.js': { isEntry: false, imports: [] },
    'assets/line.js': { isEntry: false, imports: ['assets/index.js'] },
  };
  const sizes = { 'index.js': 8 * KB, 'shared.js': 4 * KB, 'runtime.js': 1 * KB, 'line.js': 25 * KB };
  // The random contents differ with each build, so the exact first load has to be measured from
  // the files just written rather than stated as a constant.
  const firstLoadBytes = (at: string) =>
    ['index.js', 'shared.js', 'runtime.js'].reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(at, 'assets', file))).length,
      0,
    );

  // With 0 the limit equals the measured size, which still passes; with 1 it lies one byte below
  // and fails. One decimal cannot show a single byte, hence 13.x KB on both sides of the message.
  it.each([
    ['at its limit', 0, []],
    ['a byte over its limit', 1, [/^first load \(entry and its static imports\): 13\.\d KB > 13\.\d KB$/]],
  ])(
    'counts the entry with its static imports, transitively, and judges the first load %s',
    (_, over, failures) => {
      const at = build(sizes, {});
      const limit = firstLoadBytes(at) - over;
      const report = checkFirstLoad(at, chunks, { ...limits, firstLoad: { target: limit, limit } });
      expect(report.failures).toHaveLength(failures.length);
      for (const [index, failure] of failures.entries()) expect(report.failures[index]).toMatch(failure);
      // Pins the order as well as the set: the entry, then its import, then that chunk's import.
      // The line's chunk is absent because importing the entry does not make it part of the
      // entry's load.
      expect(report.lines.filter((line: string) => line.startsWith('  first load:'))).toEqual([
        expect.stringContaining('assets/index.js'),
        expect.stringContaining('assets/shared.js'),
        expect.stringContaining('assets/runtime.js'),
      ]);
    },
  );

  it('refuses a build whose entry it cannot tell', () => {
    const at = build(sizes, {});
    // What remains has isEntry false throughout, so there is no chunk to start the count from.
    const { 'assets/index.js': _entry, ...withoutEntry } = chunks;
    expect(() => checkFirstLoad(at, withoutEntry, limits)).toThrow('The build has 0 entry chunks, not one');
  });
});
