import { sliderThumbColors } from '#/ui/design/colors/slider-thumb-colors';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme } from '#/ui/design/theme';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { AnimatedSlider } from './animated-slider';

const leftArrowGlyph = 0xe820;
const rightArrowGlyph = 0xe821;
/** The thumb's orange runs from its bottom left to its top right. */
const thumbFill = `linear-gradient(to top right, ${sliderThumbColors.gradientStart.css}, ${sliderThumbColors.gradientEnd.css})`;
/** A soft shadow of elevation 4 in a deep orange at 20 %. */
const thumbShadow = `0 2px 4px ${sliderThumbColors.shadow.withOpacity(0.2).css}`;

export interface SliderTwoWayProps {
  readonly onChanged: (value: number) => void;
  readonly onChangeStart?: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
  /** The control's height; every other size derives from it (the screens pass 42.4). */
  readonly size: number;
  readonly disabled: boolean;
  readonly label?: string;
  readonly ticker?: Ticker;
}

/** A pill-shaped slider that moves a chair part either way while held and springs back to the centre. */
export function SliderTwoWay({
  onChanged,
  onChangeStart,
  onChangeEnd,
  size: h,
  disabled,
  label,
  ticker,
}: SliderTwoWayProps) {
  const scheme = useColorScheme();
  const accent = scheme.primaryContainer ?? scheme.primary;
  const dim = disabled ? 0.4 : 1;
  const width = 3.75 * h;
  const inset = 0.2 * h;
  const arrow = (side: 'left' | 'right') => (
    <span
      style={{ position: 'absolute', [side]: `${0.85 * h}px`, top: `${(h - h / 4) / 2}px`, display: 'flex' }}
    >
      <IconGlyph
        codePoint={side === 'left' ? leftArrowGlyph : rightArrowGlyph}
        size={h / 4}
        color={accent.css}
      />
    </span>
  );
  // An end stop: a thin ring around a dot, centred on the pill's height.
  const endStop = (side: 'left' | 'right') => (
    <span
      data-part="end-stop"
      style={{
        position: 'absolute',
        [side]: `${0.1 * h}px`,
        top: `${0.2 * h}px`,
        width: `${0.6 * h}px`,
        height: `${0.6 * h}px`,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${accent.css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: `${0.45 * h}px`,
          height: `${0.45 * h}px`,
          borderRadius: '50%',
          backgroundColor: accent.css,
        }}
      />
    </span>
  );
  return (
    <div
      data-part="slider-two-way"
      style={{
        position: 'relative',
        width: `${width}px`,
        height: `${h}px`,
        borderRadius: `${h / 2}px`,
        // A disabled pill fades its fill as well as the whole, so it reads as out of reach.
        background: `linear-gradient(to bottom, ${scheme.primary.withOpacity(0.3 * dim).css}, ${scheme.primary.withOpacity(0.1 * dim).css})`,
        opacity: dim,
        transition: 'opacity 100ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      {endStop('left')}
      {endStop('right')}
      {arrow('left')}
      {arrow('right')}
      <div
        style={{ position: 'absolute', left: `${inset}px`, top: '2px', bottom: '2px', right: `${inset}px` }}
      >
        <AnimatedSlider
          form="twoWay"
          width={width - 2 * inset}
          height={h - 4}
          thumbSize={0.7 * h}
          label={label}
          disabled={disabled}
          onChanged={onChanged}
          onChangeStart={onChangeStart}
          onChangeEnd={onChangeEnd}
          ticker={ticker}
          renderThumb={() => (
            <span
              data-part="slider-thumb"
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                borderRadius: '50%',
                backgroundImage: thumbFill,
                boxShadow: thumbShadow,
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
