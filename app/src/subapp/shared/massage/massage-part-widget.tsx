import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '#/ui/design/colors/color';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { massagePartName } from '#/ui/widgets/massage/massage-part-name';
import { PartOverlay } from '#/ui/widgets/massage/part-overlay';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import type { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { MassagePart } from './massage-part';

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
  /** The button's name for assistive technology; the region's name unless given. */
  readonly label?: string;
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
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor() * mapScale;
  const data = MassagePart.data(part);
  return (
    <PartOverlay
      place={data}
      asset={data.asset}
      testId={data.key}
      label={label ?? massagePartName(part, texts)}
      tint={tint}
      blinking={blinking}
      animation={animation}
      ticker={ticker}
      onTap={onTap}
      width={width}
      height={height}
      factor={factor}
    />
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
