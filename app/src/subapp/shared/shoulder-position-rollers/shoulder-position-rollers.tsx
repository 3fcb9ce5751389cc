import type { Observable } from 'rxjs';
import { ShoulderPositionRollers as RollersPicture } from '#/arvo-subapp/ui/shoulder-position-rollers/shoulder-position-rollers';

/** The older lines hold a dragged choice and the detection celebration for 5 s. */
const lineRollerHoldMs = 5000;

/** The rollers' arguments in the order the older lines' shoulder screens give them. */
export interface LineShoulderPositionRollersProps {
  /** 1-based. */
  readonly positionStream: Observable<number>;
  readonly detectedStream?: Observable<boolean>;
  /** 1-based; 1 when not given. */
  readonly initialPosition?: number;
  readonly positionCount: number;
  readonly draggable: boolean;
  /** The chosen position, 1-based. */
  readonly onSelected?: (position: number) => void;
  readonly rollerSize: number;
  readonly stepFactor: number;
  readonly shadowWidthFactor: number;
  readonly firstDraggableRollerOption: boolean;
  readonly resettingAnimation: boolean;
  readonly trailingRollers: boolean;
  readonly withScale: boolean;
  readonly secondDraggableRollerOption: boolean;
  readonly detectedAnimation: boolean;
  readonly draggableRollerSizeFactor: number;
  readonly indicatorRollerSizeFactor: number;
}

/**
 * The roller picture of the older lines' shoulder screens: one rollers model per mounted view, made
 * from the data arguments, drawn with the display ones. A position is one roller size times the step
 * factor high.
 */
export function ShoulderPositionRollers(props: LineShoulderPositionRollersProps) {
  const onSelected = props.onSelected;
  return (
    <div
      data-testid="line-shoulder-position-rollers"
      data-roller-size={props.rollerSize}
      data-draggable-size-factor={props.draggableRollerSizeFactor}
      data-indicator-size-factor={props.indicatorRollerSizeFactor}
    >
      <RollersPicture
        positionStream={props.positionStream}
        detectedStream={props.detectedStream}
        initialPosition={props.initialPosition ?? 1}
        positionCount={props.positionCount}
        draggable={props.draggable}
        onPositionSelected={onSelected ? (index) => onSelected(index + 1) : undefined}
        step={props.rollerSize * props.stepFactor}
        shadowWidthRatio={props.shadowWidthFactor}
        resettingStyle={props.resettingAnimation}
        smallTrackTrail={props.trailingRollers}
        labelsAndTicks={props.withScale}
        detectedAnimation={props.detectedAnimation}
        holdMs={lineRollerHoldMs}
      />
    </div>
  );
}
