import { IconGlyph } from '../../widgets/icon-glyph';
import type { Color } from '../colors/color';
import { useResponsiveScaleFactor } from '../theme/theme-hooks';

/** The few material icons the components draw, as simple line drawings of our own. */
export type MaterialIconName = 'close' | 'check' | 'expandMore';

const materialPaths: Readonly<Record<MaterialIconName, string>> = {
  close: 'M6 6 L18 18 M18 6 L6 18',
  check: 'M5 12.5 L10 17.5 L19 7',
  expandMore: 'M6 9 L12 15 L18 9',
};

export interface KelvraIconProps {
  /** A glyph of the app's icon font by code point, or a material icon by name. */
  readonly icon: number | MaterialIconName;
  /** 24 (responsive) when not given. */
  readonly size?: number;
  /** The surrounding icon colour when not given. */
  readonly color?: Color;
}

/** One icon at the design system's icon size. */
export function KelvraIcon({ icon, size, color }: KelvraIconProps) {
  const factor = useResponsiveScaleFactor();
  const side = size ?? 24 * factor;
  const css = color?.css ?? 'currentColor';
  if (typeof icon === 'number') return <IconGlyph codePoint={icon} size={side} color={css} />;
  return (
    <svg
      aria-hidden="true"
      data-icon={icon}
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill="none"
      stroke={css}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', flexShrink: 0 }}
    >
      <path d={materialPaths[icon]} />
    </svg>
  );
}
