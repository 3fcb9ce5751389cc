import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '../design/icons/icon-glyph';
import { BottomSheetDialog } from '../dialogs/confirm-dialog-large';
import { useDialogContext } from '../dialogs/dialog-context';

/** The information glyph of the app's icon font. */
const infoIconCodePoint = 0xe899;

/** The part of the screen height the explanation sheet takes. */
const explanationSheetHeightFactor = 0.88;

export interface SleepScoreInfoButtonProps {
  /** The sleep-score explanation the sheet shows. */
  readonly explanation: ReactNode;
}

/** The information button beside the sleep-quality titles: opens the sleep-score explanation sheet. */
export function SleepScoreInfoButton({ explanation }: SleepScoreInfoButtonProps) {
  const context = useDialogContext();
  // Read out in the user's language, as the glyph carries no words.
  const label = useAppLocalizations().account_Information;
  const open = () =>
    void new BottomSheetDialog(<div data-testid="sleep-score-explanation-sheet">{explanation}</div>, {
      heightFactor: explanationSheetHeightFactor,
      isScrollControlled: true,
      isFullScreen: true,
    }).show(context);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="sleep-score-info-button"
      onClick={open}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      {/* The glyph takes no touches of its own, so the whole area reacts as one. */}
      <IconGlyph codePoint={infoIconCodePoint} size={24} style={{ pointerEvents: 'none' }} />
    </button>
  );
}
