import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The accessors a module gives the settings object exist only once that module has loaded, so every
// module that reads one must reach the defining module through the imports the build keeps (not
// `import type`, not a dynamic import).

const sourceRoot = resolve(__dirname, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|test-fixture|testing\//.test(path) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('#/')) base = join(sourceRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );
}

/** The modules a module loads with it: its imports and re-exports that are kept in the build. */
function keptImports(file: string, text: string): string[] {
  const found: string[] = [];
  const statement = /^(import|export)\s+(type\s+)?([^;]*?)\s*from\s*'([^']+)';|^import\s+'([^']+)';/gm;
  for (const match of text.matchAll(statement)) {
    const specifier = match[4] ?? match[5];
    if (!specifier || match[2]) continue;
    const bindings = match[3] ?? '';
    // `import { type A, type B }` leaves nothing for the build to keep.
    const names = bindings
      .replace(/[{}]/g, '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    if (match[1] === 'import' && names.length > 0 && names.every((name) => name.startsWith('type ')))
      continue;
    const target = resolveImport(file, specifier);
    if (target) found.push(target);
  }
  return found;
}

const files = sourceFiles(sourceRoot);
const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
const graph = new Map(files.map((file) => [file, keptImports(file, texts.get(file) ?? '')]));

function reaches(from: string, target: string): boolean {
  const seen = new Set<string>();
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (file === target) return true;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...(graph.get(file) ?? []));
  }
  return false;
}

/** The accessors each defining module gives: the members of the class it hands to `defineSettings`. */
const defined = files.flatMap((file) => {
  const text = texts.get(file) ?? '';
  return [...text.matchAll(/^defineSettings\((\w+)\);$/gm)].flatMap(([, name]) => {
    const body = text.slice(
      text.indexOf(`class ${name} {`),
      text.indexOf('\n}\n', text.indexOf(`class ${name} {`)),
    );
    return [...body.matchAll(/^ {2}(?:async\s+)?(?:(get)\s+)?(\w+)\(/gm)]
      .filter(([, , member]) => member !== 'constructor')
      .map(([, getter, member]) => ({ file, member: member as string, getter: getter !== undefined }));
  });
});

describe('the settings accessors the lines define', () => {
  it('are found in their modules', () => {
    expect(defined.map(({ member }) => member)).toEqual(
      expect.arrayContaining(['sarvo4Preference', 'getDralenV2Preference', 'briskoFavoritePrograms']),
    );
  });

  it('are read only from modules that load the module defining them', () => {
    const unreached = defined.flatMap(({ file, member, getter }) => {
      const use = new RegExp(`\\.${member}\\b${getter ? '(?!\\s*[(:])' : '\\('}`);
      return files
        .filter((reader) => reader !== file && use.test(texts.get(reader) ?? '') && !reaches(reader, file))
        .map((reader) => `${relative(sourceRoot, reader)} reads ${member} of ${relative(sourceRoot, file)}`);
    });
    expect(unreached).toEqual([]);
  });
});
