/*
 * Lets the user pick one day, from a month grid, a year grid or a typed date, and hands it back
 * through a promise. showKelvraDatePicker opens the dialog component in a modal, and both the
 * barrier and the dialog's own buttons end in the same close call. The dialog component owns the
 * pick, the month on view, the mode, the typed text and the error; the calendar and the field
 * receive these as props and report back through callbacks. Days are compared as local midnights,
 * so bounds and picks go through midnight, or are built without a time, before they are compared.
 */
import {
  mdiCalendarBlankOutline,
  mdiChevronLeft,
  mdiChevronRight,
  mdiMenuDown,
  mdiMenuUp,
  mdiPencilOutline,
} from '@mdi/js';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LocaleInfo } from '#/l10n/locale-info';
import { KelvraColorScheme } from '../design/colors/kelvra-color-scheme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { ModalBarrier } from './dialog-frame';
import type { DialogPresenter } from './dialog-host';

/** The first day the picker offers. */
export const firstPickableDate = new Date(1920, 0, 1);

/**
 * The light scheme is read once, when the module loads, so the colours below are fixed values that
 * don't change between renders.
 */
const scheme = KelvraColorScheme.light;

/** The date and time pickers' look in the design system's colours. */
const dateTimePickerTheme = {
  backgroundColor: scheme.white,
  cornerRadius: 16,
  // Text styles are wrapped in functions, unlike the colours, so the text theme is read when a
  // component renders and not when this module loads. The result may be missing, hence the `?.css`
  // where they are used.
  headerHeadlineStyle: () => AppStyleGuideV3.textTheme.headlineMedium,
  rangeSelectionBackground: scheme.orange.withOpacity(0.2),
  textButtonColor: scheme.orange,
  textButtonStyle: () => AppStyleGuideV3.textTheme.titleSmall,
  timePicker: {
    dayPeriodTextColor: scheme.neutral900,
    dialTextColor: scheme.neutral900,
    entryModeIconColor: scheme.neutral900,
    hourMinuteTextColor: scheme.neutral900,
    dialBackgroundColor: scheme.grey100,
    hourMinuteColor: scheme.grey100,
    dayPeriodColor: (selected: boolean) => (selected ? scheme.grey100 : scheme.white),
    dialHandColor: scheme.orange,
    helpTextStyle: () => AppStyleGuideV3.textTheme.bodyMedium?.copyWith({ color: scheme.neutral900 }),
    cornerRadius: 16,
  },
  input: {
    labelStyle: () => AppStyleGuideV3.textTheme.labelMedium?.copyWith({ color: scheme.neutral900 }),
    fillColor: scheme.grey100,
    borderColor: scheme.orange,
    borderRadius: 8,
    focusedBorderWidth: 2,
  },
} as const;

/** The picker's own words, in the app's language. */
const pickerTexts = () =>
  LocaleInfo.select(
    {
      help: 'Select date',
      field: 'Enter Date',
      invalid: 'Invalid format.',
      outOfRange: 'Out of range.',
      toInput: 'Switch to input',
      toCalendar: 'Switch to calendar',
      previousMonth: 'Previous month',
      nextMonth: 'Next month',
      chooseYear: 'Select year',
    },
    {
      zh: {
        help: '选择日期',
        field: '输入日期',
        invalid: '格式无效。',
        outOfRange: '超出范围。',
        toInput: '切换到输入模式',
        toCalendar: '切换到日历模式',
        previousMonth: '上个月',
        nextMonth: '下个月',
        chooseYear: '选择年份',
      },
      tc: {
        help: '選取日期',
        field: '輸入日期',
        invalid: '格式無效。',
        outOfRange: '超出範圍。',
        toInput: '切換至輸入模式',
        toCalendar: '切換至日曆模式',
        previousMonth: '上個月',
        nextMonth: '下個月',
        chooseYear: '選取年份',
      },
      ko: {
        help: '날짜 선택',
        field: '날짜 입력',
        invalid: '형식이 잘못되었습니다.',
        outOfRange: '범위를 벗어났습니다.',
        toInput: '입력 모드로 전환',
        toCalendar: '캘린더 모드로 전환',
        previousMonth: '이전 달',
        nextMonth: '다음 달',
        chooseYear: '연도 선택',
      },
    },
  );

