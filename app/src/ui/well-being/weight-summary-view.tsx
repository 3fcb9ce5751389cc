/*
 * Shows the weight category: a date range picker feeds the summary hook, which returns the chart's
 * period, the records for it and the latest weighings. The chart part turns the records into slots
 * and draws one chosen value, with the goal's target on top when there is one. Weights and the
 * target are converted from kg at drawing time, so axis, points and target line share the user's
 * unit. The carousel and the record list depend on the latest weighings and not on the chart's
 * records.
 */
import { useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DateRange } from '#/model/date-range';
import type { WeightMeasurement } from '#/model/weight-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { HistoryArgs } from '#/route/route-args/health-route-args';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { WeightGoalCarousel } from '../weight-goal/weight-goal-carousel';
import { NeumorphismToggleButton } from '../widgets/button/neumorphism-buttons';
import { Chart } from '../widgets/chart/chart';
import { ChartAxisData } from '../widgets/chart/chart-axis-data';
import { LineChartData } from '../widgets/chart/models/line-chart-data';
import { DateRangePicker } from '../widgets/date-range-picker';
import {
  brandOrange,
  darkText,
  LatestRecordsBox,
  periodAxis,
  seriesBackground,
  TrendsHeader,
} from './chart-summary-parts';
import { weightInUnit } from './measurement-units';
import { WellBeingTokens } from './providers';
import { RecordListView } from './record-list-view';
import { periodSlots, useMeasurementSummary } from './use-measurement-summary';
import { useNotifiedRevision } from './use-notified-revision';
import { WeightResultCard } from './weight-result-card';

const goalGreen = palette.green;
const targetLineGreen = new Color(0xff2fbb6d);
const guideGlyph = 0xe899;
/**
 * Stands in for a profile without a birth date when a result card is built. Months count from 0,
 * so this is 1 January 2000 in local time.
 */
const defaultBirthDate = new Date(2000, 0, 1);

/** The values of a weighing that the chart can show, in the order of their buttons. */
const weightDataTypes = [
  'weight',
  'bmi',
  'bodyFat',
  'hydration',
  'muscleMass',
  'boneMass',
  'bmr',
  'amr',
] as const;
/**
 * Derived from the array, so a name added there also gets a button. It must be a numeric field of
 * WeightMeasurement, since weightDataValue reads the record by this name.
 */
export type WeightDataType = (typeof weightDataTypes)[number];

/**
 * Five evenly spaced ticks, like the other axes here, so the grid keeps its number of lines when
 * the user switches the value.
 */
const percentTicks = [0, 25, 50, 75, 100];
const kcalTicks = [0, 1500, 3000, 4500, 6000];

/** The value axis of a data type in the weight unit. */
function weightDataAxis(
  type: WeightDataType,
  unit: WeightDisplayFormat,
  texts: AppLocalizations,
): ChartAxisData {
  // Only 'weight' depends on the unit. Its two scales cover about the same range: 200 kg is
  // roughly 440 lb, and each 50 kg step is roughly 110 lb.
  switch (type) {
    case 'weight':
      return unit === 'lb'
        ? new ChartAxisData([0, 110, 220, 330, 440], { unit: texts.generic_unit_lb, numberKind: 'integer' })
        : new ChartAxisData([0, 50, 100, 150, 200], { unit: texts.generic_unit_kg, numberKind: 'integer' });
    case 'bmi':
      // The ticks are 17.5 apart, so this axis leaves out the integer number kind that the others
      // set; it has no unit either.
      return new ChartAxisData([0, 17.5, 35, 52.5, 70]);
    case 'bmr':
    case 'amr':
      return new ChartAxisData(kcalTicks, { unit: texts.generic_unit_kcal, numberKind: 'integer' });
    // Body fat, hydration, muscle and bone mass land here as percentages. A new data type without
    // a case of its own would silently get this axis too.
    default:
      return new ChartAxisData(percentTicks, { unit: '%', numberKind: 'integer' });
  }
}

