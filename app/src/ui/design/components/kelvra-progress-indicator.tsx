import type { Color } from '../colors/color';
import { useColorScheme } from '../theme/theme-hooks';

interface KelvraProgressIndicatorProps {
  /** 0 … 1; the circular forms never show a value. */
  readonly value?: number;
  readonly color?: Color;
  readonly trackColor?: Color;
  readonly linear?: boolean;
  /** The linear bar's height; its ends are rounded by half of it. */
  readonly height?: number;
  readonly testId?: string;
}

const spinnerSide = 24;
const spinnerStroke = 2;

function Indicator({
  value,
  color,
  trackColor,
  linear = false,
  height = 8,
  testId,
}: KelvraProgressIndicatorProps) {
  const scheme = useColorScheme();
  const indicator = (color ?? scheme.orange).css;
  if (linear) {
    const fraction = Math.min(1, Math.max(0, value ?? 0));
    return (
      <div
        role="progressbar"
        data-testid={testId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{
          height: `${height}px`,
          borderRadius: `${height / 2}px`,
          overflow: 'hidden',
          backgroundColor: (trackColor ?? scheme.grey100).css,
        }}
      >
        <div
          data-part="bar"
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: `${height / 2}px`,
            backgroundColor: indicator,
          }}
        />
      </div>
    );
  }
  return (
    <Spinner
      side={spinnerSide}
      stroke={spinnerStroke}
      color={indicator}
      track={trackColor?.css}
      testId={testId}
    />
  );
}

/** An indefinite spinner: three quarters of a ring turning once every 1.4 s. */
export function Spinner({
  side,
  stroke,
  color,
  track,
  drawnSide = side,
  label,
  testId,
}: {
  readonly side: number;
  readonly stroke: number;
  /** CSS colours of the arc and of the ring under it. */
  readonly color: string;
  readonly track?: string;
  /** The size on screen, when the drawing is scaled. */
  readonly drawnSide?: number;
  /** What the page waits for, read out to assistive technology. */
  readonly label?: string;
  readonly testId?: string;
}) {
  const radius = (side - stroke) / 2;
  const centre = side / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      data-testid={testId}
      width={drawnSide}
      height={drawnSide}
      viewBox={`0 0 ${side} ${side}`}
    >
      {track !== undefined && (
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={stroke} />
      )}
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1.4s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

function DefaultIndicator({ testId }: { readonly testId?: string }) {
  return <Indicator testId={testId} />;
}

function CircularWhite({ testId }: { readonly testId?: string }) {
  const scheme = useColorScheme();
  return <Indicator color={scheme.white} trackColor={scheme.white.withOpacity(0.3)} testId={testId} />;
}

function Linear({
  value,
  height,
  testId,
}: {
  readonly value: number;
  readonly height?: number;
  readonly testId?: string;
}) {
  return <Indicator value={value} linear height={height} testId={testId} />;
}

/** An 8-high bar for work of unknown length: a segment sweeping along the track, 1.5 s a pass. */
function LinearIndeterminate({
  color,
  trackColor,
  testId,
}: {
  readonly color?: Color;
  readonly trackColor?: Color;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      data-testid={testId}
      width="100%"
      height={8}
      viewBox="0 0 100 8"
      preserveAspectRatio="none"
      style={{ display: 'block', borderRadius: '4px' }}
    >
      <rect width={100} height={8} fill={(trackColor ?? scheme.grey100).css} />
      <rect data-part="bar" x={-40} width={40} height={8} fill={(color ?? scheme.orange).css}>
        <animate attributeName="x" from="-40" to="100" dur="1.5s" repeatCount="indefinite" />
      </rect>
    </svg>
  );
}

/**
 * A spinner (orange, or white on a faint white track), an 8-high orange bar showing a value, or one
 * sweeping while the length of the work is unknown.
 */
export const KelvraProgressIndicator = Object.assign(DefaultIndicator, {
  circularWhite: CircularWhite,
  linear: Linear,
  linearIndeterminate: LinearIndeterminate,
  custom: Indicator,
});