/**
 * The picked day as the picker's headline writes it, in the app's language ("Fri, Jan 1" in English),
 * not in the browser's, whose order of day and month may differ from the one the app shows elsewhere.
 */
export function datePickerHeadline(
  date: Date,
  languageTag: string = LocaleInfo.locale.toLanguageTag(),
): string {
  // Formats in the browser's local time zone, which matches the local midnights the picker works
  // with; a UTC midnight passed here could print the day before.
  return new Intl.DateTimeFormat(languageTag, { weekday: 'short', month: 'short', day: 'numeric' }).format(
    date,
  );
}

/** The day `date` falls on, kept between the first and the last pickable day. */
export function clampPickableDate(date: Date, first: Date, last: Date): Date {
  // The bound itself is returned, not a copy: with the default first day, any date in 1900 becomes
  // 1 January 1920.
  if (date < first) return first;
  // With `last` at midnight, a later time on that same day also counts as past it. 10 March 15:30
  // against 10 March 00:00 gives `last`, which is still the right day.
  if (date > last) return last;
  // An in-range date comes back unchanged, time of day included, so a caller that needs a plain
  // day must pass it through `midnight`, as the dialog does for its initial date.
  return date;
}

/** A day as the app writes dates: "15/06/1990". */
function typedDate(date: Date): string {
  // Pads to two digits, so 5 March 1990 becomes "05/03/1990", a form that parseTypedDate reads
  // back to the same day.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The local midnight of a typed "dd/mm/yyyy"; none for any other text or a day that does not exist. */
function parseTypedDate(text: string): Date | undefined {
  // One or two digits for day and month but exactly four for the year: " 5/3/1990 " passes after
  // trimming, while "5/3/90" and "5-3-1990" do not.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Starts from a fixed date and sets the year afterwards because the Date constructor reads years
  // 0 to 99 as 1900 to 1999; setFullYear takes them literally. Passing all three parts in one call
  // also avoids rolling over between steps.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // Date rolls impossible days forward instead of failing, so the parts are compared with what was
  // typed. "31/02/2023" turns into 3 March 2023, the month no longer matches, and the text is
  // rejected.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/**
 * Drops the time of day, so that `<` and `>` between two results compare whole days.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Two Date objects are never `===` unless they are the same object, so the day is compared part by
 * part.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * Numbers months in one unbroken sequence, so that months of different years can be compared and
 * stepped: January 2024 is 2024 * 12 + 0 = 24288, one more than December 2023.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The days of a month, first to last. */
function monthDays(year: number, month: number): Date[] {
  // Day 0 of the following month is the last day of this one. For February 2024 (month 1) that is
  // `new Date(2024, 2, 0)`, 29 February, so 29 days. December works too, since month 12 rolls into
  // the next year.
  const days = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: days }, (_, day) => new Date(year, month, day + 1));
}

function Glyph({
  path,
  color,
  size = 24,
}: {
  readonly path: string;
  readonly color: string;
  readonly size?: number;
}) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} fill={color}>
      <path d={path} />
    </svg>
  );
}

/**
 * Strips the browser's button look. Spread it before a button's own padding, border or cursor,
 * because later keys win and would otherwise be reset by it.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface KelvraDatePickerDialogProps {
  /** The earliest pickable day; 1 January 1920 when not given. */
  readonly firstDate?: Date;
  /**
   * Inclusive, and its time of day is ignored.
   */
  readonly lastDate: Date;
  /**
   * Read on the first render only. A day outside the range is moved to the nearer bound, and later
   * changes to this prop don't move the pick.
   */
  readonly initialDate: Date;
  /** With the picked day, or none when dismissed. */
  readonly onDone: (date?: Date) => void;
}

/**
 * The date picker's card: a help line and the picked day over a month's calendar, or a typed date in
 * the text-entry mode, between the first date (1 January 1920) and the last, with cancel and OK.
 */
