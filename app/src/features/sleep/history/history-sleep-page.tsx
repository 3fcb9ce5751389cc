/*
 * Shows a period's nights as a list of cards and lets the user pick the period and delete nights.
 * A range reported by the date picker goes to the view model, which reads the nights and publishes
 * a filtered, sorted list; the page selects that list and renders either the cards or the empty
 * state. Deletions travel the other way, from the list view through a small adapter into the view
 * model. Each card derives its texts and colours from its own record and holds no state.
 */
import { Fragment, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { SleepData } from '#/model/sleep-data';
import { wallClockAt } from '#/model/sleep-nights';
import type { HistorySleepArgs } from '#/route/route-args/health-route-args';
import { Color } from '#/ui/design/colors/color';
import { useKelvraTheme, useTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { EmptyHistory } from '#/ui/well-being/history-page';
import { SleepTokens } from '#/ui/well-being/providers';
import { RecordListView } from '#/ui/well-being/record-list-view';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { DateRangePicker } from '#/ui/widgets/date-range-picker';
import { HistorySleepData, HistorySleepScoreGrade } from './history-sleep-data';
import { HistorySleepRepository } from './history-sleep-repository';
import { HistorySleepViewModel } from './history-sleep-view-model';

/**
 * A faint line colour, kept apart from the theme's colours and used for the one-pixel rule between
 * two stage rows.
 */
const divider = 'rgba(0, 0, 0, 0.05)';

/** The nights of a period as cards, newest first, each deletable with a four-second undo. */
export function HistorySleepPage({ args }: { readonly args: HistorySleepArgs }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const sleep = useDependency(SleepTokens.sleepRepository);
  const model = useOwned(() => new HistorySleepViewModel(HistorySleepRepository.over(sleep)));
  // The getter hands out the array stored by the last update, so its identity changes just when
  // the model rebuilds the list. Filtering inside the selector instead would give a new array on
  // every call.
  const records = useSelector(model, (m) => m.records);
  // The lazy initialiser keeps one adapter object for the life of the page, so the list view gets
  // the same repository on every render.
  const [deleter] = useState(() => ({
    // The model's delete returns at once after queueing the work. This promise therefore settles
    // when the deletion is submitted, not when the service has answered, and it says nothing about
    // success.
    delete: async (nights: readonly SleepData[]) => model.delete(nights),
  }));
  // The page starts no read of its own: the list stays empty until the picker reports a range. The
  // read's promise can be dropped because the model catches and logs a failed read and publishes
  // an empty list, which also ends in the empty state.
  return (
    <div
      data-testid="history-sleep-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <KelvraAppBar />
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 16px' }}>{texts.wellbeing_History}</h1>
      <div style={{ padding: '16px 16px 0' }}>
        <DateRangePicker
          initialRange={args.dateRange}
          yearsBack={10}
          bottomGap
          onChanged={(range) => void model.fetchRecords(range)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        {records.length === 0 ? (
          <EmptyHistory />
        ) : (
          <RecordListView<SleepData>
            records={records}
            repository={deleter}
            keyOf={(night) => night.label}
            scrollable
            spacing={16}
            cardBuilder={(night) => <HistorySleepCard record={night} />}
          />
        )}
      </div>
    </div>
  );
}

/** One night: its date and sleep time, the score in its grade's colour, and the four stage durations. */
function HistorySleepCard({ record }: { readonly record: SleepData }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  // The grade decides both the colour and the caption under the score, so the two cannot disagree.
  // A score of 80 is good, for example, and 81 is excellent.
  const grade = HistorySleepScoreGrade.fromScore(record.score);
  const color = new Color(HistorySleepScoreGrade.color(grade));
  // Start and end are converted with the night's own timezone before formatting, so a night slept
  // abroad keeps the clock times of that place.
  const time = (instant: Date) => DateTimeExtension.to12TimeStringL(wallClockAt(instant, record.timezone));
  // The map's insertion order becomes the row order: Awake, REM, Light, Deep. Its keys serve as
  // React keys and data attributes, while the label beside each value is the translated text. The
  // array form supplies the index that keeps a divider from appearing above the first row.
  const stages = [...new HistorySleepData(record).toMap(texts).entries()];
  // A night without a parsed date falls back to its raw label in the heading. In the 104-high
  // body, three dividers of 8 take 24, which leaves 80, or 20 for each of the four stage rows.
  return (
    <article
      data-testid="history-sleep-card"
      data-label={record.label}
      style={{ ...theme.cardDecoration().css, borderRadius: 16, padding: 16 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
        <span style={textTheme.bodyMedium?.bold.css}>
          {record.dtLabel ? DateTimeExtension.toDateString(record.dtLabel) : record.label}
        </span>
        <span style={textTheme.bodySmall?.secondary.css}>
          {time(record.start)} - {time(record.end)}
        </span>
      </div>
      <div style={{ display: 'flex', height: 104, marginTop: 16, gap: 16 }}>
        <div
          data-testid="history-sleep-thumbnail"
          data-grade={grade}
          style={{
            width: 104,
            flexShrink: 0,
            borderRadius: 12,
            background: color.withOpacity(0.15).css,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...textTheme.headlineSmall?.bold.css, color: color.css }}>{record.score}</span>
          <span style={{ ...textTheme.bodyMedium?.bold.css, color: color.css }}>
            {HistorySleepScoreGrade.getSubtext(grade, texts)}
          </span>
        </div>
        {/* The four rows share the thumbnail's height, the dividers between them 8 high each. */}
        <div
          data-part="stage-list"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          {stages.map(([key, [label, value]], index) => (
            <Fragment key={key}>
              {index > 0 && (
                <div data-part="stage-divider" style={{ height: 8, display: 'flex', alignItems: 'center' }}>
                  <div style={{ flex: 1, borderTop: `1px solid ${divider}` }} />
                </div>
              )}
              <div data-stage={key} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
                <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
                  <span style={textTheme.bodyMedium?.bold.css}>{value}</span>
                  <span style={textTheme.bodySmall?.bold.secondary.css}>{label}</span>
                </span>
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    </article>
  );
}
