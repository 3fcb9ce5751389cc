import { useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { useResponsiveScaleFactor, useTextTheme } from '../../design/theme';
import { type DialogPresenter, useDialogHost } from '../../dialogs/dialog-host';
import { DatePicker } from '../date-picker';
import { FieldLabel } from './field-label';

/** The youngest users the app admits are 13. */
const minimumAge = 13;

/**
 * The latest birth date a user of at least 13 can have on `now`: the same day 13 years earlier. On
 * 29 February it is 28 February, since that year has no 29th and rolling over to 1 March would admit
 * someone a day short of 13.
 */
export function latestBirthDate(now: Date): Date {
  const year = now.getFullYear() - minimumAge;
  const lastDayOfMonth = new Date(year, now.getMonth() + 1, 0).getDate();
  const date = new Date(now);
  date.setFullYear(year, now.getMonth(), Math.min(now.getDate(), lastDayOfMonth));
  return date;
}

/**
 * Opens the date picker on the birth date (1 January 2000 when there is none), from 1 January 1920 to
 * the latest birth date of a user of 13; the date chosen, or nothing when the picker was cancelled.
 */
export function pickBirthDate(
  dialogs: DialogPresenter,
  texts: AppLocalizations,
  birthDate: Date | undefined,
  now: Date,
): Promise<Date | undefined> {
  return DatePicker.show(dialogs, texts, {
    firstDate: new Date(1920, 0, 1),
    initialDate: birthDate ?? new Date(2000, 0, 1),
    lastDate: latestBirthDate(now),
  });
}

/** The user's date of birth; a tap opens the date picker, limited to users aged at least 13. */
export function DateOfBirthField({
  date: initialDate,
  onChanged,
  now = () => new Date(),
}: {
  readonly date?: Date;
  readonly onChanged: (date: Date) => void;
  /** The clock the age limit is measured on. */
  readonly now?: () => Date;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const factor = useResponsiveScaleFactor();
  const bodyMedium = useTextTheme().bodyMedium;
  const [selected, setSelected] = useState(initialDate);

  const pick = async () => {
    const picked = await pickBirthDate(dialogs, texts, selected, now());
    if (!picked) return;
    setSelected(picked);
    onChanged(picked);
  };

  return (
    <div>
      <FieldLabel text={texts.account_DateofBirth} required responsive />
      <div style={{ height: 16 * factor }} />
      <button
        type="button"
        onClick={() => void pick()}
        style={{
          ...(selected ? bodyMedium?.css : bodyMedium?.withOpacity(0.3).css),
          display: 'block',
          width: '100%',
          textAlign: 'start',
          padding: 14,
          border: 'none',
          borderRadius: 8 * factor,
          backgroundColor: 'white',
        }}
      >
        {selected ? DateTimeExtension.toDateString(selected) : texts.account_DateofBirth}
      </button>
    </div>
  );
}
