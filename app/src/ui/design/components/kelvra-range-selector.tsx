import { type PointerEvent, useRef, useState } from 'react';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../theme';
import { AppStyleGuideV3 } from '../theme/app-style-guide';
import { KelvraIconButton } from './kelvra-icon-button';
import { KelvraText } from './kelvra-text';

/**
 * The level under a touch `x` from the bar's left edge, on a bar `width` wide split into `count`
 * equal segments; undefined on or beyond either edge.
 */
export function intensityLevelAt(x: number, width: number, count: number): number | undefined {
  if (!(x > 0 && x < width) || count <= 0) return undefined;
  return Math.floor(x / (width / count));
}

/**
 * The fill alpha of an active segment: 30 % for the first level rising to 100 % for the last. A bar of
 * one level would divide by zero; its only level is full orange.
 */
export function intensityItemAlpha(index: number, count: number): number {
  if (count <= 1) return 1;
  return ((70 / (count - 1)) * index + 30) / 100;
}

interface KelvraIntensitySelectorProps {
  readonly count: number;
  /** The chosen level, from 0. */
  readonly value: number;
  readonly onChanged: (level: number) => void;
  /** Called when a tap or a drag ends. */
  readonly onChangeEnd?: () => void;
  /** Announced as the bar's name, with the level as "3/5". */
  readonly label?: string;
}

/** A segmented bar whose segments fill with deepening orange up to the chosen level. */
function KelvraIntensitySelector({
  count,
  value,
  onChanged,
  onChangeEnd,
  label,
}: KelvraIntensitySelectorProps) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const scheme = AppStyleGuideV3.colorScheme;
  const bar = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);

  const report = (event: PointerEvent<HTMLDivElement>) => {
    const element = bar.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const level = intensityLevelAt(event.clientX - box.left, box.width, count);
    // A touch on or beyond an edge has no level under it: the bar reports the level it holds.
    if (level === undefined) onChanged(value);
    else if (level !== value) onChanged(level);
  };

  return (
    <div
      ref={bar}
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={value + 1}
      aria-valuetext={label === undefined ? undefined : `${value + 1}/${count}`}
      tabIndex={0}
      onPointerDown={(event) => {
        pressed.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (pressed.current) report(event);
      }}
      onPointerUp={(event) => {
        if (!pressed.current) return;
        pressed.current = false;
        report(event);
        onChangeEnd?.();
      }}
      onPointerCancel={() => {
        pressed.current = false;
      }}
      style={{
        display: 'flex',
        backgroundColor: scheme.grey50.css,
        borderRadius: `${16 * factor}px`,
        padding: `${4 * factor}px`,
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', flex: 1, borderRadius: `${16 * factor}px`, overflow: 'hidden' }}>
        {Array.from({ length: count }, (_, index) => {
          const active = index <= value;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one segment per level
              key={index}
              data-active={active}
              style={{
                flex: 1,
                marginLeft: active ? `${1 * factor}px` : 0,
                padding: `${8 * factor}px`,
                textAlign: 'center',
                backgroundColor: active
                  ? scheme.brandOrange.withOpacity(intensityItemAlpha(index, count)).css
                  : scheme.grey200.css,
                ...textTheme.titleMedium?.css,
                color: active ? scheme.pureWhite.css : scheme.textTertiary.css,
              }}
            >
              {index + 1}
            </span>
          );
        })}
      </div>
    </div>
  );
}

interface KelvraStepperSelectorProps {
  readonly count: number;
  readonly value: number;
  readonly onChanged: (level: number) => void;
}

/** The minus and plus glyphs of the app's icon font. */
const minusGlyph = 0xe952;
const plusGlyph = 0xe803;

/** A pill with minus and plus around the level number; each end is off at its limit. */
function KelvraStepperSelector({ count, value, onChanged }: KelvraStepperSelectorProps) {
  const factor = useResponsiveScaleFactor();
  const scheme = AppStyleGuideV3.colorScheme;
  const button = (icon: number, enabled: boolean, next: number, label: string) => (
    <KelvraIconButton.filled
      backgroundColor={scheme.white}
      icon={icon}
      iconSize={12 * factor}
      iconColor={scheme.neutral900}
      padding={6 * factor}
      isEnabled={enabled}
      onPressed={() => onChanged(next)}
      label={label}
    />
  );
  return (
    <div
      data-part="range-stepper"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${8 * factor}px`,
        padding: `${8 * factor}px`,
        borderRadius: `${100 * factor}px`,
        backgroundColor: scheme.grey100.css,
      }}
    >
      {button(minusGlyph, value > 0, value - 1, 'minus')}
      <span
        style={{
          width: `${40 * factor}px`,
          height: `${24 * factor}px`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KelvraText
          text={String(value + 1)}
          type="labelLarge"
          color={scheme.neutral900}
          leadingDistribution="even"
        />
      </span>
      {button(plusGlyph, value < count - 1, value + 1, 'plus')}
    </div>
  );
}

/** The intensity bar keeping its own value: each change is stored, drawn and reported. */
export function KelvraRangeSelectorIntensityWithState({
  count,
  initialValue,
  onChanged,
  onChangeEnd,
  label,
}: {
  readonly count: number;
  readonly initialValue: number;
  readonly onChanged: (level: number) => void;
  readonly onChangeEnd?: (level: number) => void;
  /** Announced as the bar's name, with the level as "3/5". */
  readonly label?: string;
}) {
  const [value, setValue] = useState(initialValue);
  const latest = useRef(value);
  return (
    <KelvraIntensitySelector
      count={count}
      value={value}
      onChanged={(level) => {
        latest.current = level;
        setValue(level);
        onChanged(level);
      }}
      onChangeEnd={() => onChangeEnd?.(latest.current)}
      label={label}
    />
  );
}

/** The design system's level pickers. */
export const KelvraRangeSelector = {
  intensity: KelvraIntensitySelector,
  stepper: KelvraStepperSelector,
} as const;
