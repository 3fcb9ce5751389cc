import { NotInitializedError } from '@kelvra/core';
import type { AssetFile } from '../../../../services/asset-manager/asset-file';

/** The files of the Norvik 2 asset set that the tension and sleep-score tracks play and show. */
export interface Norvik2MusicAssets {
  readonly norvikTensionMusicImage: AssetFile;
  readonly m1LifeMovesOn150018Db: AssetFile;
  readonly m2WindsOfLove150018Db: AssetFile;
  readonly m3ANewPeacefulDay150018Db: AssetFile;
  readonly m4MyRelaxingPiano150018Db: AssetFile;
  readonly m5NewDayNewYou150018Db: AssetFile;
  readonly m6SoaringIntoTheNight150018Db: AssetFile;
  readonly m7OceanicSerenity150018Db: AssetFile;
  readonly m8TheCosmicHealer150018Db: AssetFile;
  readonly m9SerenityPartI150018Db: AssetFile;
  readonly d1SerenityPartIi15301HzDelta: AssetFile;
  readonly d2EternityIsOurs15303HzDelta: AssetFile;
  readonly d3TheGentleWhisper15302HzDelta: AssetFile;
  readonly t1DreamyPiano15304HzTheta: AssetFile;
  readonly t2SoothingMemories15305HzThetaV2: AssetFile;
  readonly t3AHealingTouch15306HzThetaV2: AssetFile;
}

let source: (() => Norvik2MusicAssets) | null = null;

/**
 * Where the Norvik 2 tracks find their files: the asset manager hands over its Norvik 2 set at start-up.
 * The tracks ask only when they are played or shown, so they can be built before.
 */
export const Norvik2AssetsSource = {
  provide(assets: () => Norvik2MusicAssets): void {
    source = assets;
  },

  get current(): Norvik2MusicAssets {
    if (!source) throw new NotInitializedError('Norvik2AssetsSource');
    return source();
  },
} as const;
