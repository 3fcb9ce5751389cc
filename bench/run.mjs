#!/usr/bin/env node
// The benchmarks: the firmware transfer over the simulated link, the ECG pipeline, the status decoders
// and the Solvey controller's status path, each measured in this run (the start figures, which a browser
// measures by hand, stay in `app/scripts/start-timings.md`). Run from the repository root: `npm run bench`, or
// `npm run bench -- --quick` for a short run whose figures are rough (the unit suite runs the quick modes
// for correctness only). The TypeScript they measure is loaded through Vite's module runner, as the tests
// load it.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');

const { module } = await runnerImport(join(root, 'bench/benchmarks.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
  // The app's imports that name its source root, as the app's own configuration resolves them.
  resolve: { alias: [{ find: /^#\//, replacement: `${join(root, 'app/src')}/` }] },
});
for await (const line of module.benchmarkLines(quick ? 'quick' : 'full')) console.log(line);
// The simulated chairs leave timers behind.
process.exit(0);
