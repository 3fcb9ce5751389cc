/*
 * Draws a product's version rows and copies one value at a time to the clipboard. The caller
 * supplies the rows, and they are drawn in the order given; an empty list leaves the heading
 * alone. A click passes that row's value to `copy`, which writes it and then raises a toast
 * through the surrounding dialog context. The page keeps no state of its own, so a failed copy
 * changes nothing on screen and shows up in the log.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { getLogger } from '#/utils/logger';

const logger = getLogger('FirmwareVersionsPage');
const copyGlyph = 0xe852;

/** One version the product reported: its row's name for tests, its label and its value as shown. */
export interface FirmwareVersionRow {
  /**
   * Serves as the React key as well, so it must be unique within one page's rows.
   */
  readonly part: string;
  /**
   * Also the accessible name of the row's copy button, so two rows with the same label could not
   * be told apart by it.
   */
  readonly label: string;
  /**
   * The same string is shown and copied: a row showing 1.0.1 puts exactly "1.0.1" on the
   * clipboard.
   */
  readonly value: string;
}

/**
 * A product's technical information: the heading, then each version with a divider below it and a copy
 * button that puts the value on the clipboard and says so at the top of the screen for 3 s.
 */
export function FirmwareVersionsPage({
  testId,
  rows,
}: {
  readonly testId: string;
  readonly rows: readonly FirmwareVersionRow[];
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  const side = usePageSideMargin();
  // Catches its own failures, which is why the click handler can drop the returned promise without
  // leaving an unhandled rejection.
  const copy = async (value: string) => {
    try {
      // Awaited so that a refused write jumps to the catch block before the toast is made.
      await clipboard?.writeText(value);
      new ToastDialog({ text: texts.generic_CopiedtoClipboard, durationMs: 3000 }).showOnTop(context);
    } catch (error) {
      logger.error('Failed to copy a version', error);
    }
  };
  return (
    <div data-testid={testId}>
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div style={{ padding: `0 ${side}px` }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, color: palette.textSecondary.css }}>
            {texts.generic_TechnicalInformation}
          </h1>
          {rows.map(({ part, label, value }) => (
            <div
              key={part}
              data-part={part}
              style={{ borderBottom: `1px solid ${palette.grey300.css}`, padding: '12px 0' }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={{ ...textTheme.bodyMedium?.bold.css }}>{label}</span>
                <span data-part="value" style={{ ...textTheme.bodyMedium?.css, flex: 1 }}>
                  {value}
                </span>
                <button
                  type="button"
                  aria-label={label}
                  data-part="copy"
                  onClick={() => void copy(value)}
                  style={{ background: 'none', border: 'none', cursor: 'pointer' }}
                >
                  <IconGlyph codePoint={copyGlyph} size={20} color={palette.brandOrange.css} />
                </button>
              </div>
            </div>
          ))}
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}
