/*
 * Draws a minute count above its unit label in a centred column, both lines taking their fonts
 * from the theme and their sizes from the caller's scale.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';

export interface MassageCountdownIndicatorCenterWidgetProps {
  /** Whole minutes left. */
  readonly minutes: number;
  /**
   * Multiplies the theme's font sizes: 1 keeps them, 0.5 turns a 20 px size into 10px.
   */
  readonly scale: number;
}

/** The minutes left and their unit, in the middle of a massage countdown ring. */
export function MassageCountdownIndicatorCenterWidget({
  minutes,
  scale,
}: MassageCountdownIndicatorCenterWidgetProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Spread after the theme's css so that the scaled size wins. A style without a size yields an
  // empty object, which keeps "NaNpx" out of the markup.
  const sized = (fontSize: number | undefined) =>
    fontSize === undefined ? {} : { fontSize: `${fontSize * scale}px` };
  return (
    <div
      data-part="countdown-centre"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 'normal' }}
    >
      <span
        style={{
          ...textTheme.titleLarge?.css,
          ...sized(textTheme.titleLarge?.fontSize),
          fontWeight: 'bold',
          color: scheme.textPrimary.css,
        }}
      >
        {String(minutes)}
      </span>
      <span
        style={{
          ...textTheme.bodySmall?.css,
          ...sized(textTheme.bodySmall?.fontSize),
          color: scheme.textSecondary.css,
        }}
      >
        {texts.norvik2_min}
      </span>
    </div>
  );
}
