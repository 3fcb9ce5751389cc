import { useEffect, useState } from 'react';
import { AnimatedSlider } from '#/subapp/shared/chair-adjustment/animated-slider';
import { sliderThumbColors } from '#/ui/design/colors/slider-thumb-colors';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { SlidingSegmentedControl } from '#/ui/widgets/sliding-segmented-control';

const upGlyph = 59424;
const downGlyph = 59425;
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
  readonly ticker?: Ticker;
}

/**
 * A spring-back slider for moving the backrest or footrest while it is held: the capsule with its end
 * marks and arrows, the shared centre-returning slider in its platform form over the whole capsule (the
 * thumb follows the finger, reports every value, and glides back to the middle when let go), and a
 * cover that takes the touches while it is not enabled.
 */
export function TwoWaySlider({ onChanged, onChangeEnd, enabled, label, ticker }: TwoWaySliderProps) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const width = 158 * scale;
  const height = 40 * scale;
  const thumb = 14 * scale;
  const inset = Math.max(sliderEndInset, thumb);
  const primary = scheme.brandOrange;
  return (
    <div style={{ position: 'relative', width, height }}>
      <div
        data-testid="two-way-slider"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 20 * scale,
          background: `linear-gradient(to bottom, ${primary.withOpacity(0.3).css}, ${primary.withOpacity(0.1).css})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <SliderDot size={24 * scale} color={primary.withOpacity(0.5).css} />
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 42 }}>
          <IconGlyph codePoint={upGlyph} size={14 * scale} color={primary.withOpacity(0.5).css} />
          <IconGlyph codePoint={downGlyph} size={14 * scale} color={primary.withOpacity(0.5).css} />
        </span>
        <SliderDot size={24 * scale} color={primary.withOpacity(0.5).css} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <AnimatedSlider
            form="platform"
            width={width}
            height={height}
            // The thumb's box reaches the end insets, so its travel ends on the marks.
            thumbSize={2 * inset}
            label={label}
            disabled={!enabled}
            onChanged={onChanged}
            onChangeEnd={onChangeEnd}
            ticker={ticker}
            renderThumb={() => (
              <SliderCircleThumbShape radius={thumb} offset={inset - thumb} shadow={false} />
            )}
          />
        </div>
      </div>
      {enabled ? null : (
        <div
          data-part="two-way-slider-cover"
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

/**
 * A slider's round thumb: a circle of the radius in the thumb's orange from bottom left to top right, on
 * a soft deep-orange shadow unless told otherwise (the two-way slider draws it without), `offset` in
 * from the top left of the thumb's box.
 */
export function SliderCircleThumbShape({
  radius,
  offset = 0,
  shadow = true,
}: {
  readonly radius: number;
  readonly offset?: number;
  readonly shadow?: boolean;
}) {
  return (
    <span
      data-part="two-way-slider-thumb"
      style={{
        position: 'absolute',
        left: offset,
        top: offset,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: `linear-gradient(to top right, ${sliderThumbColors.gradientStart.css}, ${sliderThumbColors.gradientEnd.css})`,
        boxShadow: shadow ? `0 2px 4px ${sliderThumbColors.shadow.withOpacity(0.2).css}` : undefined,
      }}
    />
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

/**
 * A row of mutually exclusive options, the first chosen at start: a full-width sliding toggle whose
 * brand-coloured thumb slides over the white track to the option chosen.
 */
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
  const padding = 4 * scale;
  return (
    <SlidingSegmentedControl
      segments={options.map((option, index) => (
        <span
          key={option}
          style={{
            color: index === selected ? scheme.white.css : scheme.textPrimary.css,
            transition: 'color 200ms ease-in-out',
          }}
        >
          {option}
        </span>
      ))}
      labels={options}
      selectedIndex={selected}
      onSelected={(index) => {
        setSelected(index);
        onChanged(index);
      }}
      backgroundColor={scheme.white}
      backgroundRadius={8}
      thumbColor={scheme.brandOrange}
      thumbRadius={6}
      padding={padding}
      segmentSidePadding={0}
      rowHeight={48 - 2 * padding}
      stretch
      style={{ height: 48, boxSizing: 'border-box' }}
    />
  );
}
