import type { Color } from '../design/colors/color';
import { NotifyRedDot } from '../design/components/kelvra-badge';
import { IconGlyph } from '../design/icons/icon-glyph';

/** The older pages' glyph with its padding and, when `indicator` is set, the red dot on its top right corner. */
export function KelvraIcon({
  icon,
  size,
  color,
  padding = 0,
  indicator = false,
}: {
  readonly icon: number;
  readonly size?: number;
  readonly color?: Color;
  readonly padding?: number;
  readonly indicator?: boolean;
}) {
  return (
    <span data-part="indicator-icon" style={{ position: 'relative', display: 'inline-flex', padding }}>
      <IconGlyph codePoint={icon} size={size ?? 24} color={color?.css} />
      {indicator && (
        <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
          <NotifyRedDot testId="icon-indicator" />
        </span>
      )}
    </span>
  );
}
