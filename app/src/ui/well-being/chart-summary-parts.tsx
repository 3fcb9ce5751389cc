/*
 * Holds what the well-being summaries have in common: chart colours, the choice of time axis, the
 * trends header, the box for the newest records and the average pill. The components keep no
 * state; they take their actions and values from the caller and read just the texts and text
 * styles themselves.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DateRange } from '#/model/date-range';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';
import { ChartAxisData } from '../widgets/chart/chart-axis-data';
import { type ShownValue, shownValueText } from './well-being-values';

export const brandOrange = palette.orange;
export const darkText = palette.neutral900;
export const seriesBackground = palette.neutral100;

/** The time axis of a period, from its start. */
export function periodAxis(period: DateRange): ChartAxisData {
  // Each period type returns its own axis and there is no default, so with strict null checks a
  // new type fails to compile here until it has a case. Just the start is handed on: the type, not
  // the period's end, decides how far the axis reaches.
  switch (period.type) {
    case 'day':
      return ChartAxisData.day(period.start);
    case 'week':
      return ChartAxisData.week(period.start);
    case 'month':
      return ChartAxisData.month(period.start);
    case 'year':
      return ChartAxisData.year(period.start);
  }
}

/** "Trends" and the way to the history. */
export function TrendsHeader({ onViewHistory }: { readonly onViewHistory: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The empty span with `flex: 1` takes up the free width and pushes the history button to the far
  // edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...textTheme.titleMedium?.bold.css, color: brandOrange.css }}>
        {texts.wellbeing_Trends}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onViewHistory}
        style={{
          ...textTheme.bodyMedium?.css,
          color: darkText.css,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {texts.wellbeing_ViewHistory}
      </button>
    </div>
  );
}

/** The box of the two newest records, with the way to all of them. */
export function LatestRecordsBox({
  children,
  buttonStyle,
  onShowAll,
}: {
  /**
   * Rendered as given: the box does not count or limit its records, so the caller decides how many
   * there are and whether to show the box.
   */
  readonly children: ReactNode;
  /**
   * Spread before the width and cursor, so those two win over whatever the caller's style says.
   */
  readonly buttonStyle: React.CSSProperties;
  readonly onShowAll: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <section
      data-testid="latest-records"
      style={{
        background: darkText.withOpacity(0.03).css,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span style={textTheme.bodyLarge?.bold.css}>{texts.wellbeing_LastRecord}</span>
      <div style={{ height: 16 }} />
      {children}
      <div style={{ height: 16 }} />
      <button type="button" onClick={onShowAll} style={{ ...buttonStyle, width: '100%', cursor: 'pointer' }}>
        {texts.wellbeing_ShowAllRecords}
      </button>
    </section>
  );
}

/** One of the period's averages: its short name and value on a pill tinted in its series' colour. */
export function AveragePill({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: ShownValue;
  /**
   * Used at full strength for both texts and at a tenth for the background, which ties the pill to
   * its line in the chart.
   */
  readonly color: Color;
}) {
  const textTheme = useTextTheme();
  // The pill is at least 100 wide and grows with longer content; `space-around` spreads the label
  // and value over whatever width it gets.
  return (
    <div
      style={{
        minWidth: 100,
        borderRadius: 999,
        padding: 4,
        background: color.withOpacity(0.1).css,
        display: 'flex',
        justifyContent: 'space-around',
      }}
    >
      <span style={{ ...textTheme.bodyMedium?.css, color: color.css }}>{label}</span>
      <span style={{ ...textTheme.bodyMedium?.bold.css, color: color.css }}>{shownValueText(value)}</span>
    </div>
  );
}
