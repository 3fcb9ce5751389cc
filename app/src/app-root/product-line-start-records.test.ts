import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';

const src = join(process.cwd(), 'app/src');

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
function staticGraph(start: string): Map<string, string> {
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

// A line's folder: an older line's below subapp/ (not the shared one), or the platform chairs'.
const lineFolder = /^(subapp\/(?!shared\/)[^/]+|arvo-subapp)\//;
// What a start record may bring of its folder: itself, its root's node and the holders of its chunks.
const startFile =
  /^(subapp\/[^/]+|arvo-subapp)\/(line\.ts|route(-nodes)?\/[\w-]+-route-root\.ts|.*-chunk\.ts)$/;

describe("the lines' start records", () => {
  it("bring none of their lines' code into the first load: their parts, tables and tasks come later", () => {
    const graph = staticGraph(join(src, 'app-root/product-lines.ts'));
    const ofLines = [...graph]
      .map(([file, by]) => [relative(src, file), relative(src, by)] as const)
      .filter(([file]) => lineFolder.test(file));
    // The walk reached the start records themselves.
    expect(ofLines.map(([file]) => file)).toEqual(
      expect.arrayContaining(['arvo-subapp/line.ts', 'subapp/sarvo4/line.ts', 'subapp/dralen-v2/line.ts']),
    );
    const beyond = ofLines.filter(([file]) => !startFile.test(file)).map(([file, by]) => `${file} ← ${by}`);
    expect(beyond).toEqual([]);
  });

  it.each([
    ['a line-parts file', 'subapp/sarvo4/line-parts.ts', false],
    ['a line task providers file', 'subapp/norvik/providers.ts', false],
    ['a start record', 'subapp/norvik/line.ts', true],
    ["a line's root", 'subapp/norvik/route/norvik-route-root.ts', true],
    ["the platform chairs' root", 'arvo-subapp/route-nodes/arvo-route-root.ts', true],
    ["a chunk's holder", 'subapp/vordane2/repository/vordane2-parts-chunk.ts', true],
  ])('count %s as start data: %s → %s', (_, file, start) => {
    expect(startFile.test(file)).toBe(start);
  });
});
