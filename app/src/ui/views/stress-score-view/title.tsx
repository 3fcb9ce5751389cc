import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';

/** The information glyph that also heads the disclaimer dialog. */
const disclaimerIcon = 0xe897;

export interface TitleProps {
  /** Opens the app's disclaimer dialog. */
  readonly onOpenDisclaimer: () => void;
}

/** The title row of the stress score result, with the button that opens the disclaimer. */
export function Title({ onOpenDisclaimer }: TitleProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const gap = KelvraSize.x8.value * factor;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h2 style={{ ...textTheme.headlineSmall?.css, color: scheme.textPrimary.css, margin: 0 }}>
        {texts.norvik_StressAnalysisResult}
      </h2>
      <div style={{ width: `${gap}px`, height: `${gap}px`, flex: 'none' }} />
      <button
        type="button"
        aria-label={texts.account_Information}
        onClick={onOpenDisclaimer}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          color: scheme.textPrimary.css,
        }}
      >
        <IconGlyph codePoint={disclaimerIcon} size={24 * factor} />
      </button>
    </div>
  );
}
