/*
 * Draws one outlined button whose content depends on a flag held by its owner. The texts, text
 * styles and scale factor come from hooks, so it must be rendered where those are provided.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useTextTheme } from '../../design/theme';

const brown = '#ad4013';

/**
 * The full-width reset-roller button of the massager dashboards: "Reset Roller", or a stop glyph and
 * "Stop" while the rollers reset. The owner passes the matching action.
 */
export function ResetRollerButton({
  onPressed,
  resetting,
}: {
  /**
   * Called on a click in both states; the flag is not consulted, so the owner must swap the action
   * together with `resetting`.
   */
  readonly onPressed: () => void;
  readonly resetting: boolean;
}) {
  // Scales height, padding, gap and glyph, but not the border: at 1.5 the height is 72 and the
  // border stays 1.5px.
  const s = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      data-testid="ResetRollerOutlinedButton"
      onClick={onPressed}
      style={{
        width: '100%',
        height: 48 * s,
        padding: `${12 * s}px 0`,
        border: `1.5px solid ${brown}`,
        borderRadius: 9999,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8 * s,
        cursor: 'pointer',
      }}
    >
      {resetting ? (
        <>
          <IconGlyph codePoint={0xe94e} size={24 * s} color={palette.red.css} />
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: brown }}>
            {SharedLineTexts.stop(texts)}
          </span>
        </>
      ) : (
        <span style={{ ...textTheme.bodyMedium?.bold.css, color: brown }}>{texts.tinkra2_ResetRoller}</span>
      )}
    </button>
  );
}