/** A slot's value of the data type, weights in the shown unit. */
export function weightDataValue(
  record: WeightMeasurement | undefined,
  type: WeightDataType,
  unit: WeightDisplayFormat,
): number | undefined {
  // A slot without a weighing stays undefined, not 0, so that it isn't plotted as a real reading.
  if (!record) return undefined;
  const value = record[type];
  // Compares with undefined instead of testing for truthiness, so a stored 0 still counts as a
  // value.
  if (value === undefined) return undefined;
  // Only the weight itself is converted: a BMI of 22.9 comes back as 22.9 in either unit.
  return type === 'weight' ? weightInUnit(value, unit) : value;
}

function dataTypeLabel(type: WeightDataType, texts: AppLocalizations): string {
  // No default here, unlike the axis: with strict null checks, a type added without a label fails
  // to compile because the function could then return undefined.
  switch (type) {
    case 'weight':
      return texts.account_Weight;
    case 'bmi':
      return texts.halvik_bmi;
    case 'bodyFat':
      return texts.halvik_bodyFat;
    case 'hydration':
      return texts.halvik_hydration;
    case 'muscleMass':
      return texts.halvik_muscleMass;
    case 'boneMass':
      return texts.halvik_boneMass;
    case 'bmr':
      return texts.halvik_bmr;
    case 'amr':
      return texts.halvik_amr;
  }
}

/** "Target Goal - 65.0 kg": the goal's target, in kg, in the unit with one decimal. */
export function targetGoalText(targetKg: number, unit: WeightDisplayFormat, texts: AppLocalizations): string {
  // Converts first and rounds last, so a target in pounds is rounded once. toFixed keeps the
  // trailing zero: 65 gives "65.0".
  const target = weightInUnit(targetKg, unit).toFixed(1);
  return `${texts.halvik_targetGoal} - ${target} ${WeightDisplayFormat.localeString(unit, texts)}`;
}

function openHistory(period: DateRange | undefined): void {
  // The trends header passes the chart's period, the newest-records box passes undefined to open
  // the history without one. The navigation's result is not awaited.
  void AppNavigator.pushNamed(AppRoute.ppgSummary.history.name, new HistoryArgs('weight', period, []));
}

/** The weight category: the goal's target, trends of one body-composition value, and the newest weighings. */
export function WeightSummaryView() {
  const theme = useKelvraTheme();
  const { weight, users } = useDependency(WellBeingTokens.sources);
  // Until chartPeriod is set the chart is left out, while the blocks below it go by latest alone.
  // The carousel gets at most the first two entries of latest.
  const { chartPeriod, setPeriod, records, latest } = useMeasurementSummary(weight, users);
  // Read once per render and handed to both the chart and the cards, so the two can't show
  // different units.
  const unit = users.userPreference.weightUnit;
  const profile = users.userProfile;
  return (
    <div data-testid="weight-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 16 }}>
        <DateRangePicker yearsBack={10} onChanged={setPeriod} />
        <div style={{ height: 8 }} />
        {chartPeriod && <WeightChartView records={records} period={chartPeriod} unit={unit} />}
      </div>
      {latest.length > 0 && (
        <div style={{ padding: '0 16px' }}>
          <WeightGoalCarousel measurements={latest.slice(0, 2)} />
        </div>
      )}
      {latest.length > 0 && (
        <LatestRecordsBox
          buttonStyle={theme.elevateButton(palette.white, brandOrange).css()}
          onShowAll={() => openHistory(undefined)}
        >
          <RecordListView<WeightMeasurement>
            records={latest}
            repository={weight}
            scrollable={false}
            spacing={8}
            cardBuilder={(record) => (
              <WeightResultCard
                birthDate={profile.birthdate ?? defaultBirthDate}
                gender={profile.gender ?? 'male'}
                record={record}
                unit={unit}
                route={AppRoute.wellBeing.weightSummary.name}
              />
            )}
          />
        </LatestRecordsBox>
      )}
    </div>
  );
}

