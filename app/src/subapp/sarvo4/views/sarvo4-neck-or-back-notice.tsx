/*
 * Draws a static card with an info glyph beside one localized sentence. The sentence goes through
 * TextParagraph.tag, which takes the translated string and the body style; the text and style come
 * from hooks, so the component must render under the providers of both.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

const infoGlyph = 0xe899;

/** The notice that neck and back body are never massaged together, with its words in bold. */
export function NeckOrBackNotice() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="sarvo4-neck-or-back-card"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        background: '#F4F1EE',
      }}
    >
      <IconGlyph codePoint={infoGlyph} size={20} />
      {TextParagraph.tag(
        texts.massageChair_TheMassageisactivatedeitherHeadNeckorBackBodymassa,
        textTheme.bodyMedium?.css,
      )}
    </div>
  );
}
