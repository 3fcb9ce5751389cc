/*
 * Shows the blood-pressure trends for a period, the period's averages and the newest records. The
 * picker sets the period on a shared summary hook, which hands back the records, the period to
 * chart and the latest records. Records become chart slots through `periodSlots`, while the
 * averages are taken from the records directly. The user's pressure unit is read once at the top
 * and passed down, so chart, pills and cards agree. Which lines are visible and which point is
 * selected is known to the chart view alone.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { DateRange } from '#/model/date-range';
import { DateRangeTypeExtension } from '#/model/date-range';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { HistoryArgs } from '#/route/route-args/health-route-args';
import type { PressureUnit } from '#/utils/pressure-unit';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { Chart } from '../widgets/chart/chart';
import { ChartAxisData } from '../widgets/chart/chart-axis-data';
import { LineChartData } from '../widgets/chart/models/line-chart-data';
import { DateRangePicker } from '../widgets/date-range-picker';
import { BloodPressureResultCard } from './blood-pressure-result-card';
import { LatestRecordsBox, periodAxis, seriesBackground, TrendsHeader } from './chart-summary-parts';
import { pressureInUnit, shownPressure } from './measurement-units';
import { WellBeingTokens } from './providers';
import { RecordListView } from './record-list-view';
import { periodSlots, useMeasurementSummary } from './use-measurement-summary';
import { DataToggleButton, type ShownValue, shownValueText } from './well-being-values';

const systolicBlue = palette.blue;
const diastolicGreen = palette.green;
const pulseOrange = palette.orange;
const averageOrange = palette.orange;

/**
 * Both pressure axes have five ticks over about the same range: 30 mmHg is close to 4.0 kPa and
 * 250 mmHg to 33.3 kPa. The steps are 55 mmHg and 7.3 kPa, so a change to one axis needs the
 * matching change to the other.
 */
const pressureMmHgAxis = new ChartAxisData([30, 85, 140, 195, 250], { unit: 'mmHg', numberKind: 'integer' });
const pressureKPaAxis = new ChartAxisData([4.0, 11.3, 18.6, 25.9, 33.2], { unit: 'kPa' });

/**
 * Accepts no period, because the button under the newest records can be used before one has been
 * chosen. That button passes the chosen period, while the chart's header passes the period being
 * drawn.
 */
function openHistory(period: DateRange | undefined): void {
  void AppNavigator.pushNamed(
    AppRoute.bloodPressureSummary.history.name,
    new HistoryArgs('bloodPressure', period, []),
  );
}

/** The blood-pressure category: trends of the chosen period, its averages and the newest records. */
export function BloodPressureSummaryView() {
  const theme = useKelvraTheme();
  const { bloodPressure, users } = useDependency(WellBeingTokens.sources);
  // `period` is what the history opens with. `chartPeriod` belongs with `records`, and the two
  // must be used together, or values would land on the wrong axis.
  const { period, chartPeriod, setPeriod, records, latest } = useMeasurementSummary(bloodPressure, users);
  const unit = users.userPreference.bloodPressureUnit;
  // Without records `average` is not called at all, and the pills receive `undefined`. The newest
  // records depend on `latest` alone, so they can appear while the chosen period is empty. Their
  // list does not scroll by itself, as it sits inside a page that does.
  return (
    <div data-testid="blood-pressure-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 16 }}>
        <DateRangePicker yearsBack={10} onChanged={setPeriod} />
        <div style={{ height: 8 }} />
        {chartPeriod && (
          <BloodPressureChartView
            slots={periodSlots(bloodPressure, chartPeriod, records)}
            average={records.length === 0 ? undefined : bloodPressure.average(records)}
            period={chartPeriod}
            unit={unit}
          />
        )}
      </div>
      {latest.length > 0 && (
        <LatestRecordsBox
          buttonStyle={theme.elevateButtonPrimarySurface.css()}
          onShowAll={() => openHistory(period)}
        >
          <RecordListView<BloodPressureMeasurement>
            records={latest}
            repository={bloodPressure}
            scrollable={false}
            spacing={8}
            cardBuilder={(record) => <BloodPressureResultCard record={record} unit={unit} />}
          />
        </LatestRecordsBox>
      )}
    </div>
  );
}

/** The summary as a page of its own, for the route that opens it directly. */
export function BloodPressureSummaryPage() {
  // The summary view sets no height or scrolling of its own, so this wrapper fills the route and
  // scrolls the app bar and content together.
  return (
    <div data-testid="blood-pressure-summary-page" style={{ height: '100%', overflowY: 'auto' }}>
      <KelvraAppBar />
      <BloodPressureSummaryView />
    </div>
  );
}

/**
 * Takes an equal share of its row through `flex: 1`, so three pills fill the width. The pill
 * exported by chart-summary-parts has a minimum width instead and is not the one used here.
 */