/**
 * Draws the trends for one period. The chosen data type drives the axis, the plotted values, the
 * target line and the highlighted button together, so a tap on a button changes them in a single
 * render.
 */
function WeightChartView({
  records,
  period,
  unit,
}: {
  readonly records: readonly WeightMeasurement[];
  readonly period: DateRange;
  readonly unit: WeightDisplayFormat;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const { weight, weightGoals } = useDependency(WellBeingTokens.sources);
  // Called for its subscription, the result being unused: activeGoal is read during render, so a
  // goal changed elsewhere needs a new render to show.
  useNotifiedRevision(weightGoals);
  // Kept in this component, so a new period passed as a prop leaves the choice alone, while
  // unmounting the chart returns it to weight.
  const [shown, setShown] = useState<WeightDataType>('weight');
  const goal = weightGoals.activeGoal;
  // activeGoal is an object even when no goal is set; a missing createdTime marks that case. The
  // target row needs just this flag, but the chart's line also needs 'weight' to be shown, because
  // a target weight has no place on a percent, BMI or kcal axis.
  const hasGoal = goal.createdTime !== undefined;
  // One entry per slot of the period, undefined where there is nothing to show. The positions must
  // be kept when mapping to values, since they line up with the x axis.
  const slots = periodSlots(weight, period, records);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TrendsHeader onViewHistory={() => openHistory(period)} />
      <div style={{ height: 24 }} />
      {hasGoal && (
        <div data-testid="target-goal" style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 16, height: 16, borderRadius: 8, background: goalGreen.css }} aria-hidden />
          <span style={{ width: 16 }} />
          <span style={textTheme.bodyMedium?.bold.css}>{targetGoalText(goal.target, unit, texts)}</span>
        </div>
      )}
      <div style={{ height: 16 }} />
      <Chart
        height={250}
        xAxis={periodAxis(period)}
        yAxis={weightDataAxis(shown, unit, texts)}
        data={[
          // The slots hold averages, real numbers: the bubble gives a whole one with its decimal as well.
          new LineChartData(
            darkText,
            slots.map((slot) => weightDataValue(slot, shown, unit)),
            true,
            seriesBackground,
            'real',
          ),
        ]}
        horizontalLine={
          shown === 'weight' && hasGoal
            ? new LineChartData(targetLineGreen, [weightInUnit(goal.target, unit)])
            : undefined
        }
        showValueTooltip
        valueFractionDigits={1}
        autoScaleYAxis
        showCursor
      />
      <div style={{ height: 24 }} />
      <span style={{ ...textTheme.bodyMedium?.bold.css, color: brandOrange.css }}>
        {texts.weightGoal_CompositionType}
      </span>
      <div style={{ height: 16 }} />
      <div
        data-testid="data-selector"
        style={{
          display: 'flex',
          gap: 16,
          overflowX: 'auto',
          height: 80,
          paddingBottom: 6,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label={texts.halvik_bodyCompositionGuide}
          onClick={() => void AppNavigator.pushNamed(AppRoute.wellBeing.bodyGuide.name)}
          style={{
            flex: '0 0 64px',
            borderRadius: 16,
            border: 'none',
            background: darkText.withOpacity(0.1).css,
            cursor: 'pointer',
          }}
        >
          <IconGlyph codePoint={guideGlyph} size={32} />
        </button>
        {weightDataTypes.map((type) => (
          <NeumorphismToggleButton
            key={type}
            on={shown === type}
            onTap={() => setShown(type)}
            style={{ flex: '0 0 110px' }}
          >
            <span
              style={{
                ...textTheme.bodyMedium?.bold.css,
                color: (shown === type ? brandOrange : darkText).css,
                display: 'block',
                width: 110,
                textAlign: 'center',
              }}
            >
              {dataTypeLabel(type, texts)}
            </span>
          </NeumorphismToggleButton>
        ))}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
