/*
 * Checks how creating an AssetManager turns a registry's catalogues into sets and combos, and what
 * happens when a catalogue arrives late or fails. The manager tests each fill a registry of their
 * own, not the shared one, and then create the manager, which loads the on-demand catalogues
 * before it makes any set. They await whenChecked before reading whether something is ready or
 * installed, since creation does not wait for the sets to look at the disk. The last block checks
 * the lookup of a set by class name.
 */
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
    // Recording the base path also counts the calls: one entry means the factory ran once.
    catalogues.provide('ppgAssets', (setContext) => {
      seenBases.push(setContext.basePath);
      return new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1));
    });
    // The two slices split the demo files between the sets without overlap, so installing the
    // whole list completes both.
    catalogues.provide(
      'fenjoSyncAssets',
      (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(1)),
    );

    const manager = await AssetManager.create({ files: context.files, catalogues });
    await manager.whenChecked();

    expect(manager.basePath).toBe('assets');
    expect(seenBases).toEqual(['assets']);
    // The order matters: a combo lists ppgAssets first, then its line's own members.
    expect(manager.combo('fenjoComboAssets').assets).toEqual([
      manager.ppgAssets,
      manager.set('fenjoSyncAssets'),
    ]);
    expect(manager.combo('fenjoComboAssets').ready).toBe(true);
    expect(() => manager.set('norvikAssets')).toThrow(NotInitializedError);
    // ppgAssets exists here, but a combo is made only when all its members were, so one missing
    // member leaves it out.
    expect(() => manager.combo('miravelComboAssets')).toThrow(
      'The asset set miravelComboAssets has not been initialized',
    );
  });

  it('makes no set after creation: a catalogue provided later leaves the set out', async () => {
    const { context } = createAssetTestContext();
    const catalogues = new AssetCatalogueRegistry();
    const manager = await AssetManager.create({ files: context.files, catalogues });
    // The sets are made in one pass during creation, so a factory added now is never called for
    // this manager.
    catalogues.provide('norvikAssets', (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles));

    expect(manager.has('norvikAssets')).toBe(false);
    expect(() => manager.set('norvikAssets')).toThrow(NotInitializedError);
  });

  it('fails its creation when a catalogue provided on demand cannot be fetched, once the others have come; a new creation fetches it again', async () => {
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
    let sarvo4Arrived = false;
    catalogues.provideOnDemand('sarvo4Assets', async () => {
      fetched.push('sarvo4Assets');
      // The timer makes this catalogue arrive after the other has failed; a load that stopped at
      // the first failure would reject with the flag still false.
      await new Promise((resolve) => setTimeout(resolve, 0));
      sarvo4Arrived = true;
      return (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(1));
    });

    await expect(AssetManager.create({ files: context.files, catalogues })).rejects.toThrow(
      'chunk not found',
    );
    expect(sarvo4Arrived).toBe(true);

    const manager = await AssetManager.create({ files: context.files, catalogues });
    await manager.whenChecked();
    // The first load stored the sarvo4Assets factory even though creation failed, so the second
    // one fetches only norvikAssets again.
    expect(fetched).toEqual(['norvikAssets', 'sarvo4Assets', 'norvikAssets']);
    expect([manager.has('norvikAssets'), manager.has('sarvo4Assets')]).toEqual([true, true]);
    // No files were installed in this test.
    expect(manager.set('sarvo4Assets').state).toBe('notInstall');
  });

  it('is ready only once every catalogue provided on demand has come, with its sets and combos made', async () => {
    const { files, context } = createAssetTestContext();
    for (const entry of simulatedDemoAssetFiles) await installFile(files, entry);
    const catalogues = new AssetCatalogueRegistry();
    catalogues.provide(
      'ppgAssets',
      (setContext) => new DemoAssets(setContext, simulatedDemoAssetFiles.slice(0, 1)),
    );
    // The promise's executor runs at once, so this placeholder is replaced before anything can
    // call it.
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
    // One timer turn lets pending promise callbacks run, so a creation that did not wait for the
    // catalogue would have had its chance to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);

    arrive();
    const manager = await creation;

    expect(manager.has('fenjoSyncAssets')).toBe(true);
    // Combos are made after the load, so the late set is a member like any other.
    expect(manager.combo('fenjoComboAssets').assets).toEqual([
      manager.ppgAssets,
      manager.set('fenjoSyncAssets'),
    ]);
    await manager.whenChecked();
    expect(manager.set('fenjoSyncAssets').state).toBe('installed');
  });
});

describe('assetSetNamed', () => {
  // Both sides are compared in lower case, but the result keeps the set's own spelling:
  // Dralenv2Assets matches as dralenv2assets and gives dralenV2Assets. A class with no set gives
  // undefined.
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
