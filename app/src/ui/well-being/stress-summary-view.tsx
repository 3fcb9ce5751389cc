/*
 * Shows the finger-pulse stress results of a chosen period as a trend chart with values and
 * averages, and the latest records beneath. The date picker supplies the period, which goes into
 * the view model before a fetch; the averages the model then holds fill the chart. The chart
 * reports its cursor index back, and the buttons show the readings of that bucket. Tapping a
 * button selects the field whose series is drawn. A new revision of the repository also starts a
 * fetch, so the view follows changes made elsewhere.
 */
import { useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { type DateRange, DateRangeTypeExtension } from '#/model/date-range';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { HistoryArgs, PpgResultArgs2 } from '#/route/route-args/health-route-args';
import { MeasurementSummaryViewModel } from '#/viewmodels/measurement-summary-view-model';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';
import { Chart } from '../widgets/chart/chart';
import { ChartAxisData } from '../widgets/chart/chart-axis-data';
import { LineChartData } from '../widgets/chart/models/line-chart-data';
import { DateRangePicker } from '../widgets/date-range-picker';
import {
  AveragePill,
  brandOrange,
  LatestRecordsBox,
  periodAxis,
  seriesBackground,
  TrendsHeader,
} from './chart-summary-parts';
import { WellBeingTokens } from './providers';
import { RecordListView } from './record-list-view';
import { TensionResultCard } from './tension-result-card';
import { useNotifiedRevision } from './use-notified-revision';
import { DataToggleButton, RealValue, type ShownValue } from './well-being-values';

/**
 * Each of these three colours ties a chart series to its button and its average pill, so a reading
 * is recognised by colour in all three places.
 */
const scoreBlue = palette.blue;
const heartGreen = palette.green;
const respirationOrange = palette.orange;
/**
 * These are starting ticks: the chart is told to scale its value axis itself, because a score of
 * at most 10 would hug the bottom of a 0–100 axis. Kept outside the component, the same object
 * serves every render.
 */
const valueAxis = new ChartAxisData([0, 20, 40, 60, 80, 100], { numberKind: 'integer' });

export type DataField = 'stressScore' | 'heartRate' | 'respiratoryRate';

/**
 * Used for the cards under the summary itself. The push is not awaited, as nothing here depends on
 * how it ends.
 */
function openResult(record: TensionMeasurement): void {
  void AppNavigator.pushNamed(AppRoute.ppgSummary.ppgResult.name, new PpgResultArgs2(record, true));
}

/** A record tapped in the history opens its result under the history's own route. */
function openResultFromHistory(record: TensionMeasurement): void {
  void AppNavigator.pushNamed(AppRoute.ppgSummary.history.ppgResult.name, new PpgResultArgs2(record, true));
}

/**
 * The period is passed on from the trends header, while the latest-records box passes undefined
 * and so sets no date range. The tap handler travels inside the arguments, which lets the history
 * page open results without knowing the route.
 */
function openHistory(period: DateRange | undefined): void {
  void AppNavigator.pushNamed(
    AppRoute.ppgSummary.history.name,
    new HistoryArgs('tension', period, ['ppg'], openResultFromHistory),
  );
}

function fieldValue(record: TensionMeasurement | undefined, field: DataField): number | undefined {
  // An empty bucket stays undefined instead of becoming 0, which would read as a measured value.
  if (!record) return undefined;
  if (field === 'stressScore') return record.stressScore;
  return field === 'heartRate' ? record.heartRate : record.respirationRate;
}

/** A field as the buttons and pills show it: the 0–10 score is a real number, "4.0" when whole. */
function shownField(record: TensionMeasurement | undefined, field: DataField): ShownValue {
  const value = fieldValue(record, field);
  // A missing score passes through unwrapped, so RealValue is never built without a number. Rates
  // stay plain numbers: a heart rate of 72 is shown as 72, not 72.0.
  return field === 'stressScore' && value !== undefined ? new RealValue(value) : value;
}

/** The chart's three series; only the selected one is drawn, so choosing a value replaces the one shown. */
export function stressSeries(
  slots: readonly (TensionMeasurement | undefined)[],
  selected: DataField,
): LineChartData[] {
  // All three series are built from the same slots, so index i means the same bucket in each of
  // them, and the cursor index stays valid when another field is selected.
  const series = (color: Color, of: DataField) =>
    new LineChartData(
      color,
      slots.map((slot) => fieldValue(slot, of)),
      selected === of,
      seriesBackground,
    );
  // The order is fixed and does not depend on the selection; callers may address a series by its
  // position.
  return [
    series(scoreBlue, 'stressScore'),
    series(heartGreen, 'heartRate'),
    series(respirationOrange, 'respiratoryRate'),
  ];
}

/** The finger-pulse body-tension results of a period: trends, the tapped bucket, averages, the newest two. */
export function StressSummaryView() {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const { tension } = useDependency(WellBeingTokens.sources);
  // One model per repository: a new one on each render would lose the date range and the records
  // already loaded.
  const model = useMemo(() => new MeasurementSummaryViewModel<TensionMeasurement>(tension), [tension]);
  useDisposeOnUnmount(model);
  const revision = useNotifiedRevision(tension);
  // Fetches once after mounting and again whenever the revision changes.
  useEffect(() => {
    // The value itself is not needed; reading it shows that the dependency is intended, and
    // removing it from the list would stop the refetch after a change.
    void revision;
    void model.fetchRecords();
  }, [model, revision]);
  // Only the records are read through the selector. The averages further down are read straight
  // from the model while rendering, so they are as fresh as the latest render.
  const records = useSelector(model, (m) => m.loadedRecords);
  // Stays undefined until the picker reports its first range, and the whole trends block is left
  // out until then.
  const [period, setPeriod] = useState<DateRange | undefined>(undefined);
  // Index of the bucket under the chart's cursor, set by the chart; undefined means no bucket has
  // been reported.
  const [focus, setFocus] = useState<number | undefined>(undefined);
  const [field, setField] = useState<DataField>('stressScore');
  // Without a period there is no axis to place buckets on, so the model's list is not used yet.
  const slots = period ? model.avgDataList : [];
  const average = model.avgData;
  // The index can outlive the slots it was reported for. After a change from 30 buckets to 7, an
  // index of 20 has no slot, and the buttons get no reading instead of one from outside the list.
  const focused = focus !== undefined && focus < slots.length ? slots[focus] : undefined;
  // Takes the first two as they come, with no sorting here, so the model has to deliver the newest
  // records first.
  const latest = records.slice(0, 2);
  return (
    <div data-testid="stress-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 16 }}>
        <DateRangePicker
          yearsBack={10}
          onChanged={(range) => {
            setPeriod(range);
            // Must come before the fetch, which takes no argument and so depends on the range held
            // by the model. The state set above serves the rendering only.
            model.dateRange = range;
            void model.fetchRecords();
          }}
        />
        <div style={{ height: 8 }} />
        {period && (
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <TrendsHeader onViewHistory={() => openHistory(period)} />
            <div style={{ height: 8 }} />
            <Chart
              height={250}
              xAxis={periodAxis(period)}
              yAxis={valueAxis}
              data={stressSeries(slots, field)}
              onIndexChanged={setFocus}
              autoScaleYAxis
              showCursor
            />
            <div style={{ height: 16 }} />
            <div data-testid="field-buttons" style={{ display: 'flex', overflowX: 'auto' }}>
              {(
                [
                  ['stressScore', '', scoreBlue, texts.norvik_TensionScore],
                  ['heartRate', texts.generic_unit_bpm, heartGreen, texts.rppg_HeartRate],
                  ['respiratoryRate', texts.generic_unit_brpm, respirationOrange, texts.norvik_Respiratory],
                ] as const
              ).map(([of, unit, color, label]) => (
                // Each button, the last too, is followed by an 8-wide gap.
                <div key={of} style={{ flex: '0 0 120px', marginRight: 8 }}>
                  <DataToggleButton
                    value={shownField(focused, of)}
                    unit={unit}
                    color={color}
                    label={label}
                    selected={field === of}
                    onTap={() => setField(of)}
                  />
                </div>
              ))}
            </div>
            <div style={{ height: 16 }} />
            <span style={{ ...textTheme.bodyMedium?.bold.css, color: brandOrange.css }}>
              {DateRangeTypeExtension.localeAverageString(period.type, texts)}
            </span>
            <div style={{ height: 16 }} />
            <div data-testid="average-pills" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
              <AveragePill
                label={texts.norvik_TS}
                value={shownField(average, 'stressScore')}
                color={scoreBlue}
              />
              <AveragePill label={texts.norvik_HR} value={average?.heartRate} color={heartGreen} />
              <AveragePill
                label={texts.norvik_RR}
                value={average?.respirationRate}
                color={respirationOrange}
              />
            </div>
            <div style={{ height: 16 }} />
          </div>
        )}
      </div>
      {latest.length > 0 && (
        <LatestRecordsBox
          buttonStyle={theme.elevateButton(palette.white, brandOrange).css()}
          onShowAll={() => openHistory(undefined)}
        >
          <RecordListView<TensionMeasurement>
            records={latest}
            repository={tension}
            scrollable={false}
            spacing={8}
            cardBuilder={(record) => <TensionResultCard measurement={record} onTap={openResult} />}
          />
        </LatestRecordsBox>
      )}
    </div>
  );
}
