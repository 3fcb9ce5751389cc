import type { Sarvo4Assets } from '../models/sarvo4-assets';
import type { AnimatedChairProps } from './animated-chair';
import {
  type Sarvo4ChairAdjustmentsViewModel,
  sarvo4BottomLayerShift,
  sarvo4BottomLayerTimings,
  sarvo4TopLayerTimings,
} from './sarvo4-chair-adjustments-view-model';

/**
 * The drawing's layers and holds as the chair-adjustment screens build them from their view model: the
 * two animations of the asset set, where the chair stands when the screen is built, and, where the
 * sliders show, the view model's slider actions.
 */
export function sarvo4ChairDrawingProperties(
  model: Sarvo4ChairAdjustmentsViewModel,
  assets: Sarvo4Assets | undefined,
  { withSliders }: { readonly withSliders: boolean },
): Pick<AnimatedChairProps, 'footrestLayer' | 'backrestLayer' | 'external'> {
  const [backrest, footrest] = model.getChairTargetPosition();
  return {
    footrestLayer: {
      animationFile: assets?.entry('sarvo4FootrestRetractedToExtended'),
      animationTimings: sarvo4BottomLayerTimings,
      translateAttributes: sarvo4BottomLayerShift,
      initialValue: footrest,
      ...(withSliders
        ? {
            onSliderTap: () => model.footrestSliderTap(),
            onSliderLeft: () => model.footrestRetract(),
            onSliderRight: () => model.footrestExtend(),
            onSliderReleased: () => model.chairAdjustDone(),
          }
        : {}),
    },
    backrestLayer: {
      animationFile: assets?.entry('sarvo4BackrestRetractedToReclined'),
      animationTimings: sarvo4TopLayerTimings,
      initialValue: backrest,
      ...(withSliders
        ? {
            onSliderTap: () => model.backrestSliderTap(),
            onSliderLeft: () => model.backrestRetract(),
            onSliderRight: () => model.backrestRecline(),
            onSliderReleased: () => model.chairAdjustDone(),
          }
        : {}),
    },
    external: {
      longPressStartAttribute: model.longPressStartAttribute,
      longPressEndCallback: model.longPressEndCallback,
    },
  };
}
