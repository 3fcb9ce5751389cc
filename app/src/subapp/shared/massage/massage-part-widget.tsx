import type { ReactNode } from 'react';
import type { Color } from '#/ui/design/colors/color';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import type { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { useBlinkingOpacity } from './blinking-widget';
import { MassagePart } from './massage-part';

/** An offset times the scale; an absent offset stays absent. */
function applyScaleOrNull(offset: number | undefined, scale: number): number | undefined {
  return offset === undefined ? undefined : offset * scale;
}

export interface MassagePartWidgetProps {
  readonly part: MassagePart;
  /** As a rule the tint of the region's display state. */
  readonly tint: Color;
  readonly blinking?: boolean;
  readonly onTap?: () => void;
  /** Drives the blinking of every region of one figure in step. */
  readonly animation?: ValueAnimation;
  readonly ticker?: Ticker;
  /** Overrides of the picture's size; its own size where not given. */
  readonly width?: number;
  readonly height?: number;
  /** The map's own size factor, on top of the responsive scale. */
  readonly scale?: number;
  /** The button's name for assistive technology; the region's test label unless given. */
  readonly label?: string;
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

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

/** One region's overlay on the body figure: its picture tinted, at its scaled place, tappable. */
export function MassagePartWidget({
  part,
  tint,
  blinking = false,
  onTap,
  animation,
  ticker,
  width,
  height,
  scale: mapScale = 1,
  label,
}: MassagePartWidgetProps) {
  const scale = useResponsiveScaleFactor() * mapScale;
  const data = MassagePart.data(part);
  const picture = (opacity: number) => (
    <span
      data-part="massage-part-picture"
      data-tint={tint.css}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        backgroundColor: tint.css,
        maskImage: `url(${data.asset})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url(${data.asset})`,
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
      data-testid={data.key}
      aria-label={label ?? (data.label === '' ? undefined : data.label)}
      onClick={onTap}
      disabled={onTap === undefined}
      style={{
        position: 'absolute',
        width: px((width ?? data.width) * scale),
        height: px((height ?? data.height) * scale),
        left: px(applyScaleOrNull(data.left, scale)),
        top: px(applyScaleOrNull(data.top, scale)),
        right: px(applyScaleOrNull(data.right, scale)),
        bottom: px(applyScaleOrNull(data.bottom, scale)),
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

/**
 * A region's overlay whose blinking follows the owner's animation, so all active regions of one map blink
 * in step; the owner starts and stops that animation.
 */
export function SynchronizedMassagePartWidget(
  props: MassagePartWidgetProps & { readonly animation: ValueAnimation },
) {
  return <MassagePartWidget {...props} />;
}
