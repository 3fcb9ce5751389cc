import type { ReactNode } from 'react';
import type { Color } from '../colors/color';
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { KelvraIcon } from './kelvra-icon';
import { KelvraText } from './kelvra-text';

/** The looks of the floating snack bar. */
export type KelvraSnackBarStyle = 'defaultStyle' | 'alert';

export const KelvraSnackBarStyle = {
  values: ['defaultStyle', 'alert'] as readonly KelvraSnackBarStyle[],
  /** The foreground: icon, text and close icon. */
  primary(style: KelvraSnackBarStyle, scheme: KelvraColorScheme): Color {
    return style === 'alert' ? scheme.red : scheme.white;
  },
  /** The background. */
  secondary(style: KelvraSnackBarStyle, scheme: KelvraColorScheme): Color {
    return style === 'alert' ? scheme.redLight : scheme.neutral900;
  },
} as const;

export interface KelvraSnackBarBodyProps {
  readonly message?: string;
  /** Shown in place of the message. */
  readonly content?: ReactNode;
  /** A glyph of the app's icon font, or a view of the caller's. */
  readonly icon?: number | ReactNode;
  readonly style?: KelvraSnackBarStyle;
}

/** What a floating snack bar shows: the icon, then the caller's view or the message. */
export function KelvraSnackBarBody({
  message,
  content,
  icon,
  style = 'defaultStyle',
}: KelvraSnackBarBodyProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const primary = KelvraSnackBarStyle.primary(style, scheme);
  const hasIcon = icon !== undefined && icon !== null;
  return (
    <div
      data-part="snack-bar-body"
      style={{ display: 'flex', alignItems: 'flex-start', flex: 1, minWidth: 0 }}
    >
      {hasIcon && (
        <span style={{ display: 'inline-flex', marginRight: '8px', color: primary.css }}>
          {typeof icon === 'number' ? <KelvraIcon icon={icon} size={24 * factor} color={primary} /> : icon}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {content ?? (
          <KelvraText
            text={message ?? ''}
            type="bodyMedium"
            color={primary}
            leadingDistribution="even"
            // Every space of the message shows, as in "Downloaded  <name>" with its two.
            style={{ whiteSpace: 'pre-wrap' }}
          />
        )}
      </div>
    </div>
  );
}
