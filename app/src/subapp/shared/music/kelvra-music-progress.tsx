import type { ReactNode } from 'react';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';

/** "mm:ss" with both parts at least two digits; minutes do not wrap at 60. */
export function formatMusicTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Position over total, 0 for no total, kept between 0 and 1. */
export function musicProgress(positionSeconds: number, totalSeconds: number): number {
  if (totalSeconds <= 0) return 0;
  return Math.min(1, Math.max(0, positionSeconds / totalSeconds));
}

/** The ring's arc starts at 230° (clockwise from the top) and sweeps 280°. */
const ringStart = 230;
const ringSweep = 280;

function arcPath(radius: number, centre: number, fromDeg: number, sweepDeg: number): string {
  const point = (deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${centre + radius * Math.cos(rad)} ${centre + radius * Math.sin(rad)}`;
  };
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${point(fromDeg)} A ${radius} ${radius} 0 ${large} 1 ${point(fromDeg + sweepDeg)}`;
}

/** A display-only circular ring of the progress, with a handle at its end. */
export function MusicProgressRing({ value, size }: { readonly value: number; readonly size: number }) {
  const scheme = useKelvraTheme().colorScheme;
  const scale = useResponsiveScaleFactor();
  const stroke = 6 * scale;
  const radius = size / 2 - stroke;
  const centre = size / 2;
  const sweep = Math.max(0.0001, ringSweep * value);
  const endRad = ((ringStart + sweep - 90) * Math.PI) / 180;
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      data-testid="music-progress-ring"
      data-progress={value.toFixed(3)}
      style={{ position: 'absolute', inset: 0, margin: 'auto' }}
    >
      <path
        d={arcPath(radius, centre, ringStart, ringSweep)}
        stroke="rgba(0, 0, 0, 0.12)"
        strokeWidth={stroke}
        fill="none"
        strokeLinecap="round"
      />
      {value > 0 && (
        <path
          d={arcPath(radius, centre, ringStart, sweep)}
          stroke={scheme.primary.css}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
        />
      )}
      <circle
        cx={centre + radius * Math.cos(endRad)}
        cy={centre + radius * Math.sin(endRad)}
        r={5 * scale}
        fill={scheme.primary.css}
      />
    </svg>
  );
}

/**
 * The music progress shared by the product lines' music screens: elapsed and total time over the
 * track's round cover inside its progress ring.
 */
export function KelvraMusicProgress({
  positionSeconds,
  totalSeconds,
  cover,
  onCoverTap,
  timeTestId = 'CurrentMusicTime',
}: {
  readonly positionSeconds: number;
  readonly totalSeconds: number;
  readonly cover: ReactNode;
  readonly onCoverTap?: () => void;
  readonly timeTestId?: string;
}) {
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const ring = 248 * scale;
  const coverSide = 210 * scale;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ ...textTheme.titleMedium?.css, display: 'flex', whiteSpace: 'pre' }}>
        <span data-testid={timeTestId}>{formatMusicTime(positionSeconds)}</span>
        <span>{'  |  '}</span>
        <span data-testid="TotalMusicTime">{formatMusicTime(totalSeconds)}</span>
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={onCoverTap}
        data-testid="music-cover"
        style={{
          position: 'relative',
          width: ring,
          height: ring,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: onCoverTap ? 'pointer' : 'default',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            width: coverSide,
            height: coverSide,
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          {cover}
        </div>
        <MusicProgressRing value={musicProgress(positionSeconds, totalSeconds)} size={ring} />
      </button>
    </div>
  );
}
