import type { AssetFile } from '../../../../services/asset-manager/asset-file';
import { platformAssetsSource } from '../../../config/common/platform-assets-source';
import type { LoungeMusicAssets } from '../../../config/common/platform-music-tracks';
import type { PlatformAssetSet } from '../../../config/platform-asset-file';

/** The files of the Sarvo 5 asset set that the Sarvo 5 record and program tables name. */
export interface Sarvo5Assets extends PlatformAssetSet, LoungeMusicAssets {
  /** An animated picture. */
  readonly sarvo5Reconnected: AssetFile;
  readonly norvik2SpeakerBanner: AssetFile;
  readonly sarvo5Sofa: AssetFile;
  readonly sarvo5Reclined: AssetFile;
  readonly sarvo5Base: AssetFile;
  readonly sarvo5Body: AssetFile;
  readonly sarvo5Footrest: AssetFile;
  readonly norvikTensionMusicImage: AssetFile;
  // Program pictures.
  readonly signature: AssetFile;
  readonly headAndNeck: AssetFile;
  readonly lumbar: AssetFile;
  /** The data file of the downloadable lumbar-relief program. */
  readonly sarvoSOFA2LumbarRelief: AssetFile;
}

/** The asset manager hands over its Sarvo 5 set at start-up. */
export const Sarvo5AssetsSource = platformAssetsSource<Sarvo5Assets>('Sarvo5AssetsSource');
