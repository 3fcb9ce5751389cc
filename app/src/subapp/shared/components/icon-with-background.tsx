import type { Color } from '#/ui/design/colors/color';
import { IconWithBackground as PlainIconWithBackground } from '#/ui/design/components/decorated-icons';
import { useResponsiveScaleFactor } from '#/ui/design/theme';

/** The product pages' glyph on a filled disc: the common one with every size scaled. */
export function IconWithBackground({
  icon,
  iconColor,
  iconSize = 24,
  backgroundColor,
  size,
}: {
  readonly icon: number;
  readonly iconColor: Color;
  readonly iconSize?: number;
  readonly backgroundColor: Color;
  readonly size?: number;
}) {
  const s = useResponsiveScaleFactor();
  return (
    <PlainIconWithBackground
      icon={icon}
      iconColor={iconColor}
      backgroundColor={backgroundColor}
      iconSize={iconSize * s}
      size={(size ?? iconSize + 16) * s}
    />
  );
}
