#!/usr/bin/env node
// The generator's whole check, which `.ci/run` runs after `npm test`: copies the tree into a temporary
// folder (the dependencies linked, not copied), writes a throw-away line there with `new-line.mjs`,
// fails when it changed a file outside the line's folder other than the four things, runs `npm test` in
// the copy and removes it. Slow (a whole `npm test`), so the unit suites run only its quick parts.
//
//   node app/scripts/new-line-check.mjs [name]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lineNames, writeLine } from './new-line.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '../..');
const skipped = new Set(['node_modules', '.git', 'dist', 'test-results', 'playwright-report', '.cache']);

/** The files outside a line's folder that adding it may change: the four things, and the generated keys. */
export function allowedOutside(kebab) {
  return [
    'app/src/app-root/product-lines.ts',
    'app/src/app-root/product-line-parts.ts',
    'app/src/model/product-type-names.ts',
    'app/src/model/product-type.ts',
    'app/src/model/product-line-registry.ts',
    `app/src/l10n/texts/en/${kebab}.json`,
    'app/src/l10n/app-localization-texts.ts',
  ];
}

/** The installed dependencies: the workspace's, and those of a workspace member that keeps its own. */
function installedFolders() {
  const members = [
    'app',
    ...['packages', 'tools'].flatMap((top) => readdirSync(join(repo, top)).map((name) => `${top}/${name}`)),
  ];
  return ['node_modules', ...members.map((member) => `${member}/node_modules`)].filter((folder) =>
    existsSync(join(repo, folder)),
  );
}

/** Every file below `root` by its path, with a hash of its content. */
function snapshot(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile())
        files.set(relative(root, path), createHash('sha1').update(readFileSync(path)).digest('hex'));
    }
  };
  walk(root);
  return files;
}

/** The files that differ between two snapshots, added and removed ones among them. */
export function changedFiles(before, after) {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

function main() {
  const kebab = process.argv[2] ?? 'varnel';
  const { kebab: name } = lineNames(kebab);
  const copy = mkdtempSync(join(tmpdir(), 'kelvra-new-line-'));
  try {
    cpSync(repo, copy, {
      recursive: true,
      filter: (source) => !skipped.has(source.split(/[\\/]/).pop() ?? ''),
    });
    for (const folder of installedFolders()) symlinkSync(join(repo, folder), join(copy, folder), 'dir');
    const before = snapshot(copy);
    writeLine(copy, name);
    const outside = changedFiles(before, snapshot(copy)).filter(
      (path) => !path.startsWith(`app/src/subapp/${name}/`) && !allowedOutside(name).includes(path),
    );
    if (outside.length > 0) {
      console.error(`new-line changed files outside the line's four things:\n  ${outside.join('\n  ')}`);
      return 1;
    }
    const run = spawnSync('npm', ['test'], { cwd: copy, stdio: 'inherit' });
    if (run.status !== 0) console.error(`npm test failed in the copy with the line ${name}`);
    return run.status ?? 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main());
