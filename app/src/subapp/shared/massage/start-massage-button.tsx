/*
 * Draws the bar that starts a massage program, and the pill button inside it, which other pages
 * can also use alone. The pill takes its look from props and the theme and keeps no state; a tap
 * goes straight to the caller's handler. The bar puts the optional settings button before the pill
 * and wraps only the pill in IgnoreWidget, so disabling the start leaves settings usable.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';

const settingsGlyph = 0xe807;

/** The round settings button beside the start bar. */
function SettingButton({ onTap }: { readonly onTap: () => void }) {
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={texts.account_Settings}
      onClick={onTap}
      style={{
        flex: 'none',
        width: '56px',
        height: '56px',
        borderRadius: '50%',
        border: 'none',
        backgroundColor: scheme.pureWhite.css,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IconGlyph codePoint={settingsGlyph} size={24} color={scheme.textPrimary.css} />
    </button>
  );
}

/** The full-width pill in the primary colour that starts a massage: raised, unless `flat`. */
export function StartPillButton({
  label,
  onTap,
  bold = false,
  labelStyle = 'titleMedium',
  backgroundColor,
  flat = false,
  testId,
}: {
  readonly label: string;
  /**
   * Passed directly to onClick and not awaited, so a caller that starts async work must catch its
   * own failures, as ShoulderStartMassageButton does.
   */
  readonly onTap: () => void;
  readonly bold?: boolean;
  readonly labelStyle?: 'titleMedium' | 'labelLarge';
  /** The primary colour when not given. */
  readonly backgroundColor?: Color;
  /** Drawn without the raised button's shadow. */
  readonly flat?: boolean;
  readonly testId?: string;
}) {
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  const base = textTheme[labelStyle];
  // A style the text theme lacks stays undefined through both steps, and the label then falls back
  // to the browser's button font.
  const text = bold ? base?.bold : base;
  // The text style is spread before the colour, so the label stays white even if that style
  // carries a colour of its own.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: '48px',
        padding: '12px 16px',
        borderRadius: '999px',
        border: 'none',
        backgroundColor: (backgroundColor ?? scheme.primary).css,
        boxShadow: flat ? 'none' : '0 2px 4px rgba(0, 0, 0, 0.2)',
        ...text?.css,
        color: scheme.pureWhite.css,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface StartMassageButtonProps {
  readonly onStart: () => void;
  readonly showSettings?: boolean;
  /**
   * May be left out even with showSettings: the settings button is then still drawn, and its tap
   * does nothing.
   */
  readonly onSettings?: () => void;
  /** Not enabled: the start button is greyed and takes no taps; the settings button still does. */
  readonly enabled?: boolean;
}

/** The full-width start-massage-program bar, with the settings button before it when asked for. */
export function StartMassageButton({
  onStart,
  showSettings = false,
  onSettings,
  enabled = true,
}: StartMassageButtonProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // Side padding is fixed by window class and not scaled, unlike the top margin, which is 12px at
  // a scale of 1.5.
  const side = useWindowSizeClass() === 'compact' ? 16 : 40;
  // The pill takes the width left over: in a 360px compact window, 328px alone, or 256px beside
  // the 56px settings button and 16px gap.
  return (
    <div
      data-part="start-massage-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        marginTop: `${8 * scale}px`,
        padding: `0 ${side}px`,
      }}
    >
      {showSettings && <SettingButton onTap={() => onSettings?.()} />}
      <div style={{ flex: 1, borderRadius: '999px' }}>
        <IgnoreWidget ignoring={!enabled}>
          <StartPillButton label={texts.norvik_StartMassageProgram} onTap={onStart} bold />
        </IgnoreWidget>
      </div>
    </div>
  );
}
