import type { AppLocalizations } from '../../l10n/app-localizations';
import { KelvraDatePickerDialog } from '../design/components/kelvra-date-picker';
import { ModalBarrier } from '../dialogs/dialog-frame';
import type { DialogPresenter } from '../dialogs/dialog-host';

export interface DatePickerOptions {
  /** Always the design system's first pickable day, 1 January 1920. */
  readonly firstDate?: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/** The app's date picker. */
export const DatePicker = {
  /** Opens the picker; settles with the picked day at local midnight, nothing when cancelled. */
  show(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    options: DatePickerOptions,
  ): Promise<Date | undefined> {
    return dialogs.showSheet<Date>((close) => (
      <ModalBarrier alignment="center" barrierDismissible canPop onDismiss={() => close()} padding="24px">
        <div style={{ position: 'relative' }}>
          <KelvraDatePickerDialog
            texts={texts}
            initialDate={options.initialDate}
            lastDate={options.lastDate}
            onDone={close}
          />
        </div>
      </ModalBarrier>
    ));
  },
} as const;
