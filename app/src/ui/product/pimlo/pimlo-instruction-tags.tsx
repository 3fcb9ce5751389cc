import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import type { ParagraphTagStyle } from '../../design/components/kelvra-text-paragraph';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';

/** The power glyph of the app's icon font, as the monitor's button shows it. */
const powerGlyph = 0xe914;

/** The tagged instruction's inline pieces: the power glyph and the bold button name. */
export function usePowerButtonTags(): readonly ParagraphTagStyle[] {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return [
    {
      tag: 'powerIcon',
      placeholder: <IconGlyph codePoint={powerGlyph} size={18} color={palette.neutral900.css} />,
      placeholderAlignment: 'middle',
    },
    { tag: 'onOff', placeholder: <b>{texts.pimlo_onOff}</b> },
    { tag: 'bt', placeholder: <b>{texts.pimlo_bt}</b> },
    { tag: 'product', placeholder: <span>{texts.product_pimloSmart}</span> },
    { tag: '', style: textTheme.bodyMedium },
  ];
}
