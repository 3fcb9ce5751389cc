import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LocaleInfo } from '#/l10n/locale-info';
import { fromDateInputValue, toDateInputValue } from '#/utils/date-input-value';
import { KelvraColorScheme } from '../design/colors/kelvra-color-scheme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { ModalBarrier } from './dialog-frame';
import type { DialogPresenter } from './dialog-host';

/** The first day the picker offers. */
export const firstPickableDate = new Date(1920, 0, 1);

const scheme = KelvraColorScheme.light;

/** The date and time pickers' look in the design system's colours. */
const dateTimePickerTheme = {
  backgroundColor: scheme.white,
  cornerRadius: 16,
  headerHeadlineStyle: () => AppStyleGuideV3.textTheme.headlineMedium,
  rangeSelectionBackground: scheme.orange.withOpacity(0.2),
  textButtonColor: scheme.orange,
  textButtonStyle: () => AppStyleGuideV3.textTheme.titleSmall,
  input: {
    labelColor: scheme.neutral900,
    fillColor: scheme.grey100,
    borderColor: scheme.orange,
    borderRadius: 8,
    focusedBorderWidth: 2,
  },
} as const;

/**
 * The picked day as the picker's headline writes it, in the app's language ("Fri, Jan 1" in English),
 * not in the browser's, whose order of day and month may differ from the one the app shows elsewhere.
 */
export function datePickerHeadline(
  date: Date,
  languageTag: string = LocaleInfo.locale.toLanguageTag(),
): string {
  return new Intl.DateTimeFormat(languageTag, { weekday: 'short', month: 'short', day: 'numeric' }).format(
    date,
  );
}

/** The day `date` falls on, kept between the first and the last pickable day. */
export function clampPickableDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

export interface KelvraDatePickerDialogProps {
  /** The earliest pickable day; 1 January 1920 when not given. */
  readonly firstDate?: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  /** With the picked day, or none when dismissed. */
  readonly onDone: (date?: Date) => void;
}

/** The date picker's card: a date entry between the first date (1 January 1920) and the last, with cancel and OK. */
export function KelvraDatePickerDialog({
  firstDate = firstPickableDate,
  lastDate,
  initialDate,
  onDone,
}: KelvraDatePickerDialogProps) {
  const texts = useAppLocalizations();
  const [value, setValue] = useState(toDateInputValue(clampPickableDate(initialDate, firstDate, lastDate)));
  const [focused, setFocused] = useState(false);
  const min = toDateInputValue(firstDate);
  const max = toDateInputValue(lastDate);
  const picked = fromDateInputValue(value);
  const valid = picked !== undefined && value >= min && value <= max;
  const theme = dateTimePickerTheme;
  const buttonStyle = { ...theme.textButtonStyle()?.css, color: theme.textButtonColor.css };
  const headline = theme.headerHeadlineStyle();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-part="date-picker"
      style={{
        // Above the modal barrier, which is positioned.
        position: 'relative',
        backgroundColor: theme.backgroundColor.css,
        borderRadius: `${theme.cornerRadius}px`,
        padding: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        minWidth: '280px',
      }}
    >
      <span data-part="date-picker-headline" style={{ ...headline?.css, color: scheme.neutral900.css }}>
        {picked ? datePickerHeadline(picked) : value}
      </span>
      <input
        type="date"
        aria-label={texts.generic_date}
        value={value}
        min={min}
        max={max}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => setValue(event.target.value)}
        style={{
          ...AppStyleGuideV3.textTheme.labelMedium?.css,
          fontSize: '16px',
          color: theme.input.labelColor.css,
          backgroundColor: theme.input.fillColor.css,
          border: `${focused ? theme.input.focusedBorderWidth : 1}px solid ${theme.input.borderColor.css}`,
          borderRadius: `${theme.input.borderRadius}px`,
          padding: '12px',
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <button
          type="button"
          onClick={() => onDone()}
          style={{
            ...buttonStyle,
            border: 'none',
            background: 'none',
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          {texts.generic_cancel}
        </button>
        <button
          type="button"
          disabled={!valid}
          onClick={() => onDone(picked)}
          style={{
            ...buttonStyle,
            border: 'none',
            background: 'none',
            padding: '8px 12px',
            cursor: valid ? 'pointer' : 'default',
            color: (valid ? theme.textButtonColor : theme.textButtonColor.withOpacity(0.3)).css,
          }}
        >
          {texts.generic_ok}
        </button>
      </div>
    </div>
  );
}

/** Opens the date picker on today; settles with the picked day, or none when dismissed. */
export function showKelvraDatePicker(
  dialogs: Pick<DialogPresenter, 'openModal'>,
  now: Date = new Date(),
  initialDate: Date = now,
  firstDate: Date = firstPickableDate,
): Promise<Date | undefined> {
  return dialogs.openModal<Date>((close) => (
    <ModalBarrier alignment="center" barrierDismissible canPop onDismiss={() => close()} padding="24px">
      <KelvraDatePickerDialog
        firstDate={firstDate}
        lastDate={now}
        initialDate={initialDate}
        onDone={(date) => close(date)}
      />
    </ModalBarrier>
  )).result;
}
