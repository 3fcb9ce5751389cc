import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '../../design/colors/color';
import type { Ticker } from '../massage-count-down/animation-controller';
import type { ValueAnimation } from '../massage-count-down/value-animation';
import { MassagePart } from './massage-part';
import { massagePartName } from './massage-part-name';
import { PartOverlay } from './part-overlay';

export interface MassagePartWidgetProps {
  readonly massagePart: MassagePart;
  /** The overlay's tint. */
  readonly color: Color;
  /** Being massaged: the overlay blinks. */
  readonly isActive?: boolean;
  readonly onTap?: () => void;
  /** Overrides of the picture's size; its own size where not given. */
  readonly width?: number;
  readonly height?: number;
  /** The map's size factor; the window's width does not enter. */
  readonly scale?: number;
  /** The button's name for assistive technology; the region's name unless given. */
  readonly label?: string;
  /** The clock of an own blink. */
  readonly ticker?: Ticker;
}

function Overlay({
  massagePart,
  color,
  isActive = false,
  onTap,
  width,
  height,
  scale = 1,
  label,
  ticker,
  animation,
}: MassagePartWidgetProps & { readonly animation?: ValueAnimation }) {
  const texts = useAppLocalizations();
  const data = MassagePart.data(massagePart);
  return (
    <PartOverlay
      place={data}
      asset={data.asset}
      testId={data.key}
      label={label ?? massagePartName(massagePart, texts)}
      tint={color}
      blinking={isActive}
      animation={animation}
      ticker={ticker}
      onTap={onTap}
      width={width}
      height={height}
      factor={scale}
    />
  );
}

/** One region's overlay on the massage views' body map; an active one blinks on its own clock. */
export function MassagePartWidget(props: MassagePartWidgetProps) {
  return <Overlay {...props} />;
}

/**
 * A region's overlay whose blinking follows the owner's animation, so all active regions of one map blink
 * in step; the owner starts and stops that animation.
 */
export function SynchronizedMassagePartWidget(
  props: MassagePartWidgetProps & { readonly animation: ValueAnimation },
) {
  return <Overlay {...props} />;
}
