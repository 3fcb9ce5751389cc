/*
 * Renders an in-page notice whose colours all come from one style name. The style is resolved
 * against the current scheme into a foreground and background pair, and the foreground is then
 * handed to the icon, both texts and the close button. The title, description and close button
 * each appear only when their prop is given. A description with bold tags takes a separate path
 * through the paragraph component.
 */
import type { Color } from '../colors/color';
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { KelvraIcon } from './kelvra-icon';
import { KelvraIconButton } from './kelvra-icon-button';
import { KelvraText, useKelvraTextStyle } from './kelvra-text';
import { KelvraTextParagraph } from './kelvra-text-paragraph';

export type KelvraBannerStyle = 'defaultStyle' | 'info' | 'success' | 'caution' | 'critical';

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart. A new style must be added to the union, to `values` and to the switch; a forgotten case
 * compiles and silently takes the default colours.
 */
export const KelvraBannerStyle = {
  values: ['defaultStyle', 'info', 'success', 'caution', 'critical'] as readonly KelvraBannerStyle[],
  /** Foreground (icon and texts) and background of a style. */
  colors(style: KelvraBannerStyle, scheme: KelvraColorScheme): { foreground: Color; background: Color } {
    switch (style) {
      case 'info':
        return { foreground: scheme.blue, background: scheme.blueLight };
      case 'success':
        return { foreground: scheme.green, background: scheme.greenLight };
      case 'caution':
        return { foreground: scheme.orange, background: scheme.orangeMist };
      case 'critical':
        return { foreground: scheme.red, background: scheme.redLight };
      // Serves 'defaultStyle', and also a name outside the union that arrives at run time, so a
      // pair is always returned.
      default:
        return { foreground: scheme.white, background: scheme.neutral600 };
    }
  },
} as const;

export interface KelvraBannerProps {
  readonly style: KelvraBannerStyle;
  /**
   * Only undefined leaves the title out; an empty string still renders its text element.
   */
  readonly title?: string;
  readonly description?: string;
  /** The description's "<b>…</b>" parts are drawn bold rather than as text. */
  readonly boldTags?: boolean;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  /** Without it the banner has no close button. */
  readonly onClose?: () => void;
  /**
   * Used only when `onClose` is given; falls back to 'close'.
   */
  readonly closeLabel?: string;
  readonly testId?: string;
}

/** An in-page notice: icon, title and description in one of five colour styles. */
export function KelvraBanner({
  style,
  title,
  description,
  boldTags = false,
  icon,
  onClose,
  closeLabel,
  testId,
}: KelvraBannerProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const { foreground, background } = KelvraBannerStyle.colors(style, scheme);
  // Computed even when there is no tagged description, since hooks must run in the same order on
  // every render. The result may be undefined, hence the optional access to `bold` below.
  const descriptionStyle = useKelvraTextStyle('bodyMedium', foreground);
  // The status role lets screen readers announce changes politely. In the text column, `minWidth:
  // 0` lets long text shrink and wrap rather than push the close button out, and the minimum
  // height centres a short single line.
  return (
    <div
      role="status"
      data-testid={testId}
      data-banner-style={style}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '12px',
        borderRadius: '8px',
        backgroundColor: background.css,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
      }}
    >
      <KelvraIcon icon={icon} size={24 * factor} color={foreground} />
      <div
        data-part="banner-texts"
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: '24px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          textAlign: 'left',
        }}
      >
        {title !== undefined && (
          <KelvraText text={title} type="titleMedium" color={foreground} leadingDistribution="even" />
        )}
        {description !== undefined &&
          (boldTags ? (
            <KelvraTextParagraph
              text={description}
              style={descriptionStyle}
              tagStyles={[{ tag: 'b', style: descriptionStyle?.bold }]}
              element="span"
            />
          ) : (
            <KelvraText text={description} type="bodyMedium" color={foreground} leadingDistribution="even" />
          ))}
      </div>
      {onClose && (
        <KelvraIconButton.standard
          icon="close"
          iconColor={foreground}
          padding={0}
          onPressed={onClose}
          label={closeLabel ?? 'close'}
        />
      )}
    </div>
  );
}
