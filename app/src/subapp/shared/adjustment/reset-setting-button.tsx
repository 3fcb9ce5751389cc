/*
 * Draws a full-width outlined button that passes a click to its owner. It keeps no state, so it
 * changes between enabled and disabled only when the owner passes a new isDefaultSetting.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';

/** Resets the settings to the program's defaults; disabled while they are the defaults. */
export function ResetSettingButton({
  isDefaultSetting,
  onReset,
  testId,
}: {
  /**
   * Sets the native disabled attribute, which keeps a click from reaching onReset, and dims the
   * button to 0.4 opacity.
   */
  readonly isDefaultSetting: boolean;
  readonly onReset: () => void;
  readonly testId?: string;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={isDefaultSetting}
      onClick={onReset}
      style={{
        ...textTheme.bodyLarge?.bold.css,
        width: '100%',
        height: 44,
        borderRadius: 22,
        border: `1.5px solid ${scheme.brandOrange.css}`,
        background: 'none',
        color: scheme.brandOrange.css,
        opacity: isDefaultSetting ? 0.4 : 1,
      }}
    >
      {texts.miravel_ResetAllSettings}
    </button>
  );
}
