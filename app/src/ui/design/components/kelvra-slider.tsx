import { type PointerEvent, useRef, useState } from 'react';
import type { Color } from '../colors/color';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../theme/theme-hooks';

/**
 * Where a marker sits on the track, as a fraction from its left end: (marker − min) ÷ (max − min), kept
 * on the track; none when the range is empty. Measured from the minimum as the thumb is, so that a
 * marker stays under the thumb at its own value on a range that does not start at 0 (marker ÷ max
 * would put it off the value it names there).
 */
export function markerFraction(marker: number, min: number, max: number): number | undefined {
  if (!(max > min)) return undefined;
  return Math.min(1, Math.max(0, (marker - min) / (max - min)));
}

/** The value at a fraction of the track, rounded to the nearest division when there are divisions. */
function sliderValueAt(fraction: number, min: number, max: number, divisions?: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  if (divisions && divisions > 0) return min + (Math.round(f * divisions) / divisions) * (max - min);
  return min + f * (max - min);
}

/** A slider drawn otherwise than the design system's own: its track, its colours and its thumb. */
export interface KelvraSliderLook {
  readonly trackHeight: number;
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly thumbRadius: number;
  /** The thumb's shadow depth, at rest and while pressed. */
  readonly thumbElevation: number;
  readonly pressedElevation: number;
}

/** The keys that move the thumb, and which way. */
const keySteps: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

/** A shadow of the given depth under a round thumb. */
function elevationShadow(elevation: number): string {
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`;
}

export interface KelvraSliderProps {
  readonly value: number;
  readonly min?: number;
  readonly max?: number;
  readonly divisions?: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
  /** Drawn under the marker; empty for none. */
  readonly markerCaption?: string;
  readonly markerValue?: number;
  readonly label?: string;
  /** Draws the label in a bubble over the thumb while the thumb is held, as a value readout. */
  readonly showsLabelWhileHeld?: boolean;
  readonly testId?: string;
  readonly look?: KelvraSliderLook;
}

/** An orange-on-grey slider with a white thumb and an optional grey marker with a caption. */
export function KelvraSlider({
  value,
  min = 0,
  max = 1,
  divisions,
  onChanged,
  onChangeEnd,
  markerCaption = '',
  markerValue,
  label,
  showsLabelWhileHeld = false,
  testId,
  look,
}: KelvraSliderProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const caption = useResponsiveTextTheme().labelMedium;
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const [pressed, setPressed] = useState(false);
  const last = useRef(value);
  const h = look ? look.trackHeight : 8 * factor;
  const r = look ? look.thumbRadius : 16 * factor;
  const activeHeight = look ? h : h + 2;
  const fraction = markerFraction(value, min, max) ?? 0;
  const marker = markerValue === undefined ? undefined : markerFraction(markerValue, min, max);
  const valueAt = (event: PointerEvent) => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return value;
    return sliderValueAt((event.clientX - rect.left) / rect.width, min, max, divisions);
  };
  const move = (event: PointerEvent) => {
    const next = valueAt(event);
    last.current = next;
    if (next !== value) onChanged(next);
  };
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    setPressed(false);
    onChangeEnd?.(last.current);
  };
  return (
    <div
      ref={track}
      data-testid={testId}
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      tabIndex={0}
      onPointerDown={(event) => {
        // The drag is the slider's own: a sheet or swipe around it would otherwise take a finger that
        // wavers up or down as it slides, and the thumb would stop short of it.
        event.stopPropagation();
        dragging.current = true;
        setPressed(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
        move(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) move(event);
      }}
      onPointerUp={end}
      // A touch the page takes over for scrolling ends the change too: the value it reached stays on
      // screen, so it is reported as the final one.
      onPointerCancel={end}
      onKeyDown={(event) => {
        const direction = keySteps[event.key];
        if (direction === undefined || !(max > min)) return;
        event.preventDefault();
        // A step is one division, or a hundredth of the range on a continuous slider.
        const step = divisions && divisions > 0 ? (max - min) / divisions : (max - min) / 100;
        const next = Math.min(max, Math.max(min, value + direction * step));
        if (next === value) return;
        onChanged(next);
        onChangeEnd?.(next);
      }}
      style={{
        position: 'relative',
        height: `${2 * r}px`,
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        data-part="inactive-track"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `${r - h / 2}px`,
          height: `${h}px`,
          borderRadius: `${h / 2}px`,
          backgroundColor: (look?.inactiveColor ?? scheme.grey200).css,
        }}
      />
      <div
        data-part="active-track"
        style={{
          position: 'absolute',
          left: 0,
          width: `calc(${fraction * 100}% + 0.5px)`,
          top: `${r - activeHeight / 2}px`,
          height: `${activeHeight}px`,
          borderRadius: `${Math.ceil(activeHeight / 2)}px 0 0 ${Math.ceil(activeHeight / 2)}px`,
          backgroundColor: (look?.activeColor ?? scheme.orange).css,
        }}
      />
      {marker !== undefined && (
        <div
          data-part="marker"
          style={{
            position: 'absolute',
            left: `calc(${marker * 100}% - 1px)`,
            top: `${r - 8}px`,
            width: '2px',
            height: '16px',
            borderRadius: '2px',
            backgroundColor: scheme.grey300.css,
          }}
        />
      )}
      {marker !== undefined && markerCaption !== '' && (
        <span
          data-part="marker-caption"
          style={{
            ...caption?.css,
            color: scheme.neutral600.css,
            position: 'absolute',
            left: `${marker * 100}%`,
            top: `${r + 16}px`,
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
          }}
        >
          {markerCaption}
        </span>
      )}
      {showsLabelWhileHeld && pressed && label ? (
        <span
          data-part="value-indicator"
          style={{
            ...caption?.css,
            position: 'absolute',
            left: `${fraction * 100}%`,
            bottom: `${2 * r + 6}px`,
            transform: 'translateX(-50%)',
            padding: '4px 8px',
            borderRadius: '12px',
            whiteSpace: 'nowrap',
            color: scheme.white.css,
            backgroundColor: (look?.activeColor ?? scheme.orange).css,
          }}
        >
          {label}
        </span>
      ) : null}
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          left: `calc(${fraction * 100}% - ${r}px)`,
          top: 0,
          width: `${2 * r}px`,
          height: `${2 * r}px`,
          borderRadius: '50%',
          backgroundColor: scheme.white.css,
          boxShadow: look
            ? elevationShadow(pressed ? look.pressedElevation : look.thumbElevation)
            : '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      />
    </div>
  );
}
