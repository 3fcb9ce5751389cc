import { IconGlyph } from '../../widgets/icon-glyph';
import type { Color } from '../colors/color';
import { useResponsiveScaleFactor } from '../theme/theme-hooks';

export interface KelvraIconProps {
  /** A glyph of the app's icon font, by code point. */
  readonly icon: number;
  /** 24 (responsive) when not given. */
  readonly size?: number;
  /** The surrounding icon colour when not given. */
  readonly color?: Color;
}

/** One glyph of the app's icon font at the design system's icon size. */
export function KelvraIcon({ icon, size, color }: KelvraIconProps) {
  const factor = useResponsiveScaleFactor();
  return <IconGlyph codePoint={icon} size={size ?? 24 * factor} color={color?.css ?? 'currentColor'} />;
}
