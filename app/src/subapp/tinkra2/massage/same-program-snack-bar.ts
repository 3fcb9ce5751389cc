/*
 * Puts the program's name into the localized text, where only the first placeholder is replaced,
 * and shows the result for four seconds.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { KelvraSnackBar, type SnackBarMessengerModel } from '../../shared/snack-bar/kelvra-snack-bar';

/** Says that the program asked for already runs. */
export function showSameProgramRunning(
  snackBars: SnackBarMessengerModel,
  texts: AppLocalizations,
  name: string,
): void {
  new KelvraSnackBar(snackBars, {
    message: texts.tinkra2_MassageProgramiscurrentlyinprogress.replace('<program_name>', name),
    durationMs: 4000,
    margin: 16,
  }).show();
}
