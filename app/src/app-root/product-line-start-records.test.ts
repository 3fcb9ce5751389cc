import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { src, staticGraph } from '#/utils/testing/static-import-graph';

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
