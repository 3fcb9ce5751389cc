import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '../design/colors/color';

export interface SlidingSegmentedControlProps {
  /** One view per segment, in order. */
  readonly segments: readonly ReactNode[];
  /** Accessible names of the segments. */
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  readonly backgroundColor: Color;
  readonly backgroundRadius: number;
  readonly thumbColor: Color;
  readonly thumbRadius: number;
  readonly thumbShadow?: string;
  /** Between the background's edge and the segments, all round. */
  readonly padding: number;
  /** Left and right inside each segment. */
  readonly segmentSidePadding: number;
  readonly rowHeight: number;
  /** The segments share the whole width equally. */
  readonly stretch: boolean;
  readonly style?: CSSProperties;
}

interface ThumbPlace {
  readonly left: number;
  readonly width: number;
}

/**
 * A row of segments over which a thumb slides to the selected one in 200 ms. The thumb follows the
 * laid-out segment, so segments of different widths work.
 */
export function SlidingSegmentedControl({
  segments,
  labels,
  selectedIndex,
  onSelected,
  backgroundColor,
  backgroundRadius,
  thumbColor,
  thumbRadius,
  thumbShadow,
  padding,
  segmentSidePadding,
  rowHeight,
  stretch,
  style,
}: SlidingSegmentedControlProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const [thumb, setThumb] = useState<ThumbPlace | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the segments are observed again when their count changes
  useLayoutEffect(() => {
    const place = () => {
      const button = buttons.current[selectedIndex];
      // A page kept below another is not laid out: its segments measure nothing there, and taking that
      // place would slide the thumb in from the left edge when the page is shown again.
      if (button && button.offsetParent !== null)
        setThumb({ left: button.offsetLeft, width: button.offsetWidth });
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    for (const button of buttons.current) if (button) observer.observe(button);
    return () => observer.disconnect();
  }, [selectedIndex, segments.length]);

  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: stretch ? 'flex' : 'inline-flex',
        padding,
        borderRadius: backgroundRadius,
        backgroundColor: backgroundColor.css,
        ...style,
      }}
    >
      {thumb && (
        <span
          aria-hidden="true"
          data-part="thumb"
          style={{
            position: 'absolute',
            top: padding,
            bottom: padding,
            left: thumb.left,
            width: thumb.width,
            borderRadius: thumbRadius,
            backgroundColor: thumbColor.css,
            boxShadow: thumbShadow,
            transition: 'left 200ms ease-in-out, width 200ms ease-in-out',
          }}
        />
      )}
      {segments.map((segment, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are keyed by their index
          key={index}
          ref={(element) => {
            buttons.current[index] = element;
          }}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          aria-label={labels[index]}
          onClick={() => onSelected(index)}
          style={{
            position: 'relative',
            flex: stretch ? 1 : 'none',
            // Stretched segments share the width even when a label is wider than its share: the
            // segment's content scales itself down to fit.
            minWidth: 0,
            minHeight: rowHeight,
            padding: `0 ${segmentSidePadding}px`,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {segment}
        </button>
      ))}
    </div>
  );
}
