import type { AssetFile } from '#/model/asset-file';
import { ImageConfig } from '../image-config';

/** A picture of the asset set, fitted with contain. */
export function picture(file: AssetFile): ImageConfig {
  return new ImageConfig({ file, fit: 'contain' });
}

/** A picture as wide as the space it is placed in, fitted with contain. */
export function fullWidthPicture(file: AssetFile): ImageConfig {
  return new ImageConfig({ file, width: Number.POSITIVE_INFINITY, fit: 'contain' });
}
