#!/usr/bin/env node
// Keeps half of the machine's cores busy for a bounded time, to try a suite the way a shared CI machine
// runs it: `node app/scripts/busy.mjs [--seconds N] [--share F] [-- command ...]`.
//
// Without a command the load runs for N seconds (60 unless told) and stops. With a command it runs until
// the command ends, and never longer than N seconds (1,800 unless told), and exits with the command's
// status. The busy loops are worker threads of this process, so they end with it whatever happens.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

/** Reads `--seconds`, `--share` and the command after `--`. */
export function parseArguments(argv) {
  const dash = argv.indexOf('--');
  const own = dash < 0 ? argv : argv.slice(0, dash);
  const command = dash < 0 ? [] : argv.slice(dash + 1);
  /** @type {{ seconds: number | undefined, share: number, command: string[] }} */
  const options = { seconds: undefined, share: 0.5, command };
  for (let i = 0; i < own.length; i++) {
    const name = own[i];
    const value = Number(own[i + 1]);
    if (name !== '--seconds' && name !== '--share') throw new Error(`Unknown option ${name}`);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
    if (name === '--share' && value > 1) throw new Error('--share is a share of the cores, at most 1');
    if (name === '--seconds') options.seconds = value;
    else options.share = value;
    i++;
  }
  options.seconds ??= command.length > 0 ? 1_800 : 60;
  return options;
}

/** How many cores the share keeps busy: at least one. */
export function busyThreads(cores, share) {
  return Math.max(1, Math.floor(cores * share));
}

// Each thread spins until its deadline, reading the clock only every so many rounds.
const spin = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.until) {
  for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
}
`;

function startLoad(threads, seconds) {
  const until = Date.now() + seconds * 1_000;
  return Array.from({ length: threads }, () => new Worker(spin, { eval: true, workerData: { until } }));
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const cores = os.availableParallelism();
  const threads = busyThreads(cores, options.share);
  const workers = startLoad(threads, options.seconds);
  const stop = () => Promise.all(workers.map((worker) => worker.terminate()));
  console.error(`busy: ${threads} of ${cores} cores busy for at most ${options.seconds} s`);
  if (options.command.length === 0) {
    await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once('exit', resolve))));
    console.error('busy: done');
    return;
  }
  const [file, ...args] = options.command;
  const child = spawn(file, args, { stdio: 'inherit' });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`busy: ${file} could not be started: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (status, signal) =>
      resolve(status ?? (signal ? 128 + os.constants.signals[signal] : 1)),
    );
  });
  await stop();
  process.exitCode = code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  });
}
