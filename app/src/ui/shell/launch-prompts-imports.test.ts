/*
 * Guards what the launch prompts' chunk loads through static imports.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { src, staticGraph } from '#/utils/testing/static-import-graph';

describe("the launch prompts' chunk", () => {
  const graph = staticGraph(join(src, 'ui/shell/launch-prompts.tsx'));

  it('offers the next setup step with its route arguments', () => {
    expect(graph.has(join(src, 'ui/sso/arvo/setup-step-route-arguments.ts'))).toBe(true);
  });

  it('brings not the sign-in flow, which only the sign-in pages run', () => {
    const file = 'ui/sso/arvo/arvo-sign-in-flow.ts';
    // The graph gives the importing file for a module, so a failure prints which file pulled the
    // sign-in flow in.
    const by = graph.get(join(src, file));
    expect(by === undefined ? undefined : `${file} ← ${relative(src, by)}`).toBeUndefined();
  });
});
