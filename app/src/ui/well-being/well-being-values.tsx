import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import type { KelvraSizeStep } from '../design/sizes/kelvra-size';
import type { TextStyle } from '../design/text/text-style';
import { useTextTheme } from '../design/theme';
import { NeumorphismToggleButton } from '../widgets/button/neumorphism-buttons';

const pillBackground = palette.neutral900.withOpacity(0.1);
const subtitleGrey = palette.neutral400;

/** "-" for no value, plain digits for an integer, one decimal for any other number. */
function measurementValueText(value: number | undefined | null, isInteger?: boolean): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '-';
  const whole = isInteger ?? Number.isInteger(value);
  return whole ? value.toFixed(0) : value.toFixed(1);
}

/** A number that is shown as a real number even when it happens to be whole (72.0 stays "72.0"). */
export class RealValue {
  constructor(readonly value: number) {}
}

/** A value as the views take it: an integer, a real number, or none. */
export type ShownValue = number | RealValue | undefined;

export function shownValueText(value: ShownValue): string {
  if (value instanceof RealValue) return measurementValueText(value.value, false);
  return measurementValueText(value);
}

/**
 * A text whose font shrinks a point at a time, down to `minSize`, until it fits its box (its width, and
 * its height when one is given).
 */
function ShrinkToFit({
  text,
  style,
  height,
  minSize = 12,
}: {
  text: string;
  style: CSSProperties;
  height?: number;
  minSize?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const base = Number.parseFloat(String(style.fontSize ?? 14));
  const [size, setSize] = useState(base);
  useLayoutEffect(() => {
    const element = box.current;
    // A new text is measured again from the full size.
    if (!element || text.length === 0) return;
    let next = base;
    element.style.fontSize = `${next}px`;
    const overflows = () =>
      element.scrollWidth > element.clientWidth || (height !== undefined && element.scrollHeight > height);
    while (next > minSize && overflows()) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [base, height, minSize, text]);
  return (
    <span
      ref={box}
      style={{
        ...style,
        fontSize: `${size}px`,
        display: 'block',
        height,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

export interface DataToggleButtonProps {
  readonly value: ShownValue;
  readonly unit: string;
  readonly color: Color;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** A chart series' switch: its value and unit over its caption, pressed in while the series shows. */
export function DataToggleButton({ value, unit, color, label, selected, onTap }: DataToggleButtonProps) {
  const theme = useTextTheme();
  const colored = (style: TextStyle | undefined) => ({ ...style?.css, color: color.css });
  const caption = label.replace(/\n/g, ' ');
  return (
    <div style={{ paddingBottom: 8, minWidth: 0 }}>
      <NeumorphismToggleButton on={selected} onTap={onTap} label={caption} style={{ width: '100%' }}>
        <div
          data-part="toggle-column"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 4 }}>
            <span data-part="value" style={colored(theme.bodyLarge?.bold)}>
              {shownValueText(value)}
            </span>
            <span style={colored(theme.bodyMedium)}>{unit}</span>
          </div>
          <div style={{ height: 8 }} />
          <div style={{ width: '100%' }}>
            <ShrinkToFit text={caption} style={colored(theme.bodyMedium?.bold)} height={24} />
          </div>
        </div>
      </NeumorphismToggleButton>
    </div>
  );
}

/** A piece of text of a value, in its own style (recoloured to the value's colour). */
export class TextSegment {
  constructor(
    readonly text: string,
    readonly style?: TextStyle,
  ) {}
}

/** A gap inside a value. */
export class SpaceSegment {
  constructor(readonly size: KelvraSizeStep) {}
}

export type Segment = TextSegment | SpaceSegment;

/** The style itself, or its disabled variant (30 % opacity) when `disabled`. */
function shouldDisable(style: TextStyle, disabled: boolean): TextStyle {
  return disabled ? style.disabled : style;
}

export interface DataValueButtonProps {
  readonly title: string;
  readonly subtitle: string;
  readonly segments: readonly Segment[];
  readonly color: Color;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly disabled?: boolean;
}

/** A selectable value made of text pieces, with a caption above and a small grey note beside it. */
export function DataValueButton({
  title,
  subtitle,
  segments,
  color,
  onTap,
  selected,
  disabled = false,
}: DataValueButtonProps) {
  const theme = useTextTheme();
  const base = theme.bodyLarge?.bold.copyWith({ color, height: 1.5 });
  const titleStyle = theme.bodyMedium?.copyWith({ height: 1.5 });
  const subtitleStyle = theme.bodyMedium?.copyWith({ color: subtitleGrey, height: 1.5 });
  const styled = (style: TextStyle | undefined) => (style ? shouldDisable(style, disabled).css : undefined);
  return (
    <NeumorphismToggleButton
      on={selected}
      onTap={disabled ? undefined : onTap}
      label={title}
      style={{ minWidth: 150 }}
    >
      {/* The column spans the button, so the value starts and the subtitle ends 16 from its edges. */}
      <div
        style={{
          padding: 16,
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span data-part="value-title" style={styled(titleStyle)}>
          {title}
        </span>
        <div style={{ height: 4 }} />
        <div
          style={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'baseline' }}
        >
          <span style={styled(base)}>
            {segments.map((segment, index) =>
              segment instanceof TextSegment ? (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the segments are fixed for a value
                  key={index}
                  style={styled((segment.style ?? base)?.copyWith({ color, height: 1.5 }))}
                >
                  {segment.text}
                </span>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the segments are fixed for a value
                <span key={index} style={{ display: 'inline-block', width: 2 }} />
              ),
            )}
          </span>
          <span data-part="value-subtitle" style={styled(subtitleStyle)}>
            {subtitle}
          </span>
        </div>
      </div>
    </NeumorphismToggleButton>
  );
}

/** One reading of a result card: a value, its unit and its label. */
export class MeasurementReadingItem {
  constructor(
    readonly value: ShownValue,
    readonly unit: string,
    readonly label: string,
  ) {}
}

/** A result card's row of readings, each an equal share of the width. */
export function MeasurementReadingView({ items }: { readonly items: readonly MeasurementReadingItem[] }) {
  const theme = useTextTheme();
  const label = theme.bodySmall?.bold.secondary.copyWith({ fontSize: 15 });
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      {items.map((item) => (
        <div
          key={item.label}
          data-part="reading"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 4 }}>
            <span style={theme.titleMedium?.bold.css}>{shownValueText(item.value)}</span>
            <span style={theme.bodySmall?.css}>{item.unit}</span>
          </div>
          <div style={{ height: 8 }} />
          <span
            data-part="reading-label"
            style={{
              borderRadius: 999,
              background: pillBackground.css,
              padding: '4px 8px',
              minHeight: 30,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
              overflow: 'hidden',
            }}
          >
            {/* A label wider than its pill is scaled down until it fits, never cut short. */}
            <ShrinkToFit text={item.label} style={{ ...label?.css }} minSize={1} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** A classification line: its colour dot, its text and, at the end, when it was measured. */
export function StatusWithTime({
  color,
  status,
  dateTime,
}: {
  readonly color: Color;
  readonly status: string;
  readonly dateTime: Date;
}) {
  const theme = useTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{ width: 16, height: 16, borderRadius: 8, background: color.css, flexShrink: 0 }}
        aria-hidden
      />
      <span style={{ width: 8, flexShrink: 0 }} />
      <span data-part="status" style={theme.bodyMedium?.bold.css}>
        {status}
      </span>
      <span style={{ ...theme.bodySmall?.secondary.css, flex: 1, textAlign: 'right' }}>
        {DateTimeExtension.toDateTimeString(dateTime)}
      </span>
    </div>
  );
}

/** A result card: the whole card is one button that opens the record. */
export function CardButton({
  onTap,
  style,
  children,
  testId,
}: {
  readonly onTap: () => void;
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
        boxSizing: 'border-box',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
