import { useResponsiveScaleFactor, useWindowSizeClass } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import type { CalveroV3ShoulderAdjustmentViewModel } from './calvero-v3-program';

/** A simple figure of a seated person, the rollers standing beside the back. */
function HumanFigure({ height }: { readonly height: number }) {
  return (
    <svg height={height} viewBox="0 0 200 362" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="#d9c2b0">
        <circle cx="100" cy="46" r="34" />
        <rect x="52" y="90" width="96" height="170" rx="40" />
        <rect x="60" y="240" width="80" height="110" rx="30" />
      </g>
    </svg>
  );
}

/** The body of the Calvero V3 preparation's shoulder step: the figure, the rollers at its top right. */
export function CalveroV3ShoulderDetectionStepView({
  model,
}: {
  readonly model: CalveroV3ShoulderAdjustmentViewModel;
}) {
  const compact = useWindowSizeClass() === 'compact';
  const scale = useResponsiveScaleFactor();
  // The streams are the model's own, so only the detection flag redraws the picture.
  const detected = useSelector(model, (m) => m.isShoulderDetected);
  const figureHeight = (compact ? 724 : 1012) / 4;
  return (
    <div
      data-testid="calverov3-shoulder-step"
      data-detected={detected}
      style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <HumanFigure height={figureHeight} />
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
  );
}
