// The app's import paths: inside a top folder of app/src an import is relative ('./x', '../y/z'); one
// that reaches another top folder names it from the source root ('#/model/x'), so moving a file within
// its folder never rewrites the imports of the folders around it and none climbs a ladder of '../'.
//
// A sealed folder imports only its own files and the layers below its top folder: the design system sits
// under every screen, so nothing it imports may reach back up to the widgets, pages or routes it serves.
//
//   node app/scripts/import-paths.mjs          lists every import that breaks the rules (exit 1 if any)
//   node app/scripts/import-paths.mjs --fix    rewrites them in place
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';

/** The prefix that names app/src. */
export const sourcePrefix = '#/';

// The places a module path stands: `from '…'`, `import '…'`, `import('…')` and the test runner's
// `vi.mock('…')` family.
const specifierPattern =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)(?:<[^>()\n]*>)?\(\s*)(['"])([^'"\n]+)\2/g;

function topFolder(path) {
  const slash = path.indexOf('/');
  return slash < 0 ? undefined : path.slice(0, slash);
}

/**
 * The path `specifier` should be written as in the file at `file` (both relative to app/src, with '/'),
 * or undefined when it is already right or is not a path into app/src.
 */
export function preferredSpecifier(file, specifier) {
  const home = topFolder(file);
  let target;
  if (specifier.startsWith(sourcePrefix)) target = specifier.slice(sourcePrefix.length);
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    target = posix.normalize(posix.join(posix.dirname(file), specifier));
  else return undefined;
  if (target.startsWith('../')) return undefined;
  const there = topFolder(target) ?? target;
  if (home === undefined) return undefined;
  if (there !== home) return specifier.startsWith(sourcePrefix) ? undefined : sourcePrefix + target;
  if (!specifier.startsWith(sourcePrefix)) return undefined;
  const local = posix.relative(posix.dirname(file), target);
  return local.startsWith('../') ? local : `./${local}`;
}

/** The folders of app/src that import nothing above themselves, each with the top folders below it. */
export const sealedFolders = [
  {
    folder: 'ui/design/',
    below: ['utils', 'config', 'l10n', 'model', 'services', 'repository', 'layered', 'viewmodels'],
  },
];

function sourceTarget(file, specifier) {
  if (specifier.startsWith(sourcePrefix)) return specifier.slice(sourcePrefix.length);
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return undefined;
  const target = posix.normalize(posix.join(posix.dirname(file), specifier));
  return target.startsWith('../') ? undefined : target;
}

/** The imports of the file at `file` that leave its sealed folder upward; tests and fixtures may. */
export function sealBreaches(file, text, sealed = sealedFolders) {
  const seal = sealed.find(({ folder }) => file.startsWith(folder));
  if (seal === undefined || /\.test\.tsx?$|test-fixture/.test(file)) return [];
  const breaches = [];
  for (const [, , , specifier] of text.matchAll(specifierPattern)) {
    const target = sourceTarget(file, specifier);
    if (target === undefined || target.startsWith(seal.folder)) continue;
    if (seal.below.includes(topFolder(target) ?? target)) continue;
    breaches.push(specifier);
  }
  return breaches;
}

/** `text` of the file at `file` with its imports written as the rule wants, and what changed. */
export function rewriteImports(file, text) {
  const changes = [];
  const fixed = text.replace(specifierPattern, (whole, lead, quote, specifier) => {
    const preferred = preferredSpecifier(file, specifier);
    if (preferred === undefined) return whole;
    changes.push({ from: specifier, to: preferred });
    return `${lead}${quote}${preferred}${quote}`;
  });
  return { text: fixed, changes };
}

function sourceFiles(srcDir) {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(m?[jt]sx?)$/.test(file) && !file.split(sep).includes('node_modules'))
    .map((file) => file.split(sep).join('/'))
    .sort();
}

/** Every import of app/src that breaks the rule; with `fix`, the files are rewritten. */
export function checkImportPaths(srcDir, fix = false) {
  const faults = [];
  const rewritten = [];
  for (const file of sourceFiles(srcDir)) {
    const path = join(srcDir, file);
    const text = readFileSync(path, 'utf8');
    for (const specifier of sealBreaches(file, text))
      faults.push(
        `${file}: '${specifier}' reaches above ${sealedFolders.find((s) => file.startsWith(s.folder))?.folder}`,
      );
    const { text: fixed, changes } = rewriteImports(file, text);
    if (changes.length === 0) continue;
    for (const { from, to } of changes) faults.push(`${file}: '${from}' → '${to}'`);
    if (fix) {
      writeFileSync(path, fixed);
      rewritten.push(path);
    }
  }
  // A new path sorts differently and may fit on fewer lines: the formatter puts the imports in order.
  if (rewritten.length > 0) {
    const biome = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'biome');
    spawnSync(biome, ['check', '--write', '--linter-enabled=false', ...rewritten], { stdio: 'ignore' });
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const fix = process.argv.includes('--fix');
  const srcDir = resolve(import.meta.dirname, '..', 'src');
  const faults = checkImportPaths(srcDir, fix);
  if (fix) {
    console.log(`Import paths: ${faults.length} rewritten`);
  } else if (faults.length > 0) {
    const shown = faults.slice(0, 40);
    console.error(
      `Import paths: ${faults.length} imports cross a top folder of ${relative(process.cwd(), srcDir) || '.'} ` +
        `without '#/', name their own folder with it, or leave a sealed folder upward:\n  ${shown.join('\n  ')}` +
        (faults.length > shown.length ? `\n  … and ${faults.length - shown.length} more` : '') +
        '\nRun `npm run fix:imports` to rewrite the paths; an import that leaves a sealed folder needs a move.',
    );
    process.exit(1);
  }
}
