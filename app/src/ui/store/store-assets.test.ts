/*
 * Checks the file list that StoreAssets exposes and the rule that the first store set provided to
 * a registry stays in place. The expected paths and sizes are written out, so a changed entry has
 * to be changed here too.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { provideStoreAssets, StoreAssets, storeAssetEntries } from './store-assets';

describe('the store’s landing-video set', () => {
  it('lists the shadow, the thumbnail and the video under the asset folder, each made once', () => {
    const assets = new StoreAssets({ basePath: 'assets', files: new InMemoryDocumentFileSystem() });
    expect(assets.files.map((file) => [file.fullPath, file.size])).toEqual([
      ['assets/store/images/landing_video_shadow_88bb1b45a64f35519c4c791d16e641ad.png', 110_535],
      ['assets/store/images/landing_video_thumbnail_4596ee237de0d39e2ca42be6387d7e6a.png', 164_948],
      ['assets/store/videos/store_landing_video_9d3a188571f9f79c7041f2f17b5c62a0.mp4', 19_151_646],
    ]);
    expect(assets.files[2]).toBe(assets.storeLandingVideo);
  });

  it('is provided only where no set of the store was provided before', () => {
    // A registry of its own keeps this case independent of what the shared one already holds.
    const registry = new AssetCatalogueRegistry();
    const standIn = {
      ...storeAssetEntries,
      storeLandingVideo: { relativePath: 'store/videos/v.mp4', size: 4, md5: 'd'.repeat(32) },
    };
    provideStoreAssets(registry, standIn);
    provideStoreAssets(registry);
    const set = registry.factory('storeAssets')?.({
      basePath: 'assets',
      files: new InMemoryDocumentFileSystem(),
    });
    expect(set?.files[2].relativePath).toBe('store/videos/v.mp4');
  });
});
