import { useEffect, useReducer, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { type DateRange, DateRangeType } from '#/model/date-range';
import { DayRange } from '#/model/day-range';
import { CrossMonthRange, MonthRange } from '#/model/month-range';
import { WeekRange } from '#/model/week-range';
import { YearRange } from '#/model/year-range';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';
import { FieldIcon } from './input-fields/field-icons';
import { SlidingSegmentedControl } from './sliding-segmented-control';

const brandOrange = palette.orange;
const arrowColour = palette.neutral900;

export interface DateRangePickerProps {
  readonly onChanged: (range: DateRange) => void;
  /** Selects the tab and the position to start from. */
  readonly initialRange?: DateRange;
  /** The earliest reachable day is 1 January of this many years ago. */
  readonly yearsBack: number;
  readonly backgroundColor?: Color;
  /** Weeks run Sunday to Saturday and months widen to whole weeks. */
  readonly calendarMode?: boolean;
  readonly bottomGap?: boolean;
  readonly visible?: boolean;
}

/** The four ranges of the picker, in tab order, positioned on today (or the given range). */
function createPickerRanges(now: Date, calendarMode: boolean, initial?: DateRange): DateRange[] {
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  const ranges: DateRange[] = [
    new DayRange(now),
    new WeekRange(now, calendarMode),
    calendarMode ? new CrossMonthRange(firstOfMonth) : new MonthRange(firstOfMonth),
    new YearRange(now),
  ];
  if (initial) {
    // Only a range of one of the picker's own classes carries its position over.
    const same = ranges.find((range) => range.constructor === initial.constructor);
    if (same) same.ref = new Date(initial.ref);
  }
  return ranges;
}

/** Whether the range may step back (not before 1 January `yearsBack` years ago) and forward (not into the future). */
function pickerLimits(range: DateRange, now: Date, yearsBack: number): { prev: boolean; next: boolean } {
  const earliest = new Date(now.getFullYear() - yearsBack, 0, 1);
  // A widened month is measured by its widened end: in the current month's first days the month before
  // already shows them, and steps forward only once they are past.
  return { prev: earliest < range.start, next: now > range.end };
}

/** The period text of a range. */
function periodText(range: DateRange): string {
  const dayMonth = DateTimeExtension.toDayMonthString;
  if (range instanceof DayRange) return dayMonth(range.start);
  if (range instanceof WeekRange) return `${dayMonth(range.start)} - ${dayMonth(range.end)}`;
  // The widened month is named by its own month, not by the Sunday it starts on.
  if (range instanceof CrossMonthRange) return DateTimeExtension.toMonthString(range.ref);
  if (range instanceof MonthRange) return DateTimeExtension.toMonthString(range.start);
  if (range instanceof YearRange) return DateTimeExtension.toYearString(range.start);
  return '';
}

/**
 * The period selector of the measurement pages: day, week, month and year tabs over a period between
 * a back and a forward arrow. Each tab keeps its own position; the caller hears the current range at
 * start, at every tab change and at every step.
 */
export function DateRangePicker({
  onChanged,
  initialRange,
  yearsBack,
  backgroundColor,
  calendarMode = false,
  bottomGap = false,
  visible = true,
}: DateRangePickerProps) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const [ranges] = useState(() => createPickerRanges(new Date(), calendarMode, initialRange));
  const [selected, setSelected] = useState(() =>
    initialRange ? DateRangeType.values.indexOf(initialRange.type) : 1,
  );
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const report = useRef(onChanged);
  report.current = onChanged;
  const current = ranges[selected];

  const dateChanged = (range: DateRange) => {
    refresh();
    report.current(range);
  };

  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the starting range is reported once, after the first frame
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    report.current(current);
  }, []);

  if (!visible) return null;
  const limits = pickerLimits(current, new Date(), yearsBack);
  const labels = [texts.generic_day, texts.generic_week, texts.generic_month, texts.generic_year];
  const labelStyle = textTheme.bodySmall?.copyWith({ fontWeight: 700 });
  const arrow = (direction: 'prev' | 'next') => {
    const enabled = limits[direction];
    return (
      <button
        type="button"
        aria-label={direction === 'prev' ? texts.generic_previousPeriod : texts.generic_nextPeriod}
        disabled={!enabled}
        onClick={() => {
          if (direction === 'prev') current.prev();
          else current.next();
          dateChanged(current);
        }}
        style={{
          width: 24,
          height: 24,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <FieldIcon
          name={direction === 'prev' ? 'chevronLeft' : 'chevronRight'}
          size={24}
          color={(enabled ? arrowColour : arrowColour.withOpacity(0.3)).css}
        />
      </button>
    );
  };

  return (
    <div>
      <div
        style={{
          backgroundColor: (backgroundColor ?? Color.white).css,
          border: '1.5px solid white',
          borderRadius: 12,
        }}
      >
        <SlidingSegmentedControl
          segments={labels.map((label, index) => (
            <span
              key={label}
              style={{
                ...labelStyle?.css,
                padding: 8,
                color: index === selected ? brandOrange.css : labelStyle?.color?.css,
              }}
            >
              {label}
            </span>
          ))}
          labels={labels}
          selectedIndex={selected}
          onSelected={(index) => {
            setSelected(index);
            dateChanged(ranges[index]);
          }}
          backgroundColor={backgroundColor ?? Color.white.withOpacity(0.3)}
          backgroundRadius={12}
          thumbColor={Color.white}
          thumbRadius={10}
          thumbShadow="0 1px 4px rgba(0, 0, 0, 0.12)"
          padding={2}
          segmentSidePadding={0}
          rowHeight={32}
          stretch
        />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        {arrow('prev')}
        <span
          data-testid="period"
          style={{
            ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css,
            minWidth: 130,
            textAlign: 'center',
          }}
        >
          {periodText(current)}
        </span>
        {arrow('next')}
      </div>
      {bottomGap && <div style={{ height: 24 }} />}
    </div>
  );
}