export function KelvraDatePickerDialog({
  firstDate = firstPickableDate,
  lastDate,
  initialDate,
  onDone,
}: KelvraDatePickerDialogProps) {
  const texts = useAppLocalizations();
  // Fetched on each render, so the words come from the locale in force at that moment.
  const words = pickerTexts();
  const language = LocaleInfo.locale.toLanguageTag();
  const first = midnight(firstDate);
  const last = midnight(lastDate);
  // The pick is within the bounds and at midnight from the start, and later updates keep it so:
  // disabled days can't be clicked, years are clamped and typed dates are checked. That is why
  // calendar mode can confirm it without another check.
  const [selected, setSelected] = useState(() => midnight(clampPickableDate(initialDate, first, last)));
  // The month on view is kept apart from the pick, so the arrows can browse other months without
  // changing the chosen day or the headline. Months count from 0, as in Date.
  const [shown, setShown] = useState(() => ({ year: selected.getFullYear(), month: selected.getMonth() }));
  const [mode, setMode] = useState<'calendar' | 'input'>('calendar');
  const [choosingYear, setChoosingYear] = useState(false);
  const [typed, setTyped] = useState(() => typedDate(selected));
  // Stays empty until OK or Enter finds a problem with the typed text.
  const [error, setError] = useState<string | undefined>();
  const theme = dateTimePickerTheme;
  // Order matters: `plainButton` sets padding to 0, so the padding here has to come after it, and
  // the colour has to follow the text style.
  const buttonStyle: CSSProperties = {
    ...theme.textButtonStyle()?.css,
    ...plainButton,
    color: theme.textButtonColor.css,
    padding: '10px 12px',
  };

  // Both ends count as pickable, which is exact because all three dates are local midnights.
  const inRange = (date: Date) => date >= first && date <= last;
  // Gives the message for a typed text, or nothing when it can be accepted. The format is checked
  // first: with the default first day, "31/02/2023" is invalid, while "01/01/1900" is a real day
  // and so out of range.
  const typedError = (text: string): string | undefined => {
    const date = parseTypedDate(text);
    if (!date) return words.invalid;
    return inRange(date) ? undefined : words.outOfRange;
  };
  // Carries the pick across the two modes: into the field as text, and back into the calendar as a
  // day with its month on view.
  const switchMode = () => {
    if (mode === 'calendar') {
      // Rewrites the text from the current pick, so unfinished text and its error from an earlier
      // visit to the field don't reappear.
      setTyped(typedDate(selected));
      setError(undefined);
      setMode('input');
      return;
    }
    // Text that is malformed or out of range is dropped without a message, and the calendar
    // returns with the last valid pick.
    const date = parseTypedDate(typed);
    if (date && inRange(date)) {
      setSelected(date);
      // The month on view isn't updated while typing, so it is moved here; otherwise the calendar
      // could open on a month without the selected day.
      setShown({ year: date.getFullYear(), month: date.getMonth() });
    }
    // The year grid may have been open when the user switched to typing, so this makes the
    // calendar come back on its days.
    setChoosingYear(false);
    setMode('calendar');
  };
  // Runs for the OK button and for Enter in the field. In text mode a problem keeps the dialog
  // open with its message; an empty field counts as an invalid format.
  const confirm = () => {
    if (mode === 'calendar') {
      onDone(selected);
      return;
    }
    const problem = typedError(typed);
    setError(problem);
    // Uses the local result because `setError` doesn't change `error` until the next render.
    if (!problem) onDone(parseTypedDate(typed));
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={words.help}
      data-part="date-picker"
      data-mode={mode}
      style={{
        // Above the modal barrier, which is positioned.
        position: 'relative',
        backgroundColor: theme.backgroundColor.css,
        borderRadius: `${theme.cornerRadius}px`,
        width: 'min(360px, 100%)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '16px 12px 12px 24px' }}>
        <span
          data-part="date-picker-help"
          style={{
            ...AppStyleGuideV3.textTheme.labelLarge?.css,
            fontWeight: 400,
            color: scheme.neutral900.css,
          }}
        >
          {words.help}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: '20px' }}>
          <span
            data-part="date-picker-headline"
            style={{ ...theme.headerHeadlineStyle()?.css, color: scheme.neutral900.css, flex: 1 }}
          >
            {datePickerHeadline(selected, language)}
          </span>
          <button
            type="button"
            aria-label={mode === 'calendar' ? words.toInput : words.toCalendar}
            title={mode === 'calendar' ? words.toInput : words.toCalendar}
            onClick={switchMode}
            style={{ ...plainButton, width: '48px', height: '48px' }}
          >
            <Glyph
              path={mode === 'calendar' ? mdiPencilOutline : mdiCalendarBlankOutline}
              color={scheme.neutral900.css}
            />
          </button>
        </div>
      </div>
      <div style={{ height: '1px', backgroundColor: scheme.grey200.css }} />
      {mode === 'calendar' ? (
        <CalendarView
          first={first}
          last={last}
          selected={selected}
          shown={shown}
          choosingYear={choosingYear}
          language={language}
          words={words}
          onShow={setShown}
          onChooseYear={setChoosingYear}
          onSelect={setSelected}
        />
      ) : (
        <TypedDateField
          label={words.field}
          value={typed}
          error={error}
          onChange={(text) => {
            setTyped(text);
            // Rechecks only while a message is showing, so half-typed dates such as "15/0" don't
            // raise an error before the first OK. Once the text becomes valid the message goes,
            // and it returns only on the next confirm.
            if (error) setError(typedError(text));
            const date = parseTypedDate(text);
            // Lets the headline follow the typing as soon as the text is a pickable day; until
            // then it keeps the previous pick.
            if (date && inRange(date)) setSelected(date);
          }}
          onSubmit={confirm}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px 12px 12px' }}>
        <button type="button" onClick={() => onDone()} style={buttonStyle}>
          {texts.generic_cancel}
        </button>
        <button type="button" onClick={confirm} style={buttonStyle}>
          {texts.generic_ok}
        </button>
      </div>
    </div>
  );
}

/**
 * Derived from the function's result, so the type follows the words when one is added or renamed.
 */
type PickerWords = ReturnType<typeof pickerTexts>;

/** The month's grid of days under its month line, or the grid of years while a year is chosen. */
function CalendarView({
  first,
  last,
  selected,
  shown,
  choosingYear,
  language,
  words,
  onShow,
  onChooseYear,
  onSelect,
}: {
  readonly first: Date;
  readonly last: Date;
  readonly selected: Date;
  /**
   * The month counts from 0.
   */
  readonly shown: { readonly year: number; readonly month: number };
  readonly choosingYear: boolean;
  readonly language: string;
  readonly words: PickerWords;
  readonly onShow: (shown: { year: number; month: number }) => void;
  readonly onChooseYear: (choosing: boolean) => void;
  readonly onSelect: (date: Date) => void;
}) {
  // Read from the clock at each render and used only to mark today's cell; what can be picked
  // depends on `first` and `last`.
  const today = midnight(new Date());
  const shownIndex = shown.year * 12 + shown.month;
  // Compares whole months, so the arrow stops at the month holding the first day even if that day
  // falls late in it. The forward arrow does the same with the last day.
  const canGoBack = shownIndex > monthIndex(first);
  const canGoOn = shownIndex < monthIndex(last);
  const go = (step: number) => {
    // Stepping the running index carries the year by itself: December 2023 is 24287, plus 1 is
    // 24288, which divides into year 2024 and month 0. Going back from January borrows a year the
    // same way.
    const next = shownIndex + step;
    onShow({ year: Math.floor(next / 12), month: next % 12 });
  };
  const monthTitle = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  // 1 January 2023 was a Sunday: the week starts there.
  const weekdays = [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day,
    letter: new Intl.DateTimeFormat(language, { weekday: 'narrow' }).format(new Date(2023, 0, 1 + day)),
  }));
  const dayStyle = AppStyleGuideV3.textTheme.bodyMedium?.css;
  // The dimming and cursor are only the look; the button's `disabled` attribute is what stops the
  // click.
  const arrow = (enabled: boolean): CSSProperties => ({
    ...plainButton,
    width: '48px',
    height: '48px',
    opacity: enabled ? 1 : 0.38,
    cursor: enabled ? 'pointer' : 'default',
  });
  return (
    <div data-part="date-picker-calendar" style={{ padding: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '52px', paddingLeft: '12px' }}>
        <button
          type="button"
          aria-label={words.chooseYear}
          data-part="date-picker-month"
          onClick={() => onChooseYear(!choosingYear)}
          style={{
            ...plainButton,
            ...AppStyleGuideV3.textTheme.titleSmall?.css,
            color: scheme.neutral900.css,
            gap: '4px',
          }}
        >
          {monthTitle}
          <Glyph path={choosingYear ? mdiMenuUp : mdiMenuDown} color={scheme.neutral900.css} size={18} />
        </button>
        <span style={{ flex: 1 }} />
        {!choosingYear && (
          <>
            <button
              type="button"
              aria-label={words.previousMonth}
              disabled={!canGoBack}
              onClick={() => go(-1)}
              style={arrow(canGoBack)}
            >
              <Glyph path={mdiChevronLeft} color={scheme.neutral900.css} />
            </button>
            <button
              type="button"
              aria-label={words.nextMonth}
              disabled={!canGoOn}
              onClick={() => go(1)}
              style={arrow(canGoOn)}
            >
              <Glyph path={mdiChevronRight} color={scheme.neutral900.css} />
            </button>
          </>
        )}
      </div>
      {choosingYear ? (
        <YearGrid
          first={first.getFullYear()}
          last={last.getFullYear()}
          shownYear={shown.year}
          onYear={(year) => {
            // The chosen day and month in that year, as near as the year allows, become the pick.
            const days = new Date(year, shown.month + 1, 0).getDate();
            // The month comes from the view and the day number from the pick, and these may differ
            // after browsing. Capping the day keeps it in that month: 29 February 2024 moved to
            // 2023 gives 28 February, where the uncapped date would roll over to 1 March. The
            // clamp then handles the first and last years: December chosen in a year that ends at
            // 10 March gives 10 March.
            const day = clampPickableDate(
              new Date(year, shown.month, Math.min(selected.getDate(), days)),
              first,
              last,
            );
            // Shows the month of the clamped day, not the one asked for, since the clamp may have
            // moved it.
            onShow({ year: day.getFullYear(), month: day.getMonth() });
            onSelect(day);
            onChooseYear(false);
          }}
        />
      ) : (
        <div data-part="date-picker-days" style={{ paddingBottom: '8px' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: '40px' }}>
            {weekdays.map(({ day, letter }) => (
              <span
                key={day}
                style={{
                  ...dayStyle,
                  color: scheme.neutral900.css,
                  textAlign: 'center',
                  alignSelf: 'center',
                }}
              >
                {letter}
              </span>
            ))}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: '48px' }}>
            {monthDays(shown.year, shown.month).map((day) => {
              // Each cell is a local midnight like the bounds, so the first and last days
              // themselves stay enabled.
              const enabled = day >= first && day <= last;
              // When the selected day is also today, the selected look wins: filled, with no ring
              // and white text.
              const isSelected = sameDay(day, selected);
              const isToday = sameDay(day, today);
              return (
                <button
                  key={day.getDate()}
                  type="button"
                  aria-pressed={isSelected}
                  aria-label={new Intl.DateTimeFormat(language, { dateStyle: 'full' }).format(day)}
                  disabled={!enabled}
                  data-today={isToday ? '' : undefined}
                  onClick={() => onSelect(day)}
                  style={{
                    ...plainButton,
                    ...dayStyle,
                    // The first day stands under its weekday, Sunday first.
                    gridColumnStart: day.getDate() === 1 ? day.getDay() + 1 : undefined,
                    justifySelf: 'center',
                    alignSelf: 'center',
                    width: '40px',
                    height: '40px',
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    backgroundColor: isSelected ? scheme.orange.css : 'transparent',
                    border: isToday && !isSelected ? `1px solid ${scheme.orange.css}` : 'none',
                    color: isSelected
                      ? scheme.white.css
                      : isToday
                        ? scheme.orange.css
                        : scheme.neutral900.css,
                    opacity: enabled ? 1 : 0.38,
                    cursor: enabled ? 'pointer' : 'default',
                  }}
                >
                  {day.getDate()}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/** The pickable years, three a row, scrolled to the year shown. */
function YearGrid({
  first,
  last,
  shownYear,
  onYear,
}: {
  readonly first: number;
  readonly last: number;
  readonly shownYear: number;
  readonly onYear: (year: number) => void;
}) {
  // Attached to the button of the shown year only, so the effect has one target to scroll to.
  const current = useRef<HTMLButtonElement>(null);
  // Runs once per mount, and the grid is mounted anew whenever the user opens the year choice, so
  // each opening is centred on the shown year. Without it the list would start at the earliest
  // year.
  useEffect(() => {
    current.current?.scrollIntoView({ block: 'center' });
  }, []);
  // Both ends are included, hence the + 1: 1920 to 2024 makes 105 years.
  const years = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  return (
    <div
      data-part="date-picker-years"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: '52px',
        height: '288px',
        overflowY: 'auto',
      }}
    >
      {years.map((year) => {
        // Marks the year on view, which can differ from the picked day's year after browsing with
        // the arrows.
        const chosen = year === shownYear;
        return (
          <button
            key={year}
            ref={chosen ? current : undefined}
            type="button"
            aria-pressed={chosen}
            onClick={() => onYear(year)}
            style={{
              ...plainButton,
              ...AppStyleGuideV3.textTheme.bodyMedium?.css,
              justifySelf: 'center',
              alignSelf: 'center',
              width: '72px',
              height: '36px',
              borderRadius: '18px',
              backgroundColor: chosen ? scheme.orange.css : 'transparent',
              color: chosen ? scheme.white.css : scheme.neutral900.css,
            }}
          >
            {year}
          </button>
        );
      })}
    </div>
  );
}

/** The text-entry mode's field: grey, outlined in orange, 2 wide while focused, its label floating. */
function TypedDateField({
  label,
  value,
  error,
  onChange,
  onSubmit,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * When set, it also colours the outline, flags the input as invalid and gives the message line
   * its alert role.
   */
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
}) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The field is mounted when the user switches to text mode, so focusing on mount lets them type
  // straight away.
  useEffect(() => {
    input.current?.focus();
  }, []);
  const theme = dateTimePickerTheme.input;
  // The label rests in the middle only while the field is empty and unfocused; otherwise it moves
  // up so it doesn't cover the text or the placeholder.
  const floating = focused || value !== '';
  const labelStyle = theme.labelStyle()?.css;
  const errorColor = scheme.red.css;
  return (
    <div data-part="date-picker-input" style={{ padding: '24px 24px 8px' }}>
      <label
        data-part="field-box"
        style={{
          position: 'relative',
          display: 'block',
          backgroundColor: theme.fillColor.css,
          border: `${focused ? theme.focusedBorderWidth : 1}px solid ${error ? errorColor : theme.borderColor.css}`,
          borderRadius: `${theme.borderRadius}px`,
          // The inner box keeps its place whether the outline is 1 or 2 wide.
          padding: focused ? '0' : '1px',
        }}
      >
        <span
          data-part="floating-label"
          style={{
            ...labelStyle,
            position: 'absolute',
            left: '12px',
            top: floating ? '6px' : '50%',
            transform: floating ? 'none' : 'translateY(-50%)',
            fontSize: floating ? labelStyle?.fontSize : '16px',
            transition: 'top 150ms, font-size 150ms, transform 150ms',
            pointerEvents: 'none',
          }}
        >
          {label}
        </span>
        <input
          ref={input}
          type="text"
          inputMode="numeric"
          aria-label={label}
          aria-invalid={error ? true : undefined}
          value={value}
          placeholder={focused ? 'dd/mm/yyyy' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            // Confirms just as the OK button does, so bad text shows its message and leaves the
            // dialog open.
            if (event.key === 'Enter') onSubmit();
          }}
          style={{
            ...AppStyleGuideV3.textTheme.bodyMedium?.css,
            color: scheme.neutral900.css,
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '24px 12px 8px',
          }}
        />
      </label>
      <span
        role={error ? 'alert' : undefined}
        style={{
          ...AppStyleGuideV3.textTheme.bodySmall?.css,
          color: errorColor,
          minHeight: '20px',
          display: 'block',
          padding: '4px 12px 0',
        }}
      >
        {error ?? ''}
      </span>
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
  // `now` doubles as the last pickable day, so with the defaults nothing after today can be
  // chosen. A barrier dismissal and Cancel both close without a value, which callers see as
  // undefined; OK closes with the local midnight of the picked day.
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
