import { useLayoutEffect, useRef, useState } from 'react';
import { TextStyleType } from '../text/text-style-type';
import { KelvraElevation } from '../theme/kelvra-elevation';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../theme/theme-hooks';

export interface KelvraTabToggleButtonProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged?: (index: number) => void;
  /** Ignores every tap. */
  readonly ignoreTaps?: boolean;
  /** May refuse a change by answering false. */
  readonly canChange?: (index: number) => boolean;
  /** Shown greyed; refusing taps on them is the guard's job. */
  readonly unavailable?: ReadonlySet<number>;
  readonly testId?: string;
}

/**
 * The selected index clamped to the segments: 0 for an empty list, -1 (no segment) for a negative one.
 * A negative index is a stored value the list lacks (a speed the chair does not offer): drawing the first
 * segment as chosen would show the chair on a setting it is not on.
 */
export function clampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  if (index < 0) return -1;
  return Math.min(index, count - 1);
}

/**
 * A segment's label on one line, at its style's size when it fits the segment and scaled down as a whole,
 * never cut, when it does not. The scale is a transform, so the label still lays out at its natural width:
 * the toggle's own width never follows the shrunk label back (which, in a row that wraps, could move it
 * beside its title again and make the room smaller than the label was fitted to).
 */
function SegmentLabel({ text }: { readonly text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  const [factor, setFactor] = useState(1);
  useLayoutEffect(() => {
    const span = label.current;
    const segment = span?.parentElement;
    if (!span || !segment) return;
    const fit = () => {
      const style = getComputedStyle(segment);
      const room =
        segment.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const natural = span.offsetWidth;
      setFactor(room > 0 && natural > room ? room / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(segment);
    observer.observe(span);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={label}
      data-part="label"
      style={{
        display: 'inline-block',
        flex: 'none',
        whiteSpace: 'nowrap',
        transform: factor < 1 ? `scale(${factor})` : undefined,
      }}
    >
      {text}
    </span>
  );
}

/** A segmented control whose white thumb slides to the selected segment. */
export function KelvraTabToggleButton({
  labels,
  selectedIndex,
  onChanged,
  ignoreTaps = false,
  canChange,
  unavailable,
  testId,
}: KelvraTabToggleButtonProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const labelStyle = TextStyleType.styleOf('titleSmall', useResponsiveTextTheme(), factor);
  const selected = clampTabIndex(selectedIndex, labels.length);
  const count = Math.max(labels.length, 1);
  const height = 28 * factor;
  const tap = (index: number) => {
    if (ignoreTaps || canChange?.(index) === false) return;
    onChanged?.(index);
  };
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        position: 'relative',
        // Equal columns as wide as the widest label needs, so no label is shrunk while the row has room
        // for it; never wider than the room it is given, where the columns share that width and the
        // labels that no longer fit are scaled down.
        display: 'grid',
        gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        backgroundColor: scheme.grey100.css,
        borderRadius: `${8 * factor}px`,
        padding: `${4 * factor}px`,
      }}
    >
      {selected >= 0 && (
        <span
          data-part="thumb"
          style={{
            position: 'absolute',
            top: `${4 * factor}px`,
            bottom: `${4 * factor}px`,
            left: `calc(${4 * factor}px + (100% - ${8 * factor}px) * ${selected / count})`,
            width: `calc((100% - ${8 * factor}px) / ${count})`,
            backgroundColor: scheme.white.css,
            borderRadius: `${8 * factor}px`,
            boxShadow: KelvraElevation.boxShadow('elevatedCards'),
            transition: 'left 200ms ease-in-out',
          }}
        />
      )}
      {labels.map((label, index) => {
        const color = unavailable?.has(index)
          ? scheme.grey300
          : index === selected
            ? scheme.orange
            : labelStyle?.color;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are identified by their place
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => tap(index)}
            style={{
              position: 'relative',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: `${height}px`,
              padding: `0 ${16 * factor}px`,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...labelStyle?.css,
              color: color?.css,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'clip',
            }}
          >
            {index > 0 && (
              <span
                aria-hidden="true"
                data-part="divider"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: `${7.5 * factor - 4 * factor}px`,
                  bottom: `${7.5 * factor - 4 * factor}px`,
                  width: `${factor}px`,
                  borderRadius: '12px',
                  backgroundColor: scheme.grey300.css,
                }}
              />
            )}
            <SegmentLabel text={label} />
          </button>
        );
      })}
    </div>
  );
}
