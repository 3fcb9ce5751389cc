import type { Color } from '#/ui/design/colors/color';
import { useKelvraTheme, useResponsiveScaleFactor } from '#/ui/design/theme';

/**
 * One action of a line's developer menu: a text button whose label has 8 above and below, in the
 * theme's primary text-button colour unless the line names one; `scaled` follows the responsive factor.
 */
export function DeveloperMenuAction({
  label,
  onPressed,
  color,
  scaled = true,
}: {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly color?: Color;
  readonly scaled?: boolean;
}) {
  const theme = useKelvraTheme();
  const factor = useResponsiveScaleFactor();
  const style = color ? theme.textButton(color) : theme.textButtonPrimary;
  const padding = 8 * (scaled ? factor : 1);
  return (
    <button
      type="button"
      data-part="developer-action"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ ...style.css(onPressed ? 'enabled' : 'disabled'), cursor: onPressed ? 'pointer' : 'default' }}
    >
      <span style={{ display: 'block', padding: `${padding}px 0` }}>{label}</span>
    </button>
  );
}