function AveragePill({ label, value, color }: { label: string; value: ShownValue; color: Color }) {
  const textTheme = useTextTheme();
  return (
    <div
      style={{
        flex: 1,
        borderRadius: 999,
        background: color.withOpacity(0.1).css,
        padding: 4,
        display: 'flex',
        justifyContent: 'center',
        gap: 4,
        color: color.css,
      }}
    >
      <span style={{ ...textTheme.bodyMedium?.css, color: color.css }}>{label}</span>
      <span style={{ ...textTheme.bodyMedium?.bold.css, color: color.css }}>{shownValueText(value)}</span>
    </div>
  );
}

function BloodPressureChartView({
  slots,
  average,
  period,
  unit,
}: {
  /**
   * One entry per point of the time axis, `undefined` where nothing was measured.
   */
  readonly slots: readonly (BloodPressureMeasurement | undefined)[];
  readonly average: BloodPressureMeasurement | undefined;
  /**
   * Chooses the time axis and the wording of the average's heading, and goes along to the history.
   */
  readonly period: DateRange;
  readonly unit: PressureUnit;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // Index of the slot under the chart's cursor, `undefined` until the chart first reports one
  // through `onIndexChanged`.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  // Each line is switched by itself, so all three may be hidden at once. Hiding a line leaves the
  // value on its button and its average pill in place.
  const [visible, setVisible] = useState({ systolic: true, diastolic: true, pulse: true });
  // Works from the current state rather than the rendered one, so two toggles in quick succession
  // both count.
  const toggle = (key: keyof typeof visible) =>
    setVisible((current) => ({ ...current, [key]: !current[key] }));
  // The index outlives a change of period, so it is checked against the new length: 20, picked in
  // a month, lies beyond a week's seven slots and gives no slot. The buttons then get `undefined`
  // for their values, as they do for a slot without a measurement.
  const slot = tapped !== undefined && tapped < slots.length ? slots[tapped] : undefined;
  const unitText = unit === 'kPa' ? 'kPa' : 'mmHg';
  // Made during render because its unit is a translated text, unlike the two pressure axes above.
  // Its ticks equal those of the mmHg axis.
  const bpmAxis = new ChartAxisData([30, 85, 140, 195, 250], {
    unit: texts.generic_unit_bpm,
    numberKind: 'integer',
  });
  // Pressures belong to the left axis and the pulse to the right one. The pressure values and the
  // left axis both follow `unit`; converting one without the other would draw the lines at the
  // wrong height. Empty slots stay `undefined` to hold their place, and a hidden line stays in
  // `data` with its flag off instead of being removed. The pills show the whole period's average
  // and ignore the cursor.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TrendsHeader onViewHistory={() => openHistory(period)} />
      <div style={{ height: 8 }} />
      <Chart
        height={250}
        xAxis={periodAxis(period)}
        yAxis={unit === 'kPa' ? pressureKPaAxis : pressureMmHgAxis}
        rightYAxis={bpmAxis}
        data={[
          new LineChartData(
            systolicBlue,
            slots.map((s) => (s ? pressureInUnit(s.systolic, unit) : undefined)),
            visible.systolic,
            seriesBackground,
          ),
          new LineChartData(
            diastolicGreen,
            slots.map((s) => (s ? pressureInUnit(s.diastolic, unit) : undefined)),
            visible.diastolic,
            seriesBackground,
          ),
        ]}
        rightData={[
          new LineChartData(
            pulseOrange,
            slots.map((s) => s?.heartRate),
            visible.pulse,
            seriesBackground,
          ),
        ]}
        valueFractionDigits={1}
        autoScaleYAxis
        showCursor
        onIndexChanged={setTapped}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DataToggleButton
            value={shownPressure(slot?.systolic, unit)}
            unit={unitText}
            color={systolicBlue}
            label={texts.wellbeing_Systolic}
            selected={visible.systolic}
            onTap={() => toggle('systolic')}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DataToggleButton
            value={shownPressure(slot?.diastolic, unit)}
            unit={unitText}
            color={diastolicGreen}
            label={texts.wellbeing_Diastolic}
            selected={visible.diastolic}
            onTap={() => toggle('diastolic')}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DataToggleButton
            value={slot?.heartRate}
            unit={texts.generic_unit_bpm}
            color={pulseOrange}
            label={texts.wellbeing_Pulse}
            selected={visible.pulse}
            onTap={() => toggle('pulse')}
          />
        </div>
      </div>
      <div style={{ height: 24 }} />
      <span style={{ ...textTheme.bodyMedium?.bold.css, color: averageOrange.css }}>
        {DateRangeTypeExtension.localeAverageString(period.type, texts)}
      </span>
      <div style={{ height: 16 }} />
      <div data-testid="average-pills" style={{ display: 'flex', gap: 8 }}>
        <AveragePill
          label={texts.wellbeing_SBP}
          value={shownPressure(average?.systolic, unit)}
          color={systolicBlue}
        />
        <AveragePill
          label={texts.wellbeing_DBP}
          value={shownPressure(average?.diastolic, unit)}
          color={diastolicGreen}
        />
        <AveragePill label={texts.wellbeing_PUL} value={average?.heartRate} color={pulseOrange} />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
