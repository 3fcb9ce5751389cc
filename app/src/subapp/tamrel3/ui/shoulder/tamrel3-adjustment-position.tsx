/*
 * Lets the user set the shoulder or lumbar position by dragging a ball; two thin wrappers fix the
 * limit, bar place and mark times of one shared control. A press starts the drag object, moves
 * step it, and the release hands its position to onChange. React state holds the position and
 * flags for drawing, while the drag object in the ref supplies the reported number. A single timer
 * ends the mark.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { Tamrel3DragPosition } from './tamrel3-drag-position';
import {
  LastPositionBall,
  NumberedBall,
  Tamrel3PositionGeometry,
  Tamrel3PositionScene,
  Tamrel3SceneBar,
} from './tamrel3-position-scene';

/**
 * The fade strip runs from this colour to transparent, so the chair's left edge blends into the
 * page background.
 */
const offWhite = palette.pageBackground.css;

interface DragControlProps {
  readonly kind: 'shoulder' | 'lumbar';
  /** None for a position the chair reports that names none: the ball shows no number, at the end. */
  readonly start: number | undefined;
  /**
   * The highest position, and the one an undefined start counts from. It has to agree with the
   * number of dots Tamrel3SceneBar draws for the kind: 12 or 7.
   */
  readonly maximum: number;
  /** The bar's top in the scene. */
  readonly barTop: number;
  /**
   * How long the mark stays, separately for a lifted finger and for a cancelled pointer.
   */
  readonly indicatorMs: { readonly up: number; readonly cancel: number };
  readonly showLastPosition?: boolean;
  /**
   * Called at each press, before any travel is known.
   */
  readonly onStart: () => void;
  /**
   * Called on release, not during the drag, and also when the position is the same as at the
   * start.
   */
  readonly onChange: (position: number) => void;
}

/**
 * A numbered ball dragged along a bar beside a seated figure. It keeps the position while dragged and
 * reports it when the finger lifts, then shows the found-position mark for a few seconds. From an
 * unknown start it reports nothing until the ball has moved onto a position.
 */
