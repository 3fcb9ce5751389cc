import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useColorScheme, useTextTheme } from '../design/theme';

const onSurface = palette.neutral900;
const white = palette.white;
const lightGrey = palette.neutral200;

/**
 * One numbered segment of the level slider: a block, as tall as the bar that holds it, with a white
 * divider after it and its number on top, light grey above the current level.
 */
export function ValueBox({
  width,
  index,
  value,
  color,
  showNumber,
}: {
  readonly width: number;
  /** 0-based position of the segment. */
  readonly index: number;
  /** The slider's current level. */
  readonly value: number;
  readonly color: Color;
  readonly showNumber: boolean;
}) {
  const bodyMedium = useTextTheme().bodyMedium;
  return (
    <div
      data-part="level"
      data-filled={value >= index}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        // The divider stands in this gap, just past the block's end.
        marginRight: 1,
        backgroundColor: color.css,
        borderRadius: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        aria-hidden="true"
        data-part="value-box-divider"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '100%',
          width: 1,
          backgroundColor: white.withOpacity(0.5).css,
        }}
      />
      <span
        data-part="value-box-number"
        style={{ ...bodyMedium?.bold.css, color: (value < index ? lightGrey : white).css }}
      >
        {showNumber ? String(index + 1) : ''}
      </span>
    </div>
  );
}

const mainAxis: Record<'start' | 'center' | 'end' | 'spaceBetween', CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** An optional label, then a bold value and its unit. */
export function TextWithUnit({
  label,
  value,
  unit,
  alignment = 'start',
}: {
  readonly label?: string;
  readonly value: string;
  readonly unit: string;
  readonly alignment?: keyof typeof mainAxis;
}) {
  const bodySmall = useTextTheme().bodySmall;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'baseline',
        justifyContent: mainAxis[alignment],
      }}
    >
      {label !== undefined && (
        <>
          <span style={bodySmall?.css}>{label}</span>
          <span style={{ width: 16 }} />
        </>
      )}
      <span style={bodySmall?.bold.css}>{value}</span>
      <span style={{ width: 4 }} />
      <span style={bodySmall?.css}>{unit}</span>
    </div>
  );
}

/** The share of the track a progress covers: kept within 0…1, and 0 for no number at all. */
export function clampedPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
}

/** A rounded horizontal progress bar without animation. */
export function RoundedProgressIndicator({
  percent,
  color,
  height = 6,
  padding = '0 10px',
}: {
  /** From 0 to 1; values outside are clamped. */
  readonly percent: number;
  readonly color?: Color;
  readonly height?: number;
  /** CSS padding around the bar; 10 left and right unless given. */
  readonly padding?: string;
}) {
  const scheme = useColorScheme();
  const share = clampedPercent(percent);
  return (
    <div style={{ padding }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={{ height, borderRadius: height, background: palette.grey200.css, overflow: 'hidden' }}
      >
        <div
          data-part="progress-fill"
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: height,
            background: (color ?? scheme.primary).css,
          }}
        />
      </div>
    </div>
  );
}

/** A bold centred title over its children. */
export function TitleBody({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  const titleMedium = useTextTheme().titleMedium;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={{
          ...titleMedium?.bold.css,
          textAlign: 'center',
          color: titleMedium?.color?.css ?? onSurface.css,
        }}
      >
        {title}
      </span>
      {children}
    </div>
  );
}
