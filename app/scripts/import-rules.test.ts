import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Override {
  readonly includes: readonly string[];
}

const config = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'biome.json'), 'utf8')) as {
  readonly overrides: readonly Override[];
};

/** The layer rules: each override of one folder of app/src, with the files it leaves out by name. */
const layers = config.overrides
  .filter((override) => /^app\/src\/[\w-]+\/\*\*$/.test(override.includes[0] ?? ''))
  .map((override) => ({
    folder: (override.includes[0] as string).slice('app/src/'.length, -'/**'.length),
    exempt: override.includes.filter((include) => include.startsWith('!app/src/')),
  }));

// The files that still import a layer above their own. A file leaves this list when it moves up or the
// name it needs moves down; none joins it.
const stillExempt = new Set([
  '!app/src/services/task-manager/product-session-routes.ts',
  '!app/src/route/modules/on-boarding-page-slot.tsx',
  '!app/src/route/modules/on-boarding-route-page.tsx',
  '!app/src/route/push-message/notification-subapp-routes.ts',
  '!app/src/route/push-message/subapp-massage-detail-route-utils.ts',
]);

describe('the layer rules of biome.json', () => {
  it('cover every layer of the source, the feature and tool folders among them', () => {
    expect(layers.map((layer) => layer.folder)).toEqual(
      expect.arrayContaining(['route', 'ui', 'features', 'apptool', 'subapp', 'arvo-subapp']),
    );
  });

  it('exempt no file beyond those that imported upward already', () => {
    const added = layers.flatMap((layer) => layer.exempt).filter((file) => !stillExempt.has(file));
    expect(added).toEqual([]);
  });
});
