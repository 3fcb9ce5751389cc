import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { showKelvraDatePicker } from '../dialogs/kelvra-date-picker';

export interface DatePickerOptions {
  /** The earliest pickable day; 1 January 1920 when not given. */
  readonly firstDate?: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/** The app's date picker. */
export const DatePicker = {
  /** Opens the picker; settles with the picked day at local midnight, nothing when cancelled. */
  show(
    dialogs: DialogPresenter,
    _texts: AppLocalizations,
    options: DatePickerOptions,
  ): Promise<Date | undefined> {
    return showKelvraDatePicker(dialogs, options.lastDate, options.initialDate, options.firstDate);
  },
} as const;