function DragControl({
  kind,
  start,
  maximum,
  barTop,
  indicatorMs,
  showLastPosition,
  onStart,
  onChange,
}: DragControlProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // Only the object of the first render is kept, so a later change of start moves neither the drag
  // nor the position state below; it moves just the last-position label.
  const drag = useRef(new Tamrel3DragPosition(start ?? maximum, maximum));
  const [position, setPosition] = useState<number | undefined>(start);
  const [dragging, setDragging] = useState(false);
  const [indicator, setIndicator] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a timer started by the last release would outlive the control.
  useEffect(() => () => clearTimeout(timer.current), []);
  const release = (ms: number) => {
    const dropped = drag.current.up();
    // The drag object always holds a number, 12 for an unknown shoulder start, so the state
    // decides whether that number was really reached.
    if (position !== undefined) onChange(dropped);
    // A countdown left from an earlier release would hide the new mark too soon.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIndicator(false), ms);
    setDragging(false);
    setIndicator(true);
  };
  // For drawing only: an unknown position puts the ball at the end, for the shoulder at (12 − 1) ×
  // 30 = 330 down the bar.
  const shown = position ?? maximum;
  const marker = Tamrel3PositionGeometry.bodyMarker(kind, shown, dragging);
  // Measured from the bar's top. The last-position label uses it directly in the scene, which
  // lines up with the ball because the shoulder bar starts at 0.
  const ballTop = (value: number) => Tamrel3PositionGeometry.ballTop(kind, value);
  return (
    <Tamrel3PositionScene
      kind={kind}
      height={440 * scale}
      bodyOffset={Tamrel3PositionGeometry.bodyOffset(kind, shown)}
      detected={indicator}
      fadeFrom={offWhite}
      testId={`tamrel3-${kind}-position`}
      data={{ 'data-position': position ?? '', 'data-dragging': dragging, 'data-indicator': indicator }}
      bar={
        <>
          {dragging ? (
            <NumberedBall
              number={position}
              size={marker.size}
              style={{ left: marker.left, top: marker.top }}
            />
          ) : (
            <span
              data-part="body-marker"
              style={{
                position: 'absolute',
                left: marker.left,
                top: marker.top,
                width: marker.size,
                height: marker.size,
                borderRadius: '50%',
                background: palette.orange.css,
              }}
            />
          )}
          {showLastPosition && (
            <span
              data-part="last-position"
              style={{
                position: 'absolute',
                left: 131,
                top: ballTop(start ?? maximum),
                height: 38,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <LastPositionBall />
              <span
                style={{
                  whiteSpace: 'nowrap',
                  color: 'white',
                  background: palette.orange.withOpacity(0.5).css,
                  borderRadius: 20,
                  padding: '2px 8px',
                  fontSize: 12,
                }}
              >
                {texts.tamrel3_lastPosition}
              </span>
            </span>
          )}
          <Tamrel3SceneBar kind={kind} top={barTop}>
            <button
              type="button"
              aria-label={`${position ?? ''}`}
              data-part="ball"
              onPointerDown={(event) => {
                // Keeps the moves coming to the ball once the finger has left it; the optional
                // call lets the press go on where the method is missing.
                event.currentTarget.setPointerCapture?.(event.pointerId);
                onStart();
                clearTimeout(timer.current);
                drag.current.down(event.clientY);
                setDragging(true);
                setIndicator(false);
              }}
              onPointerMove={(event) => {
                // A mouse also sends moves while merely hovering, and those must not step the
                // ball.
                if (!drag.current.dragging) return;
                const changed = drag.current.move(event.clientY);
                // At the limit a step changes nothing: from an unknown shoulder start, 30 px down
                // stays at 12. The stepped flag still turns that into a known position, so the
                // ball gets its number and the release reports it.
                if (changed || (position === undefined && drag.current.stepped))
                  setPosition(drag.current.position);
              }}
              onPointerUp={() => release(indicatorMs.up)}
              onPointerCancel={() => release(indicatorMs.cancel)}
              style={{
                position: 'absolute',
                left: 0,
                top: ballTop(shown),
                width: 38,
                height: 38,
                padding: 0,
                border: 'none',
                background: 'none',
                touchAction: 'none',
                cursor: 'grab',
              }}
            >
              <NumberedBall number={position} size={38} style={{ left: 0, top: 0 }} />
            </button>
          </Tamrel3SceneBar>
        </>
      }
    />
  );
}

/** The shoulder position, 1 to 12, dragged; the marker of the stored position where asked for. */
export function Tamrel3AdjustmentShoulderPosition({
  shoulderPosition,
  showLastPosition,
  onStart,
  onChange,
}: {
  readonly shoulderPosition: number | undefined;
  readonly showLastPosition: boolean;
  readonly onStart: () => void;
  readonly onChange: (position: number) => void;
}) {
  return (
    <DragControl
      kind="shoulder"
      start={shoulderPosition}
      maximum={12}
      barTop={0}
      indicatorMs={{ up: 5000, cancel: 5000 }}
      showLastPosition={showLastPosition}
      onStart={onStart}
      onChange={onChange}
    />
  );
}

/** The lumbar position, 1 to 7, dragged. */
export function Tamrel3AdjustmentLumbarPosition({
  position,
  onStart,
  onChange,
}: {
  readonly position: number | undefined;
  readonly onStart: () => void;
  readonly onChange: (position: number) => void;
}) {
  // The bar begins 220 down the scene, so the ball of position 4 sits at 220 + 63 = 283. A lifted
  // finger keeps the mark a second longer than a cancelled pointer.
  return (
    <DragControl
      kind="lumbar"
      start={position}
      maximum={7}
      barTop={220}
      indicatorMs={{ up: 6000, cancel: 5000 }}
      onStart={onStart}
      onChange={onChange}
    />
  );
}
