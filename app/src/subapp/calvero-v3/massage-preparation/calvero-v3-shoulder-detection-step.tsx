import { useResponsiveScaleFactor, useWindowSizeClass } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import { Calverov3Assets } from '../calverov3-assets';
import type { CalveroV3ShoulderAdjustmentViewModel } from './calvero-v3-program';

/**
 * The body of the Calvero V3 preparation's shoulder step: the figure with the rollers at its top right,
 * scaled down as a whole to the room the step leaves it.
 */
export function CalveroV3ShoulderDetectionStepView({
  model,
}: {
  readonly model: CalveroV3ShoulderAdjustmentViewModel;
}) {
  const compact = useWindowSizeClass() === 'compact';
  const scale = useResponsiveScaleFactor();
  // The streams are the model's own, so only the detection flag redraws the picture.
  const detected = useSelector(model, (m) => m.isShoulderDetected);
  const figureHeight = compact ? 724 : 1012;
  return (
    <ScaleDownToFill testId="calverov3-shoulder-fit">
      <div
        data-testid="calverov3-shoulder-step"
        data-detected={detected}
        style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <img
            src={Calverov3Assets.humanAutoShoulderDetected}
            alt=""
            data-part="shoulder-figure"
            // The picture's own proportions, so the room it takes is known before it loads.
            style={{ height: figureHeight, aspectRatio: '400 / 724', display: 'block' }}
          />
          <div style={{ height: 64 * scale }} />
        </div>
        <div style={{ position: 'absolute', top: 0, right: compact ? 32 : 8 }}>
          <ShoulderPositionRollers
            positionStream={model.shoulderPositionStream}
            detectedStream={model.shoulderDetectedStream}
            initialPosition={1}
            positionCount={12}
            draggable={false}
            rollerSize={compact ? 32 : 64}
            stepFactor={0.75}
            shadowWidthFactor={0.3}
            firstDraggableRollerOption
            resettingAnimation
            trailingRollers
            withScale={false}
            secondDraggableRollerOption
            detectedAnimation
            draggableRollerSizeFactor={1}
            indicatorRollerSizeFactor={1}
          />
        </div>
      </div>
    </ScaleDownToFill>
  );
}
