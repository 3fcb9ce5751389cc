#!/usr/bin/env node
// Measures how fast a firmware image crosses the simulated link, for the mainboard's 2048-byte packages
// and the control board's chunks, and sets each figure against the rate the acknowledgement pattern
// allows: one command per 100 ms loop pass at most, and a 50 ms pause after every piece but the last of
// a frame longer than one write. Run it from the repository root:
//
//   node app/scripts/firmware-transfer-throughput.mjs [image bytes] [MTU]
//
// It runs in real time (about half a minute with the defaults) and is no part of `npm test`. The
// TypeScript it measures is loaded through Vite's module runner, as the app's tests load it.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const imageBytes = Number(process.argv[2] ?? 32_768);
const mtu = Number(process.argv[3] ?? 512);

const { module } = await runnerImport(join(appDir, 'scripts/firmware-transfer-throughput-run.ts'), {
  root: appDir,
  configFile: false,
  logLevel: 'error',
});
const results = await module.measureFirmwareTransfers({ imageBytes, mtu });
for (const result of results) {
  const ratio = result.bytesPerSecond / result.allowedBytesPerSecond;
  console.log(
    `${result.kind.padEnd(13)} ${String(result.bytes).padStart(7)} B in ${(result.seconds).toFixed(2)} s: ` +
      `${Math.round(result.bytesPerSecond)} B/s, allowed ${Math.round(result.allowedBytesPerSecond)} B/s ` +
      `(${(ratio * 100).toFixed(1)} % of the bound)`,
  );
}
process.exit(0);
