import { KelvraSize } from '../../../ui/design/sizes/kelvra-size';

export interface SliderIndicatorProps {
  readonly count: number;
  readonly index: number;
  /** A CSS colour. */
  readonly color: string;
}

/** A centred row of dots, the current one drawn as a pill. */
export function SliderIndicator({ count, index, color }: SliderIndicatorProps) {
  const dot = KelvraSize.x8.value;
  const pill = KelvraSize.x12.value;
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
          data-current={i === index}
          style={{
            width: `${i === index ? pill : dot}px`,
            height: `${dot}px`,
            borderRadius: `${dot / 2}px`,
            backgroundColor: color,
            opacity: i === index ? 1 : 0.2,
          }}
        />
      ))}
    </div>
  );
}
