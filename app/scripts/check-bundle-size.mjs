#!/usr/bin/env node
// Checks the built app against its size budgets, after `vite build` (which writes `.vite/manifest.json`).
// Prints each chunk's gzip size and exits with 1 when a budget is exceeded.
//
//   node app/scripts/check-bundle-size.mjs [dist directory]
//
// The first load is the entry chunk with every chunk it imports statically (what the browser must fetch
// before the first page); the store worker is its chunk with its static imports; every other chunk is
// loaded on demand and is checked alone. A production build, which ships no manifest, has its first load
// checked from its chunks as the bundler wrote them (`checkFirstLoad`, run by check-production-build.mjs).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;

/**
 * The budgets, in gzip bytes. `limit` fails the check; a size between `target` and `limit` is reported as
 * over its target without failing (a budget on its way down keeps its target apart from its limit).
 */
export const budgets = {
  // The first load is some 149 KB (a production build's too); what grows either above 150 KB fails the check.
  firstLoad: { target: 150 * KB, limit: 150 * KB },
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

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/** Adds the line of `label`'s size to `lines`, and to `failures` when it exceeds the budget's limit. */
function judge(lines, failures, label, size, budget) {
  let verdict = 'ok';
  if (size > budget.limit) {
    verdict = `OVER its limit of ${kb(budget.limit)}`;
    failures.push(`${label}: ${kb(size)} > ${kb(budget.limit)}`);
  } else if (size > budget.target) {
    verdict = `over its target of ${kb(budget.target)} (limit ${kb(budget.limit)})`;
  }
  lines.push(`${label.padEnd(48)} ${kb(size).padStart(10)}  ${verdict}`);
}

const firstLoadLabel = 'first load (entry and its static imports)';

/** The first load's lines (each file, then the whole against its budget) and its failures. */
function judgeFirstLoad(dist, files, budget) {
  const lines = [];
  const failures = [];
  let size = 0;
  for (const file of files) {
    const bytes = gzipSize(dist, file);
    size += bytes;
    lines.push(`  first load: ${file.padEnd(34)} ${kb(bytes).padStart(10)}`);
  }
  judge(lines, failures, firstLoadLabel, size, budget);
  return { lines, failures };
}

/**
 * Measures the first load of a build without a manifest, from its chunks as the bundler wrote them
 * (file → whether it is the entry and the files it imports statically); returns the report lines and the
 * budget exceeded.
 */
export function checkFirstLoad(dist, chunks, limits = budgets) {
  const entries = Object.keys(chunks).filter((file) => chunks[file].isEntry);
  if (entries.length !== 1) throw new Error(`The build has ${entries.length} entry chunks, not one`);
  // The chunks read as a manifest whose keys are the files themselves.
  const graph = Object.fromEntries(
    Object.entries(chunks).map(([file, chunk]) => [file, { file, imports: chunk.imports }]),
  );
  return judgeFirstLoad(dist, staticClosure(graph, entries[0]), limits.firstLoad);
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

  const sizeOf = (files) => [...files].reduce((sum, file) => sum + gzipSize(dist, file), 0);
  const { lines, failures } = judgeFirstLoad(dist, first, limits.firstLoad);
  for (const worker of workers)
    judge(lines, failures, `worker ${manifest[worker.key].file}`, sizeOf(worker.files), limits.worker);
  for (const file of lazy)
    judge(lines, failures, `on demand: ${file}`, gzipSize(dist, file), limits.lazyChunk);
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
