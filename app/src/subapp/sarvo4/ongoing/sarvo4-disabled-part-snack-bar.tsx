/*
 * Draws the notice bar for a body region that cannot be massaged. The caller's controller is
 * handed to `ControlledSnackBar`, and the close button calls `hide` on that same controller, so
 * the component keeps no shown state of its own. The corner radius and the icons follow the
 * responsive scale factor, while padding and gaps stay fixed.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { ControlledSnackBar } from '../../shared/snack-bar/controlled-snack-bar';
import type { KelvraSnackBarController } from '../../shared/snack-bar/kelvra-snack-bar-controller';

const background = palette.neutral600;
const glyphs = { info: 59543, close: 59468 } as const;

/**
 * Why a body region cannot be massaged now. It stays until its cause is gone (the view models hide it
 * then) or the user closes it.
 */
export function DisabledPartSnackBar({
  controller,
  message,
  testId,
}: {
  /**
   * Must be the same controller the view model hides, or the notice would outlive its cause.
   */
  readonly controller: KelvraSnackBarController;
  /** The notice; `<b>` marks show bold. */
  readonly message: string;
  readonly testId?: string;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // The `status` role makes the bar a polite live region, so a screen reader can announce the
  // notice without the focus moving to it.
  return (
    <ControlledSnackBar controller={controller}>
      <div
        role="status"
        data-testid={testId}
        data-part="disabled-part-snack-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          padding: '8px',
          margin: '0 16px 8px',
          background: background.css,
          borderRadius: `${12 * scale}px`,
          color: 'white',
        }}
      >
        <IconGlyph codePoint={glyphs.info} size={24 * scale} color="white" />
        <div style={{ flex: 1 }}>{TextParagraph.tag(message, { color: 'white' })}</div>
        <button
          type="button"
          aria-label={texts.generic_close}
          onClick={() => controller.hide()}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <IconGlyph codePoint={glyphs.close} size={24 * scale} color="white" />
        </button>
      </div>
    </ControlledSnackBar>
  );
}
