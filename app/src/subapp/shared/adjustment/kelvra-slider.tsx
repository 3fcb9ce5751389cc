import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '#/ui/design/colors/color';
import { ValueBox } from '#/ui/widgets/small-data-views';

export interface KELVRASliderProps {
  readonly min: number;
  readonly max: number;
  /** One fill colour per level from `min` to `max`, indexed by level. */
  readonly colors: readonly Color[];
  /**
   * The level shown when the bar is made. Later values are not followed: an owner that shows a level
   * changed from outside makes the bar afresh (keyed by that level).
   */
  readonly initialValue: number;
  readonly onChanged: (level: number) => void;
  /** Prints each level's number (level + 1) in its box. */
  readonly showNumbers?: boolean;
  readonly raised?: boolean;
  /** The bar's width; measured after the first layout when not given (180 until then). */
  readonly width?: number;
  readonly height?: number;
  /** A box behind the plain bar's white inner box; the plain bar has none of its own. */
  readonly background?: Color;
  readonly radius?: number;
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
  initialValue,
  onChanged,
  showNumbers = false,
  raised = false,
  width,
  height = 52,
  background,
  radius,
  label,
}: KELVRASliderProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialValue);
  // The level shown, the one last reported and the one a drag last reached.
  const shown = useRef(initialValue);
  const previous = useRef(initialValue);
  const dragValue = useRef(initialValue);
  const pressing = useRef(false);
  // A bar that prints its numbers counts from 1 (level + 1): a screen reader reads the number printed.
  const spoken = showNumbers ? 1 : 0;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (width === undefined && bar.current)
      setMeasured(bar.current.getBoundingClientRect().width || undefined);
  }, [width]);
  const barWidth = width ?? measured ?? unmeasuredWidth;

  const show = (level: number) => {
    shown.current = level;
    setCurrent(level);
  };
  const levelOf = (event: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    return rect ? levelAt(event.clientX, rect.left, rect.width, min, max) : shown.current;
  };
  const end = () => {
    if (!pressing.current) return;
    pressing.current = false;
    if (shown.current !== previous.current) {
      previous.current = shown.current;
      onChanged(shown.current);
    }
  };

  const levels = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const segment = segmentWidth(barWidth, min, max);
  const inner = (
    <div
      data-part="level-bar-inner"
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
          value={current}
          color={level <= current ? (colors[level] ?? emptyColor) : emptyColor}
          showNumber={showNumbers}
        />
      ))}
    </div>
  );
  return (
    <div
      ref={bar}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min + spoken}
      aria-valuemax={max + spoken}
      aria-valuenow={current + spoken}
      data-part="level-bar"
      onPointerDown={(event) => {
        pressing.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // The press is also where a drag starts: a finger that moves on from it passes through every
        // level between, so the drag's last level counts from here.
        const level = levelOf(event);
        dragValue.current = level;
        show(level);
      }}
      onPointerMove={(event) => {
        if (!pressing.current) return;
        const level = levelOf(event);
        if (level === dragValue.current) return;
        dragValue.current = level;
        show(level);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        padding: '5px',
        borderRadius: raised ? '15px' : radius === undefined ? undefined : `${radius}px`,
        backgroundColor: raised ? new Color(0xfff4f5f5).css : background?.css,
        boxShadow: raised ? '0 0 0 rgba(242, 242, 242, 0.9), 0 0 0 rgba(209, 217, 230, 0.9)' : undefined,
        touchAction: 'none',
      }}
    >
      {inner}
    </div>
  );
}
