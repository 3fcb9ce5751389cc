import type { AppLocalizations } from '../../l10n/app-localizations';
import { KelvraDatePickerDialog } from '../design/components/kelvra-date-picker';
import { SheetBarrier } from '../dialogs/bottom-sheet-dialog';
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
      <div
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        <SheetBarrier onClose={() => close()} />
        <div style={{ position: 'relative' }}>
          <KelvraDatePickerDialog
            texts={texts}
            initialDate={options.initialDate}
            lastDate={options.lastDate}
            onDone={close}
          />
        </div>
      </div>
    ));
  },
} as const;
