import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseSync } from 'vite';

/** The app's source root, for tests run from the repository's root. */
export const src = join(process.cwd(), 'app/src');

/** The source file an import names inside app/src, or undefined for a package's or a non-source file. */
function resolved(from: string, request: string): string | undefined {
  const base = request.startsWith('#/')
    ? join(src, request.slice(2))
    : request.startsWith('.')
      ? join(dirname(from), request)
      : undefined;
  if (base === undefined) return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (file) => /\.tsx?$/.test(file) && existsSync(file),
  );
}

/** What a module imports for its code: static imports and re-exports, not type-only ones nor `import()`. */
function codeImports(file: string): string[] {
  const { module } = parseSync(file, readFileSync(file, 'utf8'));
  return [
    ...module.staticImports
      .filter((entry) => entry.entries.length === 0 || entry.entries.some((name) => !name.isType))
      .map((entry) => entry.moduleRequest.value),
    ...module.staticExports.flatMap((entry) =>
      entry.entries.flatMap((name) => (name.moduleRequest && !name.isType ? [name.moduleRequest.value] : [])),
    ),
  ];
}

/** The modules of app/src that `start` brings in statically, each with the module that first brought it. */
export function staticGraph(start: string): Map<string, string> {
  const reached = new Map<string, string>([[start, '']]);
  const queue = [start];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const request of codeImports(file)) {
      const target = resolved(file, request);
      if (target !== undefined && !reached.has(target)) {
        reached.set(target, file);
        queue.push(target);
      }
    }
  }
  return reached;
}
