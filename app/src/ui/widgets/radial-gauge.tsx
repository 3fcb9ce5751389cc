import { type ReactNode, useEffect, useState } from 'react';

/** One coloured stretch of the gauge's scale. */
interface GaugeRange {
  readonly from: number;
  readonly to: number;
  /** A CSS colour. */
  readonly color: string;
}

/** A text placed at a scale value, on the axis the layout puts the texts on. */
interface GaugeMarker {
  readonly value: number;
  readonly text: string;
  readonly color: string;
}

export interface RadialGaugeProps {
  readonly min?: number;
  readonly max?: number;
  readonly ranges: readonly GaugeRange[];
  readonly markers?: readonly GaugeMarker[];
  /** Where the needle points; none hides it. */
  readonly needle?: number;
  /** Whether the needle swings in from the scale's start. */
  readonly animate?: boolean;
  /**
   * Which axis carries the ranges: the outer one with the markers inside it (the default), or the inner
   * one with the markers around it.
   */
  readonly layout?: 'rangesOutside' | 'rangesInside';
  /**
   * Whether each marker's text is centred on its point, where short names each stand under their band;
   * otherwise it grows away from the ranges from its point.
   */
  readonly centredMarkers?: boolean;
  /** The needle's and hub's colour, as CSS. */
  readonly needleColor?: string;
  readonly animationMs?: number;
  /** Shown centred below the hub. */
  readonly children?: ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

// The upper half of a circle, from the left (the scale's start) to the right.
const side = 300;
const centre = side / 2;
/**
 * How far below the centre the drawing reaches: the hub (radius 8) turns with the needle, and the page
 * lays it out by its turned square's box, which reaches 8 × √2 at the worst angle.
 */
const hubReach = 12;
const thickness = 22;
/** The radius of the ranges' middle, the markers' radius, and how far the needle reaches, per layout. */
const radii = {
  rangesOutside: { ranges: 130, markers: 95, needle: 105 },
  rangesInside: { ranges: 100, markers: 126, needle: 84 },
} as const;

/** The scale value as an angle in degrees, 180 at the start and 360 at the end. */
function angleOf(value: number, min: number, max: number): number {
  const share = (Math.min(max, Math.max(min, value)) - min) / (max - min);
  return 180 + 180 * share;
}

function pointAt(angle: number, r: number): readonly [number, number] {
  const radians = (angle * Math.PI) / 180;
  return [centre + r * Math.cos(radians), centre + r * Math.sin(radians)];
}

function arc(from: number, to: number, r: number): string {
  const [x1, y1] = pointAt(from, r);
  const [x2, y2] = pointAt(to, r);
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r} ${r} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

/**
 * A marker's text grows away from the ranges from its point, so that a long one ("Needs Attention")
 * stays clear of the coloured scale it names instead of running into it in the same colour: inwards
 * when the ranges are outside, outwards when they are inside; near the top it is centred.
 */
function markerAnchor(angle: number, outwards: boolean): 'start' | 'middle' | 'end' {
  const across = Math.cos((angle * Math.PI) / 180);
  if (Math.abs(across) <= 0.2) return 'middle';
  return across < 0 !== outwards ? 'start' : 'end';
}

/** A half-circle gauge: coloured ranges on one axis, text markers on the other, and a needle. */
export function RadialGauge({
  min = 0,
  max = 100,
  ranges,
  markers = [],
  needle,
  animate = false,
  animationMs = 1_000,
  layout = 'rangesOutside',
  centredMarkers = false,
  needleColor = '#555555',
  children,
  label,
  testId,
}: RadialGaugeProps) {
  const [shown, setShown] = useState(animate ? min : (needle ?? min));
  useEffect(() => {
    if (needle === undefined) return;
    if (!animate) {
      setShown(needle);
      return;
    }
    const frame = requestAnimationFrame(() => setShown(needle));
    return () => cancelAnimationFrame(frame);
  }, [needle, animate]);
  const radius = radii[layout];
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%' }}>
      <svg
        viewBox={`0 0 ${side} ${centre + hubReach}`}
        width="100%"
        role="img"
        aria-label={label}
        style={{ display: 'block' }}
      >
        {ranges.map((range) => (
          <path
            key={`${range.from}-${range.to}`}
            data-part="gauge-range"
            d={arc(angleOf(range.from, min, max), angleOf(range.to, min, max), radius.ranges)}
            fill="none"
            stroke={range.color}
            strokeWidth={thickness}
          />
        ))}
        {markers.map((marker) => {
          const angle = angleOf(marker.value, min, max);
          const [x, y] = pointAt(angle, radius.markers);
          return (
            <text
              key={marker.text}
              data-part="gauge-marker"
              x={x}
              y={y}
              textAnchor={centredMarkers ? 'middle' : markerAnchor(angle, layout === 'rangesInside')}
              dominantBaseline="middle"
              fontSize={11}
              fill={marker.color}
            >
              {marker.text}
            </text>
          );
        })}
        {needle !== undefined && (
          <g
            data-part="gauge-needle"
            data-value={needle}
            style={{
              transform: `rotate(${angleOf(shown, min, max)}deg)`,
              transformOrigin: `${centre}px ${centre}px`,
              transition: animate ? `transform ${animationMs}ms ease` : undefined,
            }}
          >
            <polygon
              points={`${centre},${centre - 5} ${centre + radius.needle},${centre} ${centre},${centre + 5}`}
              fill={needleColor}
            />
            <circle cx={centre} cy={centre} r={8} fill={needleColor} />
          </g>
        )}
      </svg>
      {children !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: -40 }}>{children}</div>
      )}
    </div>
  );
}
