#!/usr/bin/env node
// The generator's whole check, which `.ci/run` runs after `npm test`: copies the tree into a temporary
// folder (the dependencies linked, not copied), writes a throw-away line there with `new-line.mjs`,
// fails when it changed a file outside the line's folder and its room among the walks other than the
// four things, runs the type checks and the lint steps in the copy with the unit tests the line reaches,
// then the line's walk on the copy's demo build (on the port after E2E_PORT's), and removes it. Slow (a
// build, and the tests' modules transformed afresh in the copy), so the unit suites run only its quick
// parts.
//
//   node app/scripts/new-line-check.mjs [name]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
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

/**
 * Links the installed dependencies into the copy. The workspace's own packages are linked as the tree
 * links them, relative to the folder, so that they are the copy's: a build resolves a link to its real
 * path and must find the copy's sources there, not the tree's.
 */
function linkInstalled(copy) {
  const [root, ...members] = installedFolders();
  mkdirSync(join(copy, root));
  for (const entry of readdirSync(join(repo, root), { withFileTypes: true })) {
    const from = join(repo, root, entry.name);
    const to = join(copy, root, entry.name);
    if (entry.name !== '@kelvra') symlinkSync(from, to);
    else {
      mkdirSync(to);
      for (const name of readdirSync(from)) symlinkSync(readlinkSync(join(from, name)), join(to, name));
    }
  }
  for (const folder of members) symlinkSync(join(repo, folder), join(copy, folder), 'dir');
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

/** The module specifiers of a source: static and dynamic imports, re-exports, side-effect imports. */
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"\n]+)['"]/g;
/** What a test that reads the tree's files, rather than importing them, calls to do so. */
const readsTheTree = /\breaddirSync\b|\breadFileSync\b|\bimport\.meta\.glob\b/;
const testFile = /\.test\.tsx?$/;
/** A module only tests use: a fixture, a rig, a `testing/` room; what it reaches, its tests reach. */
const testSupport = /(?:^|[/-])test(?:ing)?(?:[/-]|$)/;

/** A module's path without its extension, as an import names it. */
const moduleOf = (path) => path.replace(/\.(?:[cm]?[jt]sx?|json)$/, '');

/**
 * The unit test files, of the app's sources and scripts, that a line's files reach: those in the line's
 * folder, and those that import a file the generator wrote or changed (`changed`, paths relative to
 * `root`) or read the tree's files, themselves or through the fixtures and rigs they import. The copy's
 * modules are transformed afresh, which the whole suite cannot afford twice on a busy machine; a test
 * that neither imports nor reads what the line touched passed in the tree already. The scripts' tests
 * all run: they check the tree's own layout.
 */
export function testsReaching(root, changed) {
  const targets = new Set(changed.map(moduleOf));
  const sourceRoot = join(root, 'app/src');
  const tests = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (testFile.test(entry.name)) tests.push(relative(root, path));
    }
  };
  walk(sourceRoot);
  /** The file an import of `module` (relative to `root`, without its extension) loads, if it is there. */
  const fileOf = (module) =>
    ['.ts', '.tsx', '/index.ts', '/index.tsx']
      .map((ending) => module + ending)
      .find((path) => existsSync(join(root, path)));
  const answers = new Map();
  const reaches = (path) => {
    const known = answers.get(path);
    if (known !== undefined) return known;
    // A cycle among the fixtures reaches nothing through itself.
    answers.set(path, false);
    const source = readFileSync(join(root, path), 'utf8');
    let found = readsTheTree.test(source);
    for (const [, specifier] of found ? [] : source.matchAll(specifiers)) {
      let target;
      if (specifier.startsWith('.')) target = resolve(join(root, dirname(path)), specifier);
      else if (specifier.startsWith('#/')) target = join(sourceRoot, specifier.slice(2));
      else continue;
      const module = moduleOf(relative(root, target));
      if (targets.has(module) || targets.has(`${module}/index`)) found = true;
      else if (testSupport.test(module)) {
        const file = fileOf(module);
        found = file !== undefined && reaches(file);
      }
      if (found) break;
    }
    answers.set(path, found);
    return found;
  };
  const scripts = readdirSync(join(root, 'app/scripts'))
    .filter((name) => testFile.test(name))
    .map((name) => `app/scripts/${name}`);
  return [...tests.filter((path) => targets.has(moduleOf(path)) || reaches(path)), ...scripts].sort();
}

/** A port that is free, and free 2000 higher too (the walks' development server). */
async function freePorts() {
  const free = (port) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
  for (let port = 20_000 + Math.floor(Math.random() * 20_000); ; port++)
    if ((await free(port)) && (await free(port + 2000))) return port;
}

async function main() {
  const kebab = process.argv[2] ?? 'varnel';
  const { kebab: name } = lineNames(kebab);
  const copy = mkdtempSync(join(tmpdir(), 'kelvra-new-line-'));
  try {
    cpSync(repo, copy, {
      recursive: true,
      filter: (source) => !skipped.has(source.split(/[\\/]/).pop() ?? ''),
    });
    linkInstalled(copy);
    const before = snapshot(copy);
    writeLine(copy, name);
    const written = changedFiles(before, snapshot(copy));
    const outside = written.filter(
      (path) =>
        !path.startsWith(`app/src/subapp/${name}/`) &&
        !path.startsWith(`app/e2e/lines/${name}/`) &&
        !allowedOutside(name).includes(path),
    );
    if (outside.length > 0) {
      console.error(`new-line changed files outside the line's four things:\n  ${outside.join('\n  ')}`);
      return 1;
    }
    const checks = spawnSync(process.execPath, ['app/scripts/lint.mjs', '--with-check'], {
      cwd: copy,
      stdio: 'inherit',
    });
    if (checks.status !== 0) {
      console.error(`the type checks or the lint failed in the copy with the line ${name}`);
      return checks.status ?? 1;
    }
    const tests = testsReaching(copy, written);
    console.log(`The line ${name} reaches ${tests.length} unit test files`);
    // Every module is transformed afresh in the copy, within the time of the test that first imports it:
    // a test that fetches every line's pages pays for all of them on a busy machine.
    const units = spawnSync('npx', ['vitest', 'run', '--reporter=minimal', '--testTimeout=60000', ...tests], {
      cwd: copy,
      stdio: 'inherit',
    });
    if (units.status !== 0) {
      console.error(`the unit tests the line ${name} reaches failed in the copy`);
      return units.status ?? 1;
    }
    // The copy's own servers, on ports no server holds: never one a checkout of the tree left running.
    const port = String(await freePorts());
    const walk = spawnSync(
      'npx',
      ['playwright', 'test', '-c', 'app/playwright.config.ts', `app/e2e/lines/${name}/`, '--workers=1'],
      { cwd: copy, stdio: 'inherit', env: { ...process.env, E2E_PORT: port, CI: '1' } },
    );
    if (walk.status !== 0) console.error(`the walk of the line ${name} failed in the copy`);
    return walk.status ?? 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(await main());
