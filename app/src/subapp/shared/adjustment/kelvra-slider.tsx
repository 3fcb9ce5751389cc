import { type PointerEvent, useRef, useState } from 'react';
import { Color } from '../../../ui/design/colors/color';

export interface KELVRASliderProps {
  readonly min: number;
  readonly max: number;
  /** One fill colour per level from `min` to `max`, indexed by level. */
  readonly colors: readonly Color[];
  readonly value: number;
  readonly onChanged: (level: number) => void;
  /** Prints each level's number (level + 1) in its box. */
  readonly showNumbers?: boolean;
  readonly raised?: boolean;
  readonly width: number;
  readonly height?: number;
  readonly background?: Color;
  readonly radius?: number;
  readonly enabled?: boolean;
  readonly label?: string;
}

const emptyColor = new Color(0xffeeeeee);

/** The level a horizontal position falls on, clamped to the bar's range. */
export function levelAt(x: number, left: number, width: number, min: number, max: number): number {
  const count = max - min + 1;
  if (width <= 0) return min;
  const index = Math.floor(((x - left) / width) * count);
  return Math.min(max, Math.max(min, min + index));
}

/**
 * A horizontal level bar. The finger shows the level under it while it moves; the level is reported
 * once, when the gesture ends, and only when it differs from the last one reported.
 */
export function KELVRASlider({
  min,
  max,
  colors,
  value,
  onChanged,
  showNumbers = false,
  raised = false,
  width,
  height = 52,
  background = Color.white,
  radius = 8,
  enabled = true,
  label,
}: KELVRASliderProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const reported = useRef(value);
  const lastOwnerValue = useRef(value);
  if (lastOwnerValue.current !== value) {
    lastOwnerValue.current = value;
    reported.current = value;
  }
  const shown = dragged ?? value;

  const levelOf = (event: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    return rect ? levelAt(event.clientX, rect.left, rect.width, min, max) : shown;
  };
  const end = () => {
    if (dragged === undefined) return;
    setDragged(undefined);
    if (dragged !== reported.current) {
      reported.current = dragged;
      onChanged(dragged);
    }
  };

  const levels = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  return (
    <div
      ref={bar}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-disabled={!enabled}
      data-part="level-bar"
      onPointerDown={(event) => {
        if (!enabled) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragged(levelOf(event));
      }}
      onPointerMove={(event) => {
        if (dragged !== undefined) setDragged(levelOf(event));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        padding: '6px',
        gap: '4px',
        display: 'flex',
        borderRadius: `${radius}px`,
        backgroundColor: background.css,
        boxShadow: raised ? '0 2px 6px rgba(0, 0, 0, 0.12)' : undefined,
        touchAction: 'none',
        opacity: enabled ? 1 : 0.5,
      }}
    >
      {levels.map((level) => (
        <div
          key={level}
          data-part="level"
          data-filled={level <= shown}
          style={{
            flex: 1,
            borderRadius: '4px',
            backgroundColor: (level <= shown ? (colors[level] ?? emptyColor) : emptyColor).css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '12px',
            color: level <= shown ? Color.white.css : undefined,
          }}
        >
          {showNumbers ? level + 1 : null}
        </div>
      ))}
    </div>
  );
}
