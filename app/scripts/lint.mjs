#!/usr/bin/env node
// The lint steps of `npm run lint`, run side by side: none reads what another writes. `npm test` runs
// them with the type checks (`--with-check`) and the unit tests (`--with-tests`) beside them. Each step's
// output is kept; a green run prints one summary line a step (and the unit tests' own summary), a failing
// step's output is printed whole once it ends, and the run fails when any step failed.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape that starts a terminal colour
const ansiColour = /\u001b\[[0-9;]*m/g;
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const bin = (name) => join(root, 'node_modules/.bin', name);

/**
 * `summary` picks the lines of a green step's output that are printed below its line.
 * @typedef {{ name: string, command: string, args: string[], summary?: RegExp }} LintStep
 */

/** @type {LintStep[]} */
export const lintSteps = [
  { name: 'biome', command: bin('biome'), args: ['check', '--error-on-warnings', '.'] },
  { name: 'import paths', command: process.execPath, args: ['app/scripts/import-paths.mjs'] },
  { name: 'colour literals', command: process.execPath, args: ['app/scripts/colour-literals.mjs'] },
  { name: 'walk reads', command: process.execPath, args: ['app/scripts/walk-reads.mjs'] },
  { name: 'dependency rules', command: process.execPath, args: ['app/scripts/dependency-rules.mjs'] },
  { name: 'knip', command: bin('knip'), args: ['--no-progress', '--no-config-hints'] },
  {
    name: 'knip, production files',
    command: process.execPath,
    args: ['app/scripts/knip-production-files.mjs'],
  },
];

/** The type checks of `npm run check`, which `npm test` runs beside the lint steps (`--with-check`). */
export const checkSteps = [
  { name: 'type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'type check, scripts', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.scripts.json'] },
];

/**
 * The unit tests, which `npm test` runs beside the lint steps (`--with-tests`): they read no file a lint
 * step writes, and the machine's cores are busier together than one after the other.
 * @type {LintStep[]}
 */
export const testSteps = [
  {
    name: 'unit tests',
    command: bin('vitest'),
    args: ['run', '--reporter=minimal'],
    summary: /^\s*(Test Files|Tests|Duration)\b/,
  },
];

/**
 * Runs the steps at once in `cwd`; resolves true when every step exited with 0. Writes through `print`
 * a line per green step and the output of each failed one.
 * @param {readonly LintStep[]} steps
 * @param {{ cwd?: string, print?: (text: string) => void }} [options]
 */
export async function runLintSteps(steps, { cwd = root, print = (text) => process.stdout.write(text) } = {}) {
  const started = performance.now();
  const results = await Promise.all(
    steps.map(
      (step) =>
        new Promise((resolve) => {
          const start = performance.now();
          /** @type {Buffer[]} */
          const output = [];
          const child = spawn(step.command, step.args, { cwd, env: { ...process.env, FORCE_COLOR: '0' } });
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          let done = false;
          const finish = (code, failure = '') => {
            // A command that cannot start reports an error and may close as well.
            if (done) return;
            done = true;
            const seconds = ((performance.now() - start) / 1000).toFixed(1);
            const ok = code === 0;
            if (ok) {
              print(`✓ ${step.name} (${seconds} s)\n`);
              const summary = step.summary;
              if (summary) {
                // Without the colours a reporter may write whatever the environment asks.
                const lines = Buffer.concat(output).toString().replace(ansiColour, '').split('\n');
                for (const line of lines.filter((text) => summary.test(text))) print(`  ${line.trim()}\n`);
              }
            } else {
              const text = Buffer.concat(output).toString().trimEnd();
              print(`✗ ${step.name} failed (${seconds} s, exit ${code ?? 'none'})${failure}\n${text}\n`);
            }
            resolve(ok);
          };
          child.on('error', (error) => finish(null, `: ${error.message}`));
          child.on('close', (code) => finish(code));
        }),
    ),
  );
  const failed = results.filter((ok) => !ok).length;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  print(
    failed === 0
      ? `lint: ${steps.length} steps passed in ${seconds} s\n`
      : `lint: ${failed} of ${steps.length} steps failed (${seconds} s)\n`,
  );
  return failed === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const steps = [
    ...(process.argv.includes('--with-tests') ? testSteps : []),
    ...(process.argv.includes('--with-check') ? checkSteps : []),
    ...lintSteps,
  ];
  process.exitCode = (await runLintSteps(steps)) ? 0 : 1;
}
