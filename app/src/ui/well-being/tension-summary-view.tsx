/*
 * Draws the tension summary: a period picker, a trend chart with toggles and averages, and the
 * newest records. Two objects carry the state below the view: a model that loads and averages the
 * records of the period, and a choices object, handed down by context, that holds the focused slot
 * and which lines are shown. A picked period is written to the model before it is told to fetch,
 * and the chart redraws when the loaded records change. A notification from the tension repository
 * runs both loads again, for the period and for the newest records.
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { type DateRange, DateRangeTypeExtension } from '#/model/date-range';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { HistoryArgs } from '#/route/route-args/health-route-args';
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
import { TensionSummaryViewModel } from './tension-summary-view-model';
import { useNotifiedRevision } from './use-notified-revision';
import { DataToggleButton } from './well-being-values';

/**
 * The same four colours are used for a series' line, its toggle button and its average pill, so a
 * reading can be followed by colour across all three. Change one here rather than at a single use.
 */
const scoreBlue = palette.blue;
const heartGreen = palette.green;
const respirationOrange = palette.orange;
const heartAgeBrown = palette.brown;
/**
 * Kept outside the component so that each render hands the chart the same axis object.
 */
const valueAxis = new ChartAxisData([0, 20, 40, 60, 80, 100], { numberKind: 'integer' });

/**
 * The keys shared by the readings of a record, the flags below and the chart's `visible` map. A
 * new member does not compile until `visibilityFlag` has an entry for it. The flag names cannot be
 * built from the keys: `respirationRate` goes with `respiratoryRateLineVisible`.
 */
type TensionField = 'tensionScore' | 'heartRate' | 'respirationRate' | 'heartAge';

/** Each series' visibility flag on the summary's model. */
const visibilityFlag = {
  tensionScore: 'tensionScoreLineVisible',
  heartRate: 'heartRateLineVisible',
  respirationRate: 'respiratoryRateLineVisible',
  heartAge: 'heartAgeLineVisible',
} as const satisfies Record<TensionField, keyof TensionSummaryViewModel>;

/** The chart choices of the summary around; the view provides them for as long as it stays. */
const TensionSummaryChoices = createContext<TensionSummaryViewModel | undefined>(undefined);

/**
 * The context's default is undefined, so a chart rendered outside the provider fails here at once
 * instead of drawing with choices that nothing else shares.
 */
function useTensionSummaryChoices(): TensionSummaryViewModel {
  const choices = useContext(TensionSummaryChoices);
  if (!choices) throw new Error('No TensionSummaryViewModel above this view');
  return choices;
}

/**
 * An absent record and an absent reading both come out as undefined, so callers can pass an empty
 * slot or a missing focus without a check of their own.
 */
function fieldOf(record: TensionMeasurement | undefined, field: TensionField): number | undefined {
  return record?.[field];
}

/** Opens the tension history; without a record action a tapped card opens the stored result. */
function openTensionHistory(
  period: DateRange | undefined,
  productTypes: readonly ProductType[],
  onRecord?: (record: TensionMeasurement) => void,
): void {
  // The two callers differ: the chart title passes its period and no record action, while the
  // latest-records box passes no period but hands on the view's `onRecord`.
  void AppNavigator.pushNamed(
    AppRoute.ppgSummary.history.name,
    new HistoryArgs<string, TensionMeasurement>('tension', period, productTypes, onRecord),
  );
}

/** "Trends" over the chart, with the way to the history of the shown period and product types. */
function TensionChartTitle({
  period,
  productTypes,
}: {
  readonly period: DateRange;
  readonly productTypes: readonly ProductType[];
}) {
  return <TrendsHeader onViewHistory={() => openTensionHistory(period, productTypes)} />;
}

/**
 * The hand-sensor tension checks of the given product types over a period: trends of tension score,
 * heart rate, heart age and respiration, the focused slot's values, the period's averages and the
 * newest two records.
 */
