import type { AssetFile } from '#/model/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** One file of the store's set: relative path, size in bytes and MD5. */
export interface StoreAssetEntry {
  readonly relativePath: string;
  readonly size: number;
  readonly md5: string;
}

/** The landing video's shadow, its thumbnail and the video itself, in this order. */
export interface StoreAssetEntries {
  readonly landingVideoShadow: StoreAssetEntry;
  readonly landingVideoThumbnail: StoreAssetEntry;
  readonly storeLandingVideo: StoreAssetEntry;
}

export const storeAssetEntries: StoreAssetEntries = {
  landingVideoShadow: {
    relativePath: 'store/images/landing_video_shadow_88bb1b45a64f35519c4c791d16e641ad.png',
    size: 110_535,
    md5: '88bb1b45a64f35519c4c791d16e641ad',
  },
  landingVideoThumbnail: {
    relativePath: 'store/images/landing_video_thumbnail_4596ee237de0d39e2ca42be6387d7e6a.png',
    size: 164_948,
    md5: '4596ee237de0d39e2ca42be6387d7e6a',
  },
  storeLandingVideo: {
    relativePath: 'store/videos/store_landing_video_9d3a188571f9f79c7041f2f17b5c62a0.mp4',
    size: 19_151_646,
    md5: '9d3a188571f9f79c7041f2f17b5c62a0',
  },
};

/** The store front's downloadable set: the landing video with its thumbnail and shadow. */
export class StoreAssets extends SubAppAsset {
  private shadow: AssetFile | undefined;
  private thumbnail: AssetFile | undefined;
  private video: AssetFile | undefined;

  constructor(
    context: AssetSetContext,
    private readonly entries: StoreAssetEntries = storeAssetEntries,
  ) {
    super(context);
  }

  private make({ relativePath, size, md5 }: StoreAssetEntry): AssetFile {
    return this.file(relativePath, size, md5);
  }

  get landingVideoShadow(): AssetFile {
    this.shadow ??= this.make(this.entries.landingVideoShadow);
    return this.shadow;
  }

  get landingVideoThumbnail(): AssetFile {
    this.thumbnail ??= this.make(this.entries.landingVideoThumbnail);
    return this.thumbnail;
  }

  get storeLandingVideo(): AssetFile {
    this.video ??= this.make(this.entries.storeLandingVideo);
    return this.video;
  }

  get files(): readonly AssetFile[] {
    return [this.landingVideoShadow, this.landingVideoThumbnail, this.storeLandingVideo];
  }
}

/**
 * Lists the store's set with the asset manager, unless a set of the store was provided already (the
 * demo provides one whose files its content host can serve).
 */
export function provideStoreAssets(
  registry = AssetCatalogueRegistry.shared,
  entries: StoreAssetEntries = storeAssetEntries,
): void {
  if (registry.factory('storeAssets')) return;
  registry.provide('storeAssets', (context) => new StoreAssets(context, entries));
}
