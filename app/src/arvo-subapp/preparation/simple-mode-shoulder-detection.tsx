/*
 * Draws the shoulder step by placing a body figure and the roller track in one illustration and
 * choosing the text that goes with them. The detected stream sets a local flag that picks the
 * title, the instructions and the body's look, while both streams are also handed on to the
 * rollers. The lengths computed here are multiplied by the responsive scale, apart from a fixed 8
 * taken off the track's height before it is split into steps.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { ShoulderDetectionBodyWidget } from '../ui/shoulder-position-rollers/detection-body-widgets';
import { ShoulderPositionRollers } from '../ui/shoulder-position-rollers/shoulder-position-rollers';
import { SimpleModePreparationStep } from './simple-mode-preparation';

export interface SimpleModeShoulderDetectionProps {
  readonly positionStream: Observable<number>;
  readonly detectedStream: Observable<boolean>;
  /**
   * Read at mount only; a later change of this prop has no effect on the flag.
   */
  readonly initiallyDetected: boolean;
  readonly positionCount: number;
  /** Present while the user's saved shoulder position is being applied. */
  readonly smartShoulderPositionIndex?: number;
}

/** Follows the detected stream, starting from the given value until its first event. */
function useDetected(stream: Observable<boolean>, initial: boolean): boolean {
  // After a switch to another stream the last flag stays until the new stream emits; it does not
  // fall back to `initial`.
  const [detected, setDetected] = useState(initial);
  // Subscribes again whenever the stream's identity changes, so callers should pass a stable
  // observable and not build one while rendering. The cleanup keeps a replaced stream from still
  // setting the flag.
  useEffect(() => {
    const subscription = stream.subscribe(setDetected);
    return () => subscription.unsubscribe();
  }, [stream]);
  return detected;
}

/** The simple-mode shoulder step: the body beside the rollers, and what the chair is doing. */
export function SimpleModeShoulderDetection({
  positionStream,
  detectedStream,
  initiallyDetected,
  positionCount,
  smartShoulderPositionIndex,
}: SimpleModeShoulderDetectionProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const detected = useDetected(detectedStream, initiallyDetected);
  // Compared with undefined and not by truthiness, so a saved index of 0 counts as saved.
  const smart = smartShoulderPositionIndex !== undefined;
  const title = detected
    ? texts.norvik2_Shoulderpositiondetected
    : smart
      ? texts.norvik2_MovingToSavedShoulderPosition
      : texts.product_detectingShoulder;
  // Undefined once detected, which leaves the step with its title alone. The step tests its
  // description against undefined, so an empty paragraph would still be drawn with a gap above it.
  const instructions = detected
    ? undefined
    : smart
      ? texts.norvik_PleasewaitMassagerollersareadjustingshoulderpos
      : texts.norvik_Pleasewaitwhileweareanalysingyourshoulderpositionl;
  // The 2.4 above the track and its height of 332.8 leave another 2.4 below within the
  // illustration's 337.6.
  const rollersTop = 2.4 * scale;
  const rollersHeight = 332.8 * scale;
  // The body spans 0 to 103.2 and the rollers 80 to 240 of the illustration's width, so they
  // overlap by 23.2 before scaling.
  const bodyWidth = 103.2 * scale;
  const bodyTop = 48.2 * scale;
  // A chair that reports no positions would get an infinitely high step; its rollers draw two.
  const step = (rollersHeight - 8) / (positionCount >= 1 ? positionCount : 2);
  // The wrapper carries the test attributes but creates no box, so the step inside still takes
  // part in the layout of the outer parent.
  return (
    <div
      data-testid="simple-mode-shoulder-detection"
      data-detected={detected}
      style={{ display: 'contents' }}
    >
      <SimpleModePreparationStep
        illustration={
          <div
            data-testid="simple-mode-shoulder-illustration"
            style={{ position: 'relative', width: 240 * scale, height: 337.6 * scale }}
          >
            <div
              data-testid="simple-mode-shoulder-body"
              style={{ position: 'absolute', left: 0, top: bodyTop }}
            >
              <ShoulderDetectionBodyWidget width={bodyWidth} detected={detected} />
            </div>
            <div
              style={{
                position: 'absolute',
                right: 0,
                top: rollersTop,
                width: 160 * scale,
                height: rollersHeight,
              }}
            >
              <ShoulderPositionRollers
                positionStream={positionStream}
                detectedStream={detectedStream}
                initialPosition={1}
                positionCount={positionCount}
                draggable={false}
                step={step}
                shadowWidthRatio={0.2}
                resettingStyle
                smallTrackResetIcon
                smallTrackTrail
                detectedAnimation
                savedPosition={smartShoulderPositionIndex}
              />
            </div>
          </div>
        }
        title={title}
        description={
          instructions === undefined ? undefined : (
            <p style={{ ...textTheme.bodyLarge?.css, textAlign: 'center', margin: 0 }}>{instructions}</p>
          )
        }
      />
    </div>
  );
}
