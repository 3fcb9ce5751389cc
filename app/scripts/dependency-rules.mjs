#!/usr/bin/env node
// The import rules of .dependency-cruiser.cjs, held against their ledger: the imports that broke a rule
// before it was set are listed in .dependency-cruiser-known-violations.json, and the check fails on an
// import that breaks a rule and is not listed as well as on a listed one that no longer breaks it.
//
//   node app/scripts/dependency-rules.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ledgerDrift } from './ledger.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const knownPath = join(root, '.dependency-cruiser-known-violations.json');

/** @typedef {{ from: string, to: string, rule: { name: string } }} Violation */

/** @param {Violation} violation */
export const violationKey = (violation) => `${violation.rule.name}: ${violation.from} → ${violation.to}`;

/**
 * What the check says of the violations `found` against the `known` ones: a line per finding, none when
 * the two agree.
 * @param {readonly Violation[]} found
 * @param {readonly Violation[]} known
 */
export function dependencyFindings(found, known) {
  const { added, stale } = ledgerDrift(found, known, violationKey);
  return [
    ...added.map((violation) => `breaks a rule: ${violationKey(violation)}`),
    ...stale.map(
      (violation) =>
        `listed in .dependency-cruiser-known-violations.json but no longer a violation (take it out): ${violationKey(violation)}`,
    ),
  ];
}

/** Runs dependency-cruiser over app/src and answers every violation it finds, listed or not. */
function cruiseViolations() {
  const dir = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  try {
    const out = join(dir, 'cruise.json');
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        './tools/import-rules/dependency-cruiser-typescript.mjs',
        'node_modules/dependency-cruiser/bin/dependency-cruise.mjs',
        'app/src',
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'json',
        '--output-to',
        out,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // It exits with the count of the violations it found; only a run that wrote no report failed.
    let report;
    try {
      report = JSON.parse(readFileSync(out, 'utf8'));
    } catch {
      throw new Error(`dependency-cruiser wrote no report (exit ${run.status}):\n${run.stderr}${run.stdout}`);
    }
    return /** @type {Violation[]} */ (report.summary.violations);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const known = JSON.parse(readFileSync(knownPath, 'utf8'));
  const findings = dependencyFindings(cruiseViolations(), known);
  if (findings.length > 0) {
    console.error(`Dependency rules: ${findings.length} findings\n  ${findings.join('\n  ')}`);
    process.exitCode = 1;
  }
}
