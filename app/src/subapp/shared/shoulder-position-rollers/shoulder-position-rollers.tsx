import type { Observable } from 'rxjs';
import { ShoulderRollerScale } from './shoulder-roller-scale';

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
  /** The dragged roller carries its position's number. */
  readonly firstDraggableRollerOption: boolean;
  readonly resettingAnimation: boolean;
  readonly trailingRollers: boolean;
  readonly withScale: boolean;
  /** The dragged roller is drawn with its outer ring. */
  readonly secondDraggableRollerOption: boolean;
  readonly detectedAnimation: boolean;
  readonly draggableRollerSizeFactor: number;
  readonly indicatorRollerSizeFactor: number;
}

/**
 * The roller picture of the older lines' shoulder screens: one rollers model
 * per mounted view, made from the data arguments, drawn with the display ones. A position is one roller
 * size times the step factor high.
 */
export function ShoulderPositionRollers(props: LineShoulderPositionRollersProps) {
  return (
    <div data-testid="line-shoulder-position-rollers" data-roller-size={props.rollerSize}>
      <ShoulderRollerScale
        positionStream={props.positionStream}
        detectedStream={props.detectedStream}
        initialValue={props.initialPosition ?? 1}
        count={props.positionCount}
        dragEnabled={props.draggable}
        onChanged={props.onSelected}
        step={props.rollerSize}
        scale={props.stepFactor}
        funnelFactor={props.shadowWidthFactor}
        // A roller that waits for a detection would wait for ever on a screen whose chair reports none.
        waitForDetection={false}
        showResettingIndicator={props.resettingAnimation}
        showEchoRollers={props.trailingRollers}
        showScale={props.withScale}
        showNumber={props.firstDraggableRollerOption}
        showDetectedAnimation={props.detectedAnimation}
        draggableRollerRing={props.secondDraggableRollerOption}
        draggableRollerSizeFactor={props.draggableRollerSizeFactor}
        indicatorRollerSizeFactor={props.indicatorRollerSizeFactor}
      />
    </div>
  );
}
