import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '../dialogs/dialog-host';

// Where the readiness checks show their dialogs, in a module of its own: start-up hands it over, and the
// checks themselves come only with the first product session.

/** The dialog host and texts of the screen on show, for checks asked from outside any screen. */
export interface ShownDialogs {
  readonly presenter: DialogPresenter;
  readonly texts: AppLocalizations;
}

let source: () => ShownDialogs | null = () => null;

/** Start-up hands over where the screen on show keeps its dialogs; tests hand over their own. */
export function setReadinessDialogs(dialogs: () => ShownDialogs | null): void {
  source = dialogs;
}

/** The screen on show's dialogs, none where no screen shows. */
export function shownDialogs(): ShownDialogs | null {
  return source();
}
