import {
  mdiArrowDown,
  mdiCalendarMonthOutline,
  mdiCheck,
  mdiChevronDown,
  mdiClose,
  mdiDotsVertical,
} from '@mdi/js';
import type { Color } from '../colors/color';
import { IconGlyph } from '../icons/icon-glyph';
import { useResponsiveScaleFactor } from '../theme/theme-hooks';

/** The few material icons the components draw, from the open icon set the app's glyphs use. */
export type MaterialIconName = 'close' | 'check' | 'expandMore' | 'moreVert' | 'calendar' | 'arrowDownward';

const materialPaths: Readonly<Record<MaterialIconName, string>> = {
  close: mdiClose,
  check: mdiCheck,
  expandMore: mdiChevronDown,
  moreVert: mdiDotsVertical,
  calendar: mdiCalendarMonthOutline,
  arrowDownward: mdiArrowDown,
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
      fill={css}
      style={{ display: 'inline-block', flexShrink: 0 }}
    >
      <path d={materialPaths[icon]} />
    </svg>
  );
}
