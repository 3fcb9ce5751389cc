#!/usr/bin/env node
// Checks the built app against its size budgets, after `vite build` (which writes `.vite/manifest.json`).
// Prints each chunk's gzip size and exits with 1 when a budget is exceeded.
//
//   node app/scripts/check-bundle-size.mjs [dist directory]
//
// The first load is the entry chunk with every chunk it imports statically (what the browser must fetch
// before the first page); the store worker is its chunk with its static imports; every other chunk is
// loaded on demand and is checked alone.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;

/**
 * The budgets, in gzip bytes. `limit` fails the check; a size between `target` and `limit` is reported as
 * over its target without failing (a budget on its way down keeps its target apart from its limit).
 */
export const budgets = {
  // The first load is some 164 KB; what grows it above 170 KB fails the check.
  firstLoad: { target: 170 * KB, limit: 170 * KB },
  worker: { target: 150 * KB, limit: 150 * KB },
  lazyChunk: { target: 400 * KB, limit: 400 * KB },
};

function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

/** The chunk files a manifest entry loads before it runs: itself and its static imports, transitively. */
function staticClosure(manifest, key) {
  const files = new Set();
  const visit = (name) => {
    const item = manifest[name];
    if (!item || files.has(item.file)) return;
    files.add(item.file);
    for (const imported of item.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

/** Measures the build in `dist`; returns the report lines and the budgets exceeded. */
export function checkBundle(dist, limits = budgets) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const keys = Object.keys(manifest);
  const entryKey = keys.find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error('The manifest names no entry chunk');
  // A worker is a worker entry (Vite marks it); a shared chunk whose name merely mentions workers is not.
  const workerKeys = keys.filter(
    (key) =>
      (manifest[key].isWorkerEntry || /\.worker[-.]/.test(manifest[key].file)) &&
      !manifest[key].isDynamicEntry,
  );

  const first = staticClosure(manifest, entryKey);
  const workers = workerKeys.map((key) => ({ key, files: staticClosure(manifest, key) }));
  const counted = new Set([...first, ...workers.flatMap((worker) => [...worker.files])]);
  const lazy = [...new Set(keys.map((key) => manifest[key].file))]
    .filter((file) => file.endsWith('.js') && !counted.has(file))
    .sort();

  const lines = [];
  const failures = [];
  const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
  const judge = (label, size, budget) => {
    let verdict = 'ok';
    if (size > budget.limit) {
      verdict = `OVER its limit of ${kb(budget.limit)}`;
      failures.push(`${label}: ${kb(size)} > ${kb(budget.limit)}`);
    } else if (size > budget.target) {
      verdict = `over its target of ${kb(budget.target)} (limit ${kb(budget.limit)})`;
    }
    lines.push(`${label.padEnd(48)} ${kb(size).padStart(10)}  ${verdict}`);
  };

  const sizeOf = (files) => [...files].reduce((sum, file) => sum + gzipSize(dist, file), 0);
  for (const file of first)
    lines.push(`  first load: ${file.padEnd(34)} ${kb(gzipSize(dist, file)).padStart(10)}`);
  judge('first load (entry and its static imports)', sizeOf(first), limits.firstLoad);
  for (const worker of workers)
    judge(`worker ${manifest[worker.key].file}`, sizeOf(worker.files), limits.worker);
  for (const file of lazy) judge(`on demand: ${file}`, gzipSize(dist, file), limits.lazyChunk);
  return { lines, failures };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist'));
  const { lines, failures } = checkBundle(dist);
  console.log(`Chunk sizes (gzip) of ${dist}:`);
  for (const line of lines) console.log(line);
  if (failures.length > 0) {
    console.error(`Size budget exceeded:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
}
