import { type PointerEvent, useRef, useState } from 'react';

// Angles are degrees measured clockwise from the 3 o'clock direction, as the screen's y axis points down.
/** Where the arc starts: up and to the left, so the opening faces left. */
const dialStartAngle = 230;
/** How far the arc runs clockwise from its start. */
const dialSweepAngle = 280;
/** A touch this close to the ring's centre line (or within the progress arc's width) is on the ring. */
const dialTouchDistance = 25;
/** How a value set from outside the ring is reached. */
const valueAnimation = 'all 400ms ease-out';

/** The clockwise angle from the arc's start to a direction, 0 up to 360. */
function fromStart(angle: number): number {
  return (((angle - dialStartAngle) % 360) + 360) % 360;
}

/** Whether a direction falls on the arc rather than in its opening. */
export function isOnSweep(angle: number): boolean {
  return fromStart(angle) <= dialSweepAngle;
}

/**
 * The value, 0 to 1, of a direction: its share of the sweep. Half a degree or less from the start reads
 * as 0; inside the opening a direction reads as the nearer end of the arc.
 */
export function dialValueAt(angle: number): number {
  const along = fromStart(angle);
  if (along <= dialSweepAngle) return along <= 0.5 ? 0 : along / dialSweepAngle;
  const intoOpening = along - dialSweepAngle;
  return intoOpening < (360 - dialSweepAngle) / 2 ? 1 : 0;
}

/** The direction and the distance from the centre of a point given relative to the centre. */
function polarOf(dx: number, dy: number): { readonly angle: number; readonly distance: number } {
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return { angle: (angle + 360) % 360, distance: Math.hypot(dx, dy) };
}

function pointAt(centre: number, radius: number, angle: number): string {
  const rad = (angle * Math.PI) / 180;
  return `${centre + radius * Math.cos(rad)} ${centre + radius * Math.sin(rad)}`;
}

function arc(centre: number, radius: number, sweep: number): string {
  const end = dialStartAngle + Math.max(0.01, sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${pointAt(centre, radius, dialStartAngle)} A ${radius} ${radius} 0 ${large} 1 ${pointAt(centre, radius, end)}`;
}

export interface CircularSliderProps {
  /** 0 to 1; a value outside is drawn at the nearer end. */
  readonly value: number;
  readonly size: number;
  readonly trackWidth: number;
  readonly progressWidth: number;
  readonly trackColor: string;
  readonly progressColor: string;
  /** The handle on the progress end; a read-only ring may go without. */
  readonly handleRadius?: number;
  readonly testId?: string;
  /** Without these the ring is read-only. */
  readonly onChangeStart?: (value: number) => void;
  readonly onChange?: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
}

/**
 * A ring slider over a 280° arc: a drag starts only on the ring within the arc, follows the finger
 * while it stays on the ring, and reports its end with the value it then shows.
 */
export function CircularSlider({
  value,
  size,
  trackWidth,
  progressWidth,
  trackColor,
  progressColor,
  handleRadius,
  testId,
  onChangeStart,
  onChange,
  onChangeEnd,
}: CircularSliderProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);
  const shown = Math.min(1, Math.max(0, dragValue ?? value));
  const centre = size / 2;
  const radius = centre - Math.max(trackWidth, progressWidth, (handleRadius ?? 0) * 2) / 2;
  const reach = Math.max(dialTouchDistance, progressWidth);
  const interactive = onChangeStart !== undefined || onChange !== undefined || onChangeEnd !== undefined;

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? size / box.width : 1;
    const { angle, distance } = polarOf(
      (event.clientX - box.left) * scale - centre,
      (event.clientY - box.top) * scale - centre,
    );
    return { angle, onRing: Math.abs(distance - radius) < reach };
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const { angle, onRing } = touch(event);
    if (!onRing || !isOnSweep(angle)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    onChangeStart?.(shown);
    const next = dialValueAt(angle);
    setDragValue(next);
    onChange?.(next);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const { angle, onRing } = touch(event);
    if (!onRing) return;
    const next = dialValueAt(angle);
    setDragValue(next);
    onChange?.(next);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    const { angle, onRing } = touch(event);
    const last = onRing ? dialValueAt(angle) : (dragValue ?? shown);
    setDragValue(null);
    onChangeEnd?.(last);
  };

  const sliderProps = {
    role: 'slider',
    tabIndex: 0,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(shown * 100),
    onPointerDown: down,
    onPointerMove: move,
    onPointerUp: up,
    onPointerCancel: up,
  } as const;
  const sweep = dialSweepAngle * shown;
  const start = pointAt(centre, radius, dialStartAngle).split(' ').map(Number);
  // A new value glides there, as the player's seconds tick on or a seek lands; under the finger the ring
  // follows at once.
  const glide = dragValue === null ? valueAnimation : 'none';
  return (
    <div
      data-testid={testId}
      data-value={shown.toFixed(3)}
      {...(interactive ? sliderProps : {})}
      style={{ position: 'absolute', inset: 0, width: size, height: size, touchAction: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <path
          d={arc(centre, radius, dialSweepAngle)}
          stroke={trackColor}
          strokeWidth={trackWidth}
          fill="none"
          strokeLinecap="round"
        />
        <path
          data-part="slider-progress"
          d={arc(centre, radius, dialSweepAngle)}
          pathLength={1}
          stroke={progressColor}
          strokeWidth={progressWidth}
          fill="none"
          // A round cap would draw a dot where there is no progress yet.
          strokeLinecap={shown > 0 ? 'round' : 'butt'}
          style={{ strokeDasharray: `${shown} 2`, transition: glide }}
        />
        {handleRadius !== undefined && (
          <g
            data-part="slider-handle"
            style={{
              transform: `rotate(${sweep}deg)`,
              transformOrigin: `${centre}px ${centre}px`,
              transition: glide,
            }}
          >
            <circle cx={start[0]} cy={start[1]} r={handleRadius} fill={progressColor} />
          </g>
        )}
      </svg>
    </div>
  );
}
