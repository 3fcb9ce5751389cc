#!/usr/bin/env node
// The benchmarks: the firmware transfer over the simulated link, the ECG pipeline, the status decoders
// and the Solvey controller's status path, each measured in this run (the start figures, which a browser
// measures by hand, stay in `app/scripts/start-timings.md`). Run from the repository root: `npm run bench`, or
// `npm run bench -- --quick` for a short run whose figures are rough (the unit suite runs the quick modes
// for correctness only).
//
// The TypeScript they measure is bundled first, as the app's build bundles it, and the bundle is run. Loaded
// through Vite's module runner, as the tests load it, every use of an imported name goes through a getter of
// the runner's module object: a tenth of the status path's time went there, which the shipped app never pays.

import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');
// Inside the repository, so that the bundle finds the packages it leaves outside in node_modules.
const outDir = join(root, 'node_modules/.cache/kelvra-bench');

await build({
  root,
  configFile: false,
  logLevel: 'error',
  // The app's imports that name its source root, as the app's own configuration resolves them.
  resolve: { alias: [{ find: /^#\//, replacement: `${join(root, 'app/src')}/` }] },
  build: {
    ssr: join(root, 'bench/benchmarks.ts'),
    outDir,
    emptyOutDir: true,
    minify: false,
    target: 'node20',
    // The app's own virtual modules (its deferred texts) sit behind imports the benchmarks never reach.
    rolldownOptions: { external: [/^virtual:/] },
  },
  // The workspace's packages are bundled with the app's modules; the libraries they use stay outside.
  ssr: { noExternal: [/^@kelvra\//] },
});
const module = await import(pathToFileURL(join(outDir, 'benchmarks.js')).href);
for await (const line of module.benchmarkLines(quick ? 'quick' : 'full')) console.log(line);
rmSync(outDir, { recursive: true, force: true });
// The simulated chairs leave timers behind.
process.exit(0);
