import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useResponsiveScaleFactor, useWindowSizeClass } from '#/ui/design/theme';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { ShoulderDetectionBodyWidget } from './detection-body-widgets';
import { ShoulderPositionRollers, useShoulderRollerStep } from './shoulder-position-rollers';

/**
 * The upper body at the left and the shoulder rollers at the bottom right, centred in the room left to
 * it: the picture of every shoulder page of the platform chairs. Keeping its own size, it is shrunk as a
 * whole where the room is shorter or narrower (a 320 × 568 phone leaves less than its 422 below the
 * stepper), so neither the track's foot nor the body is cut off.
 */
export function ShoulderBodyAndRollers({
  width,
  bodyWidth,
  detected,
  testId,
  rollers,
}: {
  /** The whole picture's width; 270 on a compact window, 396 otherwise. */
  readonly width?: number;
  /** The body outline's width; 108 on a compact window, 162 otherwise. */
  readonly bodyWidth?: number;
  /** Left out on pages that only move the rollers; there the body stays in its lighter colour. */
  readonly detected?: boolean;
  readonly testId?: string;
  readonly rollers: ReactNode;
}) {
  const compact = useWindowSizeClass() === 'compact';
  const scale = useResponsiveScaleFactor();
  const height = compact ? 422 : 556;
  return (
    <ScaleDownToFill testId={testId === undefined ? undefined : `${testId}-room`}>
      <div
        data-testid={testId}
        data-detected={detected}
        style={{ position: 'relative', width: width ?? (compact ? 270 : 396), height, flexShrink: 0 }}
      >
        <div style={{ position: 'absolute', left: 16 * scale, bottom: compact ? 56 : 48 }}>
          <ShoulderDetectionBodyWidget width={bodyWidth ?? (compact ? 108 : 162)} detected={detected} />
        </div>
        <div
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 200 * scale,
            height,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {rollers}
        </div>
      </div>
    </ScaleDownToFill>
  );
}

/**
 * The body and the rollers while the chair searches for the shoulder or moves to a saved one: the rollers
 * follow the chair, the body darkens once the shoulder is found.
 */
export function ShoulderDetectionBodyAndRollers({
  positionStream,
  detectedStream,
  positionCount,
  savedPosition,
  detected,
  testId,
}: {
  readonly positionStream: Observable<number>;
  readonly detectedStream: Observable<boolean>;
  readonly positionCount: number;
  /** 1-based; undefined while the chair searches. */
  readonly savedPosition: number | undefined;
  readonly detected: boolean;
  readonly testId: string;
}) {
  const step = useShoulderRollerStep();
  return (
    <ShoulderBodyAndRollers
      testId={testId}
      detected={detected}
      rollers={
        <ShoulderPositionRollers
          positionStream={positionStream}
          detectedStream={detectedStream}
          initialPosition={1}
          positionCount={Math.max(2, positionCount)}
          draggable={false}
          step={step}
          shadowWidthRatio={0.2}
          resettingStyle
          smallTrackResetIcon
          smallTrackTrail
          detectedAnimation
          savedPosition={savedPosition}
        />
      }
    />
  );
}
