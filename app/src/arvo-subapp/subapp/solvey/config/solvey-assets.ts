import type { AssetFile } from '#/model/asset-file';
import type { PlatformAssetSet } from '#/model/platform-asset-file';
import { platformAssetsSource } from '../../../config/common/platform-assets-source';
import type { LoungeMusicAssets } from '../../../config/common/platform-music-tracks';

/** The files of the Solvey asset set that the Solvey record and program tables name. */
export interface SolveyAssets extends PlatformAssetSet, LoungeMusicAssets {
  readonly norvik2SpeakerBanner: AssetFile;
  readonly norvik2Upright: AssetFile;
  readonly norvik2Comfort: AssetFile;
  readonly norvik2ZeroGravity: AssetFile;
  readonly norvik2Base: AssetFile;
  readonly norvik2Body: AssetFile;
  readonly norvik2Footrest: AssetFile;
  readonly norvikTensionMusicImage: AssetFile;
  readonly campaignSpaGlow: AssetFile;
  readonly campaignSpaDestress: AssetFile;
  readonly campaignSpaSleep: AssetFile;
  // Program pictures.
  readonly signature: AssetFile;
  readonly headAndNeck: AssetFile;
  readonly neckAndShoulders: AssetFile;
  readonly lumbar: AssetFile;
  readonly buttAndThighs: AssetFile;
  readonly deepTissueRelief: AssetFile;
  readonly sleep: AssetFile;
  readonly beautyInsider: AssetFile;
  readonly ceo: AssetFile;
  // Program data files.
  readonly norvikAIBeautyInsider: AssetFile;
  readonly norvikAICeo: AssetFile;
}

/** The asset manager hands over its Solvey set at start-up. */
export const SolveyAssetsSource = platformAssetsSource<SolveyAssets>('SolveyAssetsSource');
