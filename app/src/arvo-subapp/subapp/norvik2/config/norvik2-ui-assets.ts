/*
 * Builds the picture sets of the two chair models in two layers. The pictures both models share
 * are laid over the empty configuration first, and each model then copies that result and adds its
 * own. Most pictures come from the asset set passed in, while the highlights and product images
 * are fixed paths.
 */
import { fullWidthPicture, picture } from '../../../config/common/platform-pictures';
import { UiAssetConfig } from '../../../config/ui-asset-config';
import type { Norvik2Assets } from './norvik2-assets-source';

/** The pictures of the two Norvik chairs, built from the Norvik 2 asset set. */
export function norvik2UiAssets(assets: Norvik2Assets): {
  readonly common: UiAssetConfig;
  readonly norvik2: UiAssetConfig;
  /**
   * This set names no chairRoof, so the field keeps whatever the empty configuration holds; the
   * chair controller likewise assumes a roof by default for 'norvik2' alone.
   */
  readonly norvik2s: UiAssetConfig;
} {
  // Must be complete before the model sets are made: they copy its values, so a shared picture
  // belongs here and a model's own entry of the same name would replace it.
  const common = UiAssetConfig.empty.copyWith({
    simpleModeFootrestHighlight: 'lib/arvo_subapp/assets/norvik2/images/simple_mode_footrest_highlight.png',
    simpleModeBackrestHighlight: 'lib/arvo_subapp/assets/norvik2/images/simple_mode_backrest_highlight.png',
    speakerBanner: fullWidthPicture(assets.norvik2SpeakerBanner),
    singleMusicPlaying: fullWidthPicture(assets.norvikTensionMusicImage),
    simpleModePage1: picture(assets.norvik2SimpleModePage1),
    simpleModePage2: picture(assets.norvik2SimpleModePage2),
    chairPositionPendingBackground: picture(assets.norvik2SimpleModeChairBackgroundRed),
    chairPositionReachedBackground: picture(assets.norvik2SimpleModeChairBackgroundGreen),
  });
  // The freeze covers the outer object, so none of the three sets can be swapped for another.
  return Object.freeze({
    common,
    norvik2: common.copyWith({
      autoReconnect: fullWidthPicture(assets.norvik2Reconnected),
      productImage: 'lib/arvo_subapp/assets/norvik2/images/norvik2_chair.png',
      ottoman: picture(assets.norvik2Ottoman),
      uprightPosition: picture(assets.norvik2Upright),
      comfortPosition: picture(assets.norvik2Comfort),
      zeroGravityPosition: picture(assets.norvik2ZeroGravity),
      chairBase: picture(assets.norvik2Base),
      chairBackrest: picture(assets.norvik2Body),
      chairFootrest: picture(assets.norvik2Footrest),
      chairRoof: picture(assets.norvik2Roof),
      chairIcon: 59756,
    }),
    norvik2s: common.copyWith({
      autoReconnect: fullWidthPicture(assets.norvik2sReconnected),
      productImage: 'lib/arvo_subapp/assets/norvik2/images/norvik2s_chair.png',
      ottoman: picture(assets.norvik2sOttoman),
      uprightPosition: picture(assets.norvik2sUpright),
      comfortPosition: picture(assets.norvik2sComfort),
      zeroGravityPosition: picture(assets.norvik2sZeroGravity),
      chairBase: picture(assets.norvik2sBase),
      chairBackrest: picture(assets.norvik2sBody),
      chairFootrest: picture(assets.norvik2sFootrest),
      chairIcon: 59757,
    }),
  });
}
