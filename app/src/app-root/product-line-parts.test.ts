/*
 * Walks the static imports that start at the table of the lines' parts and checks which files they
 * reach, so that code meant to come later stays out of the start-up chunk.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { src, staticGraph } from '#/utils/testing/static-import-graph';

describe("the lines' parts, which start-up installs before the first page", () => {
  const graph = staticGraph(join(src, 'app-root/product-line-parts.ts'));

  it('reach the session entries of the lines', () => {
    expect(graph.has(join(src, 'subapp/vordane2/providers.ts'))).toBe(true);
  });

  it.each([
    ["the Wi-Fi products' operations, which their settings pages make", 'subapp/shared/wifi/wifi-service.ts'],
    ['the permission requests', 'ui/permissions/permission-request.ts'],
  ])('bring not %s', (_what, file) => {
    // The graph maps a file to one that imports it, so a failure names the importer.
    const by = graph.get(join(src, file));
    expect(by === undefined ? undefined : `${file} ← ${relative(src, by)}`).toBeUndefined();
  });
});
