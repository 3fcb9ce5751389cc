import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';

const upGlyph = 59424;
const downGlyph = 59425;
/** How long the thumb takes to spring back to the middle. */
const sliderReturnMs = 100;
/**
 * The thumb's travel stops this far in from either end of the capsule (a slider's touch area around its
 * thumb), so that at −1 and 1 the thumb sits on an end mark, inside the capsule.
 */
const sliderEndInset = 24;

export interface TwoWaySliderProps {
  /** Each move, from −1 to 1. */
  readonly onChanged: (value: number) => void;
  /** The value the finger let go at. */
  readonly onChangeEnd: (value: number) => void;
  readonly enabled: boolean;
  /** What it moves ("Backrest", "Footrest"), its name to a screen reader. */
  readonly label: string;
}

/** The value (−1 to 1) of a point on a track of the given left and width, clamped. */
function twoWaySliderValue(clientX: number, left: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(1, Math.max(-1, ((clientX - left) / width) * 2 - 1));
}

/**
 * A spring-back slider for moving the backrest or footrest while it is held: the thumb follows the
 * finger, reports every value, and returns to the middle when let go.
 */
export function TwoWaySlider({ onChanged, onChangeEnd, enabled, label }: TwoWaySliderProps) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const [value, setValue] = useState(0);
  const [returning, setReturning] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const width = 158 * scale;
  const thumb = 14 * scale;
  const inset = Math.max(sliderEndInset, thumb);
  const primary = scheme.brandOrange;
  const last = useRef(0);
  const read = (event: ReactPointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    return box ? twoWaySliderValue(event.clientX, box.left + inset, box.width - 2 * inset) : 0;
  };
  const move = (next: number) => {
    last.current = next;
    setValue(next);
    onChanged(next);
  };
  // The thumb glides back to the middle, then the end value is reported once.
  const end = (released: number) => {
    if (!dragging.current) return;
    dragging.current = false;
    setReturning(true);
    setValue(0);
    onChangeEnd(released);
  };
  return (
    <div style={{ position: 'relative', width, height: 40 * scale }}>
      <div
        ref={track}
        role="slider"
        aria-label={label}
        aria-valuemin={-1}
        aria-valuemax={1}
        aria-valuenow={value}
        tabIndex={enabled ? 0 : -1}
        data-testid="two-way-slider"
        onPointerDown={(event) => {
          if (!enabled) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          dragging.current = true;
          setReturning(false);
          move(read(event));
        }}
        onPointerMove={(event) => {
          if (dragging.current) move(read(event));
        }}
        onPointerUp={(event) => end(read(event))}
        // A drag the system takes away ends where the thumb stood, so that the chair stops too.
        onPointerCancel={() => end(last.current)}
        onLostPointerCapture={() => end(last.current)}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 20 * scale,
          background: `linear-gradient(to bottom, ${primary.withOpacity(0.3).css}, ${primary.withOpacity(0.1).css})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          touchAction: 'none',
        }}
      >
        <SliderDot size={24 * scale} color={primary.withOpacity(0.5).css} />
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 42 }}>
          <IconGlyph codePoint={upGlyph} size={14 * scale} color={primary.withOpacity(0.5).css} />
          <IconGlyph codePoint={downGlyph} size={14 * scale} color={primary.withOpacity(0.5).css} />
        </span>
        <SliderDot size={24 * scale} color={primary.withOpacity(0.5).css} />
        <span
          aria-hidden="true"
          data-part="two-way-slider-thumb"
          style={{
            position: 'absolute',
            top: `calc(50% - ${thumb}px)`,
            left: inset + ((value + 1) / 2) * (width - 2 * inset) - thumb,
            width: thumb * 2,
            height: thumb * 2,
            borderRadius: '50%',
            background: 'linear-gradient(to top right, #ce601d, #ff7c26)',
            transition: returning ? `left ${sliderReturnMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : undefined,
          }}
        />
      </div>
      {enabled ? null : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 20 * scale,
            background: 'rgba(255, 255, 255, 0.5)',
          }}
        />
      )}
    </div>
  );
}

/** The slider's end mark: a ring 2 wide round a filled centre. */
function SliderDot({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <span
      data-testid="two-way-slider-dot"
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `2px solid ${color}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ width: size / 2, height: size / 2, borderRadius: '50%', background: color }} />
    </span>
  );
}

/** A row of mutually exclusive options, the first chosen at start. */
export function SegmentedControls({
  options,
  selectedIndex = 0,
  onChanged,
}: {
  readonly options: readonly string[];
  readonly selectedIndex?: number;
  readonly onChanged: (index: number) => void;
}) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const [selected, setSelected] = useState(selectedIndex);
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 48,
        borderRadius: 8,
        padding: 4 * scale,
        background: scheme.white.css,
        boxSizing: 'border-box',
      }}
    >
      {options.map((option, index) => (
        <button
          key={option}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => {
            setSelected(index);
            onChanged(index);
          }}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: 6,
            background: index === selected ? scheme.brandOrange.css : 'transparent',
            color: index === selected ? scheme.white.css : scheme.textPrimary.css,
            transition: 'background 150ms',
          }}
        >
          {option}
        </button>
      ))}
    </div>
  );
}
