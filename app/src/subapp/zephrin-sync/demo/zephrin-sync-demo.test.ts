/*
 * Holds the demo's catalogue and its content host together: the paths, sizes and MD5s that the
 * catalogue lists must be those of the bytes the host serves.
 */
import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { provideDemoZephrinAssets } from './zephrin-sync-demo';
import { demoZephrinAssetFiles } from './zephrin-sync-demo-files';
import { zephrinSyncDemoParts } from './zephrin-sync-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  // The snapshot file is the very module the catalogue imports, so an outdated table fails here
  // first.
  await expect(
    standInTableSource('zephrinSyncStandIns', demoZephrinAssetFiles, 'zephrin-sync-demo.test.ts'),
  ).toMatchFileSnapshot('./zephrin-sync-stand-ins.ts');
  // A registry of its own leaves the shared one untouched; load is awaited before the factory is
  // asked for.
  const registry = new AssetCatalogueRegistry();
  provideDemoZephrinAssets(registry);
  await registry.load();
  const set = registry.factory('zephrinAssets')?.(createAssetTestContext().context);
  expect(set?.files.map((file) => [file.relativePath, file.size, file.md5])).toEqual(
    demoZephrinAssetFiles.map((file) => [file.relativePath, file.size, file.md5]),
  );
  // The host serves them from the line's parts, which come with its first request.
  expect(zephrinSyncDemoParts.contentSets?.flatMap((content) => content.files())).toEqual(
    demoZephrinAssetFiles,
  );
});
