import type { ReactNode } from 'react';
import type { Color } from '../../design/colors/color';
import type { Ticker } from '../massage-count-down/animation-controller';
import type { ValueAnimation } from '../massage-count-down/value-animation';
import { useBlinkingOpacity } from './blinking-widget';

/** Where a region's picture sits on a body figure and how big it is, before any scaling. */
export interface PartOverlayPlace {
  /** The picture's own size; a region pinned at two opposite edges may leave that side free. */
  readonly width?: number;
  readonly height?: number;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface PartOverlayProps {
  readonly place: PartOverlayPlace;
  readonly asset: string;
  readonly testId: string;
  /** The button's name for assistive technology; none when empty. */
  readonly label: string;
  readonly tint: Color;
  readonly blinking: boolean;
  /** Drives the blinking of every region of one figure in step; none gives this overlay its own clock. */
  readonly animation?: ValueAnimation;
  readonly ticker?: Ticker;
  readonly onTap?: () => void;
  /** Size overrides, scaled like the picture's own size. */
  readonly width?: number;
  readonly height?: number;
  /** Multiplies every offset and size. */
  readonly factor: number;
}

const px = (value: number | undefined, factor: number) =>
  value === undefined ? undefined : `${value * factor}px`;

function Blinking({
  animation,
  ticker,
  children,
}: {
  readonly animation?: ValueAnimation;
  readonly ticker?: Ticker;
  readonly children: (opacity: number) => ReactNode;
}) {
  return <>{children(useBlinkingOpacity(animation, ticker))}</>;
}

/** One region's picture on a body figure: tinted, fitted inside its box, at its scaled place, tappable. */
export function PartOverlay({
  place,
  asset,
  testId,
  label,
  tint,
  blinking,
  animation,
  ticker,
  onTap,
  width,
  height,
  factor,
}: PartOverlayProps) {
  const picture = (opacity: number) => (
    <span
      data-part="massage-part-picture"
      data-tint={tint.css}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        backgroundColor: tint.css,
        maskImage: `url(${asset})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url(${asset})`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        opacity,
      }}
    />
  );
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label === '' ? undefined : label}
      onClick={onTap}
      disabled={onTap === undefined}
      style={{
        position: 'absolute',
        width: px(width ?? place.width, factor),
        height: px(height ?? place.height, factor),
        left: px(place.left, factor),
        top: px(place.top, factor),
        right: px(place.right, factor),
        bottom: px(place.bottom, factor),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {blinking ? (
        <Blinking animation={animation} ticker={ticker}>
          {picture}
        </Blinking>
      ) : (
        picture(1)
      )}
    </button>
  );
}
