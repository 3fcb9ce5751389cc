import type { ReactNode } from 'react';
import { useColorSchemeV3, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';
import { IconGlyph } from '../../../ui/widgets/icon-glyph';
import { SettingRowButton } from '../support/setting-row-button';

/** The forward chevron of the app's icon font. */
const chevronGlyph = 59415;

export interface SettingItemViewProps {
  readonly title: string;
  readonly icon?: ReactNode;
  /** The current value, shown before the chevron; absent or empty shows none. */
  readonly value?: string;
  readonly onTap?: () => void;
}

/** A row of the combo settings and the firmware lists: icon, title, current value and a chevron. */
export function SettingItemView({ title, icon, value, onTap }: SettingItemViewProps) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorSchemeV3();
  const factor = useResponsiveScaleFactor();
  return (
    <SettingRowButton onTap={onTap} style={{ gap: `${8 * factor}px`, padding: `${12 * factor}px 0` }}>
      {icon && (
        <span data-part="icon" style={{ display: 'inline-flex' }}>
          {icon}
        </span>
      )}
      <span style={{ flex: 1, ...textTheme.bodyLarge?.css, color: scheme.textPrimary.css }}>{title}</span>
      {value ? (
        <span data-part="value" style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css }}>
          {value}
        </span>
      ) : null}
      <IconGlyph codePoint={chevronGlyph} size={24 * factor} color={scheme.textPrimary.css} />
    </SettingRowButton>
  );
}
