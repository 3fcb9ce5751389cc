import { type ReactNode, useEffect, useState } from 'react';

/** One coloured stretch of the gauge's scale. */
interface GaugeRange {
  readonly from: number;
  readonly to: number;
  /** A CSS colour. */
  readonly color: string;
}

/** A text placed on the inner axis at a scale value. */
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
  readonly animationMs?: number;
  /** Shown centred below the hub. */
  readonly children?: ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

// The upper half of a circle, from the left (the scale's start) to the right.
const side = 300;
const centre = side / 2;
const outer = 130;
const inner = 95;
const thickness = 22;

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
 * A marker's text grows inwards from its point, so that a long one ("Needs Attention") stays clear of
 * the coloured scale it names instead of running into it in the same colour; near the top it is centred.
 */
function markerAnchor(angle: number): 'start' | 'middle' | 'end' {
  const across = Math.cos((angle * Math.PI) / 180);
  if (across < -0.2) return 'start';
  if (across > 0.2) return 'end';
  return 'middle';
}

/** A half-circle gauge: coloured ranges on the outer axis, a needle, and text markers inside. */
export function RadialGauge({
  min = 0,
  max = 100,
  ranges,
  markers = [],
  needle,
  animate = false,
  animationMs = 1_000,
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
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%' }}>
      <svg
        viewBox={`0 0 ${side} ${centre + 10}`}
        width="100%"
        role="img"
        aria-label={label}
        style={{ display: 'block' }}
      >
        {ranges.map((range) => (
          <path
            key={`${range.from}-${range.to}`}
            d={arc(angleOf(range.from, min, max), angleOf(range.to, min, max), outer)}
            fill="none"
            stroke={range.color}
            strokeWidth={thickness}
          />
        ))}
        {markers.map((marker) => {
          const angle = angleOf(marker.value, min, max);
          const [x, y] = pointAt(angle, inner);
          return (
            <text
              key={marker.text}
              data-part="gauge-marker"
              x={x}
              y={y}
              textAnchor={markerAnchor(angle)}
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
              points={`${centre},${centre - 5} ${centre + outer - 25},${centre} ${centre},${centre + 5}`}
              fill="#555555"
            />
            <circle cx={centre} cy={centre} r={8} fill="#555555" />
          </g>
        )}
      </svg>
      {children !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: -40 }}>{children}</div>
      )}
    </div>
  );
}
