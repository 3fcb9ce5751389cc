/*
 * Draws a reminder box with an icon and a localized text, and leaves its visibility to the
 * controller it is given. The page calls the controller's `show` and `hide`; `ControlledSnackBar`
 * follows the count and renders the box or nothing.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { ControlledSnackBar } from './controlled-snack-bar';
import type { KelvraSnackBarController } from './kelvra-snack-bar-controller';

const informationGlyph = 59543;

/** The speaker pages' reminder to check the Bluetooth ID, shown while the page's controller says so. */
export function A2dpInformationSnackBar({
  controller,
  backgroundColor,
}: {
  /**
   * Stays the page's own: this component never disposes it.
   */
  readonly controller: KelvraSnackBarController;
  /** The box colour; the colour scheme's snack-bar background when not given. */
  readonly backgroundColor?: string;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  // The hooks above run even while the bar is hidden; only the box comes and goes. A caller's
  // `backgroundColor` changes the box alone, since icon and text stay white, so it has to contrast
  // with white.
  return (
    <ControlledSnackBar controller={controller}>
      <div
        role="status"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: `${KelvraSize.x8.value}px`,
          padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
          borderRadius: `${KelvraSize.x8.value}px`,
          backgroundColor: backgroundColor ?? scheme.dark.css,
        }}
      >
        <IconGlyph codePoint={informationGlyph} size={KelvraSize.x24.value} color={scheme.white.css} />
        <span style={{ ...textTheme.bodyMedium?.css, color: scheme.white.css, textAlign: 'start', flex: 1 }}>
          {texts.product_PleaseensurethatyouareconnectedtothecorrectBluetoo}
        </span>
      </div>
    </ControlledSnackBar>
  );
}
