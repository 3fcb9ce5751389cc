import type { AssetFileOwner } from './asset-file';

/**
 * A product line's downloaded asset set as the platform's records name it: its folder. The records only
 * name files; downloading and checking them is the asset set's own business.
 */
export type PlatformAssetSet = Pick<AssetFileOwner, 'basePath'>;
