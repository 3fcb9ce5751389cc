import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor } from '../design/theme';

/**
 * The rule between the PPG card's title and its measurement: one scaled pixel high, inset from both
 * card edges, fading out towards them.
 */
export function PpgCardSeparator() {
  const scale = useResponsiveScaleFactor();
  const color = useColorScheme().bronzeTint2;
  const clear = color.invisible.css;
  return (
    <hr
      data-part="separator"
      style={{
        height: `${1 * scale}px`,
        margin: `0 ${KelvraSize.x16.value * scale}px`,
        background: `linear-gradient(to right, ${clear}, ${color.css}, ${clear})`,
        flexShrink: 0,
        border: 'none',
        padding: 0,
      }}
    />
  );
}
