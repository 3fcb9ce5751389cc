#!/usr/bin/env node
// How long the ECG library takes per second of a 512-per-second hand-sensor stream, set against a
// baseline measured in the same run: the bare 1,055-tap multiply-accumulate that every output sample
// needs, which is the floor of the whole pipeline. Run from the repository root: npm run bench

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(root, 'packages/ecg-algo/src/index.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const { EcgAlgoSync, EcgUserInfo } = module;

const seconds = 60;
const rate = 512;
const period = 0.8 * rate;
const signal = Array.from({ length: seconds * rate }, (_, i) => {
  const phase = i % period;
  return Math.round(
    6000 * Math.exp(-(((phase - 50) / 4) ** 2)) + 900 * Math.exp(-(((phase - 170) / 25) ** 2)),
  );
});

function runPipeline() {
  const algo = new EcgAlgoSync(new EcgUserInfo(new Date(1980, 0, 1)), {
    onSamples() {},
    onHeartRate() {},
    onRespiratoryRate() {},
    onStressLevel() {},
    onSignalQualityChanged() {},
    onSqmStateChanged() {},
    onHeartAge() {},
  });
  algo.processRawEcgData([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0, 0]);
  const start = performance.now();
  for (let i = 0; i < signal.length; i += 128) algo.processEcgData(signal.slice(i, i + 128));
  return performance.now() - start;
}

function runBaseline() {
  const taps = new Float64Array(1055).fill(3);
  const ring = new Float64Array(1055);
  let sink = 0;
  const start = performance.now();
  for (let n = 0; n < seconds * 300; n++) {
    ring[n % 1055] = n & 0xff;
    let sum = 0;
    for (let i = 0; i < 1055; i++) sum += taps[i] * ring[(n - i + 1055 * 2) % 1055];
    sink += sum;
  }
  if (sink === -1) console.log(sink);
  return performance.now() - start;
}

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const rounds = 5;
runPipeline();
runBaseline();
const pipeline = median(Array.from({ length: rounds }, runPipeline));
const baseline = median(Array.from({ length: rounds }, runBaseline));
console.log(`EcgAlgoSync: ${(pipeline / seconds).toFixed(2)} ms per second of signal`);
console.log(`bare 1,055-tap convolution: ${(baseline / seconds).toFixed(2)} ms per second of signal`);
console.log(`pipeline / convolution: ${(pipeline / baseline).toFixed(2)}`);
console.log(`share of real time: ${((pipeline / seconds / 1000) * 100).toFixed(2)} %`);