export function TensionSummaryView({
  productTypes,
  onRecord,
}: {
  readonly productTypes: readonly ProductType[];
  readonly onRecord: (record: TensionMeasurement) => void;
}) {
  const theme = useKelvraTheme();
  const { tension } = useDependency(WellBeingTokens.sources);
  // Callers may pass a new array on each render. Joined, an array with the same members in the
  // same order gives the same string, so the memo below keeps its model and the loaded records
  // with it. A changed order counts as a change and builds a new model.
  const typesKey = productTypes.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is compared by its members
  const model = useMemo(() => new MeasurementSummaryViewModel(tension, productTypes), [tension, typesKey]);
  useDisposeOnUnmount(model);
  // Created once by the lazy initializer and not tied to the product types, so the focus and the
  // hidden lines outlive a change of model.
  const [choices] = useState(() => new TensionSummaryViewModel());
  useDisposeOnUnmount(choices);
  const revision = useNotifiedRevision(tension);
  const [latest, setLatest] = useState<readonly TensionMeasurement[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect, not to the component. The cleanup also runs when the
    // model or the revision changes, so a late answer of an earlier run cannot replace the list of
    // a newer one.
    let mounted = true;
    // Read only to make the revision a used dependency: its growth is what starts this effect
    // again.
    void revision;
    void model.fetchRecords();
    tension.getLatest(0, model.productTypes).then(
      (found) => {
        // Checked against the model's own types again, before the cut to two: if the first of
        // three answers is of another type, the second and third are the ones shown.
        const kept = found.filter((record) => model.productTypes.includes(record.productType));
        if (mounted && kept.length > 0) setLatest(kept.slice(0, 2));
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [model, revision, tension]);
  // Undefined until the picker first reports a range; until then no chart is drawn.
  const [period, setPeriod] = useState<DateRange | undefined>(undefined);
  return (
    <TensionSummaryChoices.Provider value={choices}>
      <div data-testid="tension-summary" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: 16 }}>
          <DateRangePicker
            yearsBack={10}
            onChanged={(range) => {
              setPeriod(range);
              // Must come before the fetch, which takes no argument and so depends on the range
              // already being on the model.
              model.dateRange = range;
              void model.fetchRecords();
            }}
          />
          <div style={{ height: 8 }} />
          {period && <TensionSummaryChart model={model} period={period} productTypes={model.productTypes} />}
        </div>
        {latest.length > 0 && (
          <LatestRecordsBox
            buttonStyle={theme.elevateButton(palette.white, brandOrange).css()}
            onShowAll={() => openTensionHistory(undefined, model.productTypes, onRecord)}
          >
            <RecordListView<TensionMeasurement>
              records={latest}
              repository={tension}
              scrollable={false}
              spacing={8}
              cardBuilder={(record) => <TensionResultCard measurement={record} onTap={onRecord} />}
            />
          </LatestRecordsBox>
        )}
      </div>
    </TensionSummaryChoices.Provider>
  );
}

function TensionSummaryChart({
  model,
  period,
  productTypes,
}: {
  readonly model: MeasurementSummaryViewModel<TensionMeasurement>;
  readonly period: DateRange;
  readonly productTypes: readonly ProductType[];
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The value is not used. The call subscribes the chart to the model, so that a finished load
  // draws it again and the slots and averages below are read afresh.
  useSelector(model, (m) => m.loadedRecords);
  const slots = model.avgDataList;
  const average = model.avgData;
  const choices = useTensionSummaryChoices();
  const focus = useSelector(choices, (c) => c.chartFocusIndex);
  const visible = {
    tensionScore: useSelector(choices, (c) => c.tensionScoreLineVisible),
    heartRate: useSelector(choices, (c) => c.heartRateLineVisible),
    respirationRate: useSelector(choices, (c) => c.respiratoryRateLineVisible),
    heartAge: useSelector(choices, (c) => c.heartAgeLineVisible),
  };
  // The focus index outlives the slots it was set on. With index 10 kept and a new period of 7
  // slots, 10 < 7 fails and nothing is focused, so the buttons get undefined values instead of a
  // read past the end.
  const focused = focus !== undefined && focus < slots.length ? slots[focus] : undefined;
  // Maps every slot, empty ones included, so a point's position in the line stays equal to its
  // slot's index, which `focused` relies on.
  const series = (color: Color, field: TensionField) =>
    new LineChartData(
      color,
      slots.map((slot) => fieldOf(slot, field)),
      visible[field],
      seriesBackground,
    );
  // Each entry is field, unit, colour and label, in button order. Heart age stands last, so the
  // other buttons keep their places when it is filtered out for a focused slot without that
  // reading.
  const toggles: readonly (readonly [TensionField, string, Color, string])[] = [
    ['tensionScore', '', scoreBlue, texts.norvik_TensionScore],
    ['heartRate', texts.generic_unit_bpm, heartGreen, texts.tamrel3_heartRate],
    ['respirationRate', texts.generic_unit_brpm, respirationOrange, texts.norvik_Respiratory],
    ['heartAge', '', heartAgeBrown, texts.norvik_HeartAgeIndex],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TensionChartTitle period={period} productTypes={productTypes} />
      <div style={{ height: 8 }} />
      <Chart
        height={250}
        xAxis={periodAxis(period)}
        yAxis={valueAxis}
        data={[
          series(scoreBlue, 'tensionScore'),
          series(heartGreen, 'heartRate'),
          series(heartAgeBrown, 'heartAge'),
        ]}
        rightData={[series(respirationOrange, 'respirationRate')]}
        autoScaleYAxis
        showCursor
        onIndexChanged={(index) => {
          // Kept on the choices rather than in the chart, since the buttons below read the focused
          // slot's values through it.
          choices.chartFocusIndex = index;
        }}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {toggles
          .filter(([field]) => field !== 'heartAge' || focused?.heartAge !== undefined)
          .map(([field, unit, color, label]) => (
            <div key={field} style={{ flex: '0 0 120px' }}>
              <DataToggleButton
                value={fieldOf(focused, field)}
                unit={unit}
                color={color}
                label={label}
                selected={visible[field]}
                onTap={() => {
                  // Writes the opposite of the value this render showed; the selectors above bring
                  // the new flag back to both the line and the button.
                  choices[visibilityFlag[field]] = !visible[field];
                }}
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
        <AveragePill label={texts.norvik_TS} value={average?.tensionScore} color={scoreBlue} />
        <AveragePill label={texts.norvik_HR} value={average?.heartRate} color={heartGreen} />
        <AveragePill label={texts.norvik_RR} value={average?.respirationRate} color={respirationOrange} />
        {average?.heartAge !== undefined && (
          <AveragePill label={texts.norvik_HAI} value={average.heartAge} color={heartAgeBrown} />
        )}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
