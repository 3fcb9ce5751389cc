import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '#/ui/design/colors/color';
import { ValueBox } from '#/ui/widgets/small-data-views';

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
  /** The bar's width; measured after the first layout when not given (180 until then). */
  readonly width?: number;
  readonly height?: number;
  readonly background?: Color;
  readonly radius?: number;
  readonly enabled?: boolean;
  readonly label?: string;
}

const emptyColor = new Color(0xffeeeeee);
/** The width segments are laid out for before the bar has been measured. */
const unmeasuredWidth = 180;

/**
 * The width of one segment of a bar `width` wide: 5 padding each side and a 1-wide divider between
 * segments (the last segment's divider lies past the bar's rounded end, which clips it).
 */
export function segmentWidth(width: number, min: number, max: number): number {
  return (width - 10 - (max - min)) / (max - min + 1);
}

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
  // The level last chosen stays shown after the finger lifts, until the owner hands in another one.
  const [chosen, setChosen] = useState(value);
  const lastOwnerValue = useRef(value);
  if (lastOwnerValue.current !== value) {
    lastOwnerValue.current = value;
    reported.current = value;
    setChosen(value);
  }
  const shown = dragged ?? chosen;
  // A bar that prints its numbers counts from 1 (level + 1): a screen reader reads the number printed.
  const spoken = showNumbers ? 1 : 0;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (width === undefined && bar.current)
      setMeasured(bar.current.getBoundingClientRect().width || undefined);
  }, [width]);
  const barWidth = width ?? measured ?? unmeasuredWidth;

  const levelOf = (event: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    return rect ? levelAt(event.clientX, rect.left, rect.width, min, max) : shown;
  };
  const end = () => {
    if (dragged === undefined) return;
    setDragged(undefined);
    setChosen(dragged);
    if (dragged !== reported.current) {
      reported.current = dragged;
      onChanged(dragged);
    }
  };

  const levels = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const segment = segmentWidth(barWidth, min, max);
  const inner = (
    <div
      style={{
        display: 'flex',
        height: '100%',
        borderRadius: '11px',
        overflow: 'hidden',
        backgroundColor: Color.white.css,
        boxShadow: raised
          ? '-2px -2px 4px rgba(242, 242, 242, 0.9), 2px 2px 4px rgba(209, 217, 230, 0.9)'
          : undefined,
      }}
    >
      {levels.map((level) => (
        <ValueBox
          key={level}
          width={segment}
          index={level}
          value={shown}
          color={level <= shown ? (colors[level] ?? emptyColor) : emptyColor}
          showNumber={showNumbers}
        />
      ))}
    </div>
  );
  return (
    <div
      ref={bar}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-valuemin={min + spoken}
      aria-valuemax={max + spoken}
      aria-valuenow={shown + spoken}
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
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        padding: '5px',
        borderRadius: raised ? '15px' : `${radius}px`,
        backgroundColor: (raised ? new Color(0xfff4f5f5) : background).css,
        boxShadow: raised ? '0 0 0 rgba(242, 242, 242, 0.9), 0 0 0 rgba(209, 217, 230, 0.9)' : undefined,
        touchAction: 'none',
        opacity: enabled ? 1 : 0.5,
      }}
    >
      {inner}
    </div>
  );
}
