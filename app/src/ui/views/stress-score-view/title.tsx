import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraIconButton } from '../../design/components/kelvra-icon-button';
import { KelvraText } from '../../design/components/kelvra-text';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useResponsiveScaleFactor } from '../../design/theme';

/** The disclaimer's own glyph, the one its banner shows. */
const disclaimerIcon = 0xe897;

export interface TitleProps {
  /** Opens the app's disclaimer dialog. */
  readonly onOpenDisclaimer: () => void;
}

/** The title row of the stress score result, with the button that opens the disclaimer. */
export function Title({ onOpenDisclaimer }: TitleProps) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const gap = KelvraSize.x8.value * factor;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h2 style={{ margin: 0, display: 'flex' }}>
        <KelvraText text={texts.norvik_StressAnalysisResult} type="headlineSmall" />
      </h2>
      <div style={{ width: `${gap}px`, height: `${gap}px`, flex: 'none' }} />
      <KelvraIconButton.standard
        icon={disclaimerIcon}
        iconSize={24 * factor}
        label={texts.account_Information}
        onPressed={onOpenDisclaimer}
      />
    </div>
  );
}
