/*
 * Draws one button with two looks, chosen by `massageOngoing`, which switches the glyph, the
 * colour and the accessible label together.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme } from '#/ui/design/theme';

const ActionIconGlyphs = { stop: 0xe94e, close: 0xe84e } as const;
/**
 * Fixed, so the close look does not follow the colour scheme as the stop look does.
 */
const closeColor = new Color(0xff353a3e);

/** The Fenjo screens' corner icon: stop while a massage runs, close otherwise. */
export function ActionIcon({
  massageOngoing,
  onTap,
}: {
  /** Whether the Fenjo controller's device status reports a massage ongoing. */
  readonly massageOngoing: boolean;
  /**
   * Gets no argument for either look, so the caller must tell stopping from closing by its own
   * status. When it is absent, a tap does nothing.
   */
  readonly onTap?: () => void;
}) {
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={massageOngoing ? SharedLineTexts.stop(texts) : texts.generic_close}
      onClick={() => onTap?.()}
      style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <IconGlyph
        codePoint={massageOngoing ? ActionIconGlyphs.stop : ActionIconGlyphs.close}
        size={32}
        color={(massageOngoing ? scheme.error : closeColor).css}
      />
    </button>
  );
}
