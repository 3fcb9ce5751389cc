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

  it('makes a set whose catalogue comes after it was created on first use, once', async () => {
    const { context } = createAssetTestContext();
    const catalogues = new AssetCatalogueRegistry();
    const manager = await AssetManager.create({ files: context.files, catalogues });
    let made = 0;
    catalogues.provide('norvikAssets', (setContext) => {
      made += 1;
      return new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1));
    });
    expect(made).toBe(0);

    const first = manager.set('norvikAssets');

    expect(manager.set('norvikAssets')).toBe(first);
    expect(manager.has('norvikAssets')).toBe(true);
    expect(made).toBe(1);
    expect(first.basePath).toBe('assets');
  });

  it('fetches every catalogue provided on demand at creation, and a failed one again when a load names it', async () => {
    const { context } = createAssetTestContext();
    const catalogues = new AssetCatalogueRegistry();
    const fetched: string[] = [];
    let failNext = true;
    catalogues.provideOnDemand('norvikAssets', async () => {
      fetched.push('norvikAssets');
      if (failNext) {
        failNext = false;
        throw new Error('chunk not found');
      }
      return (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1));
    });
    catalogues.provideOnDemand('sarvo4Assets', async () => {
      fetched.push('sarvo4Assets');
      return (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(1));
    });
    const manager = await AssetManager.create({ files: context.files, catalogues });
    await manager.whenChecked();
    expect(fetched).toEqual(['norvikAssets', 'sarvo4Assets']);
    expect([manager.has('norvikAssets'), manager.has('sarvo4Assets')]).toEqual([false, true]);
    expect(manager.set('sarvo4Assets').state).toBe('notInstall');

    await manager.load(['norvikAssets']);
    await manager.load(['norvikAssets']);

    expect(fetched).toEqual(['norvikAssets', 'sarvo4Assets', 'norvikAssets']);
    expect(manager.has('norvikAssets')).toBe(true);
  });

  it('is ready only once every catalogue provided on demand has come, with its sets and combos made', async () => {
    const { files, context } = createAssetTestContext();
    for (const entry of simulatedDemoAssetFiles) await installFile(files, entry);
    const catalogues = new AssetCatalogueRegistry();
    catalogues.provide(
      'ppgAssets',
      (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1)),
    );
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    catalogues.provideOnDemand('fenjoSyncAssets', async () => {
      await arrived;
      return (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(1));
    });
    let ready = false;
    const creation = AssetManager.create({ files: context.files, catalogues }).then((manager) => {
      ready = true;
      return manager;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);

    arrive();
    const manager = await creation;

    expect(manager.has('fenjoSyncAssets')).toBe(true);
    expect(manager.combo('fenjoComboAssets').assets).toEqual([
      manager.ppgAssets,
      manager.set('fenjoSyncAssets'),
    ]);
    await manager.whenChecked();
    expect(manager.set('fenjoSyncAssets').state).toBe('installed');
  });

  it('makes a set whose catalogue failed at creation as a later load brings it, unless the manager was let go', async () => {
    const { context } = createAssetTestContext();
    const catalogues = new AssetCatalogueRegistry();
    const made: DemoAssets[] = [];
    let failures = 2;
    catalogues.provideOnDemand('sarvo4Assets', async () => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('chunk not found');
      }
      return (setContext) => {
        const set = new DemoAssets(setContext, simulatedDemoAssetFiles);
        made.push(set);
        return set;
      };
    });
    const replaced = await AssetManager.create({ files: context.files, catalogues });
    replaced.dispose();
    const manager = await AssetManager.create({ files: context.files, catalogues });
    expect(made).toHaveLength(0);

    // As a line's route table does before its pages open.
    await catalogues.load(['sarvo4Assets']);

    expect(made).toHaveLength(1);
    expect(manager.set('sarvo4Assets')).toBe(made[0]);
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
