import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { Color } from '../design/colors/color';
import { BottomSheetDialog } from '../dialogs/bottom-sheet-dialog';
import type { DialogPresenter } from '../dialogs/dialog-host';

const brandOrange = new Color(0xfff37021);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date as the date input writes it: "yyyy-MM-dd". */
export function toDateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" text; nothing for any other text. */
export function fromDateInputValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toDateInputValue(date) === text ? date : undefined;
}

export interface DatePickerOptions {
  readonly firstDate?: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** The app's date picker. */
export const DatePicker = {
  /** Opens the picker; settles with the picked day at local midnight, nothing when cancelled. */
  show(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    options: DatePickerOptions,
  ): Promise<Date | undefined> {
    const firstDate = options.firstDate ?? new Date(1920, 0, 1);
    const start = clampDate(options.initialDate, firstDate, options.lastDate);
    return new BottomSheetDialog<Date>(
      (close) => (
        <DatePickerSheet
          texts={texts}
          firstDate={firstDate}
          lastDate={options.lastDate}
          initialDate={start}
          onDone={close}
        />
      ),
      { isTight: true },
    ).show(dialogs);
  },
} as const;

function DatePickerSheet({
  texts,
  firstDate,
  lastDate,
  initialDate,
  onDone,
}: {
  readonly texts: AppLocalizations;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  readonly onDone: (date?: Date) => void;
}) {
  const [value, setValue] = useState(toDateInputValue(initialDate));
  const min = toDateInputValue(firstDate);
  const max = toDateInputValue(lastDate);
  const picked = fromDateInputValue(value);
  const valid = picked !== undefined && value >= min && value <= max;
  const button = { border: 'none', background: 'none', padding: 12, fontWeight: 700, fontSize: 16 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <input
        type="date"
        aria-label="date"
        value={value}
        min={min}
        max={max}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 18, padding: 8 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" onClick={() => onDone()} style={button}>
          {texts.generic_cancel}
        </button>
        <button
          type="button"
          disabled={!valid}
          onClick={() => onDone(picked)}
          style={{ ...button, color: brandOrange.css, opacity: valid ? 1 : 0.3 }}
        >
          {texts.generic_ok}
        </button>
      </div>
    </div>
  );
}
