import { palette } from '../design/colors/palette';
import { KelvraSize } from '../design/sizes/kelvra-size';

/** The dot colours of the page indicators. */
type IndicatorColor = 'brown' | 'gray' | 'white';

export const IndicatorColor = {
  values: ['brown', 'gray', 'white'] as readonly IndicatorColor[],
  css(color: IndicatorColor): string {
    switch (color) {
      case 'brown':
        return palette.neutral900.css;
      case 'gray':
        return palette.grey500.css;
      case 'white':
        return palette.white.css;
    }
  },
} as const;

export interface SliderIndicatorProps {
  readonly count: number;
  /** The current page; outside 0…count − 1 every dot is a circle. */
  readonly currentIndex: number;
  /** One of the indicator colours, or a CSS colour. */
  readonly color: IndicatorColor | string;
}

/** A centred row of dots, the current one drawn as a pill. */
export function SliderIndicator({ count, currentIndex, color }: SliderIndicatorProps) {
  const dot = KelvraSize.x8.value;
  const pill = KelvraSize.x12.value;
  const css = IndicatorColor.values.includes(color as IndicatorColor)
    ? IndicatorColor.css(color as IndicatorColor)
    : color;
  return (
    <div
      data-part="slider-indicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: `${dot}px` }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={i}
          data-part="dot"
          data-current={i === currentIndex}
          style={{
            width: `${i === currentIndex ? pill : dot}px`,
            height: `${dot}px`,
            borderRadius: `${dot / 2}px`,
            backgroundColor: css,
            opacity: i === currentIndex ? 1 : 0.2,
          }}
        />
      ))}
    </div>
  );
}
