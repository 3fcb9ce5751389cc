import { NotInitializedError } from '@kelvra/core';
import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { describe, expect, it } from 'vitest';
import { AssetCatalogueRegistry, AssetManager, assetSetNamed } from './asset-manager';
import { createAssetTestContext, DemoAssets, installFile } from './asset-test-fixture';

describe('AssetManager', () => {
  it('creates the provided sets under "assets" and the combos whose members all exist', async () => {
    const { files, context } = createAssetTestContext();
    for (const entry of simulatedDemoAssetFiles) await installFile(files, entry);
    const catalogues = new AssetCatalogueRegistry();
    const seenBases: string[] = [];
    catalogues.provide('ppgAssets', (setContext) => {
      seenBases.push(setContext.basePath);
      return new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1));
    });
    catalogues.provide(
      'fenjoSyncAssets',
      (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(1)),
    );

    const manager = await AssetManager.create({ files: context.files, catalogues });
    await manager.whenChecked();

    expect(manager.basePath).toBe('assets');
    expect(seenBases).toEqual(['assets']);
    expect(manager.combo('fenjoComboAssets').assets).toEqual([
      manager.ppgAssets,
      manager.set('fenjoSyncAssets'),
    ]);
    expect(manager.combo('fenjoComboAssets').ready).toBe(true);
    expect(() => manager.set('norvikAssets')).toThrow(NotInitializedError);
    expect(() => manager.combo('miravelComboAssets')).toThrow(
      'The asset set miravelComboAssets has not been initialized',
    );
  });

  it('fetches the catalogues provided on demand before it creates the sets, and leaves out one that fails', async () => {
    const { context } = createAssetTestContext();
    const catalogues = new AssetCatalogueRegistry();
    let fetched = 0;
    catalogues.provideOnDemand('ppgAssets', async () => {
      fetched += 1;
      return (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1));
    });
    catalogues.provideOnDemand('norvikAssets', () => Promise.reject(new Error('chunk not found')));
    expect(fetched).toBe(0);

    const manager = await AssetManager.create({ files: context.files, catalogues });

    expect(fetched).toBe(1);
    expect(manager.has('ppgAssets')).toBe(true);
    expect(manager.has('norvikAssets')).toBe(false);
  });
});

describe('assetSetNamed', () => {
  it.each([
    ['SarvoAssets', 'sarvoAssets'],
    ['Calverov2Assets', 'calverov2assets'],
    ['Dralenv2Assets', 'dralenV2Assets'],
    ['MiravelSyncAssets', 'miravelSyncAssets'],
    ['Calverov9Assets', undefined],
  ])('finds the set of the class %s', (className, name) => {
    expect(assetSetNamed(className)).toBe(name);
  });
});
