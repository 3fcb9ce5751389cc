#!/usr/bin/env node
// Knip's production check of files, held against its ledger: the files nothing reaches from start-up yet
// are listed in knip-awaiting-their-screens.json, and the check fails on a file start-up does not reach
// that the list does not hold, on a listed file that start-up reaches or that is gone, and on knip's
// configuration hints.
//
//   node app/scripts/knip-production-files.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ledgerDrift } from './ledger.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const awaitingPath = join(root, 'knip-awaiting-their-screens.json');

/**
 * The listed files as knip names them (from the root), out of the list's groups (paths below app/).
 * @param {Record<string, readonly string[]>} groups
 */
export const listedFiles = (groups) =>
  Object.values(groups).flatMap((files) => files.map((file) => `app/${file}`));

/**
 * What the check says of the files start-up does not reach (`unreached`) against the `listed` ones: a
 * line per finding, none when the two agree.
 * @param {readonly string[]} unreached
 * @param {readonly string[]} listed
 */
export function fileFindings(unreached, listed) {
  const { added, stale } = ledgerDrift(unreached, listed, (file) => file);
  return [
    ...added.map((file) => `start-up reaches no module that imports ${file}: place it, or delete it`),
    ...stale.map(
      (file) =>
        `listed in knip-awaiting-their-screens.json but start-up reaches it or it is gone (take it out): ${file}`,
    ),
  ];
}

function knipUnreached() {
  const dir = mkdtempSync(join(tmpdir(), 'knip-production-files-'));
  try {
    const out = join(dir, 'knip.json');
    const listed = listedFiles(JSON.parse(readFileSync(awaitingPath, 'utf8')));
    const run = spawnSync(
      join(root, 'node_modules/.bin/knip'),
      [
        '--no-progress',
        '--treat-config-hints-as-errors',
        '--production',
        '--include',
        'files',
        '--reporter',
        'json',
        '--output-file',
        `json=${out}`,
        // The listed files are reported, so that only more than they fail the run (a hint fails it too).
        '--max-issues',
        String(listed.length),
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0', KNIP_LIST_AWAITING: '1' } },
    );
    let report;
    try {
      report = JSON.parse(readFileSync(out, 'utf8'));
    } catch {
      throw new Error(`knip wrote no report (exit ${run.status}):\n${run.stderr}${run.stdout}`);
    }
    /** @type {string[]} */
    const unreached = report.issues.filter((issue) => issue.files?.length > 0).map((issue) => issue.file);
    return { unreached, listed, status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { unreached, listed, status, output } = knipUnreached();
  const findings = fileFindings(unreached, listed);
  if (findings.length > 0) {
    console.error(`Knip, production files: ${findings.length} findings\n  ${findings.join('\n  ')}`);
    process.exitCode = 1;
  } else if (status !== 0) {
    console.error(
      `Knip, production files: knip failed (exit ${status}) with its files as listed; its configuration ` +
        `hints show with npx knip --production --include files\n${output}`,
    );
    process.exitCode = 1;
  }
}
