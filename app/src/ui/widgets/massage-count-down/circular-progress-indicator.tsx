/*
 * Draws an SVG ring whose arc is computed in unscaled box units; the viewBox stretches it to the
 * responsive size, so the stroke widens along with the ring. The announced progress is clamped to
 * 0 to 100, with NaN read as 0.
 */
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';
import { ringArcPath } from './ring-arc';

const defaultBoxSize = 79;
const defaultStrokeWidth = 3;

/** The ring that shows the remaining fraction of the massage, from the top, clockwise. */
export function CircularProgressIndicator({
  fraction,
  boxSize = defaultBoxSize,
  strokeWidth = defaultStrokeWidth,
}: {
  readonly fraction: number;
  /** Across, before the responsive scale. */
  readonly boxSize?: number;
  readonly strokeWidth?: number;
}) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  // Undefined for a zero, negative or NaN fraction, which leaves the svg without an arc.
  const path = ringArcPath(fraction, boxSize, strokeWidth);
  return (
    <svg
      width={boxSize * factor}
      height={boxSize * factor}
      viewBox={`0 0 ${boxSize} ${boxSize}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, Math.max(0, fraction || 0)) * 100)}
    >
      {path && (
        <path
          d={path}
          fill="none"
          stroke={scheme.bronzeBrown.css}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
